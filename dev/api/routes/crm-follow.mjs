// Stand-in of the follow-ups: the stage check, the records of both business lines, one record, and
// the save. Logistics-line opportunities are those of crm.mjs; ids from 3001 are sibling-line ones.
// What a session saves shows first in its later record lists, and opens read-only.
import { fail, ok, okReals, real } from '../envelope.mjs';
import { idPlus, int, longId, pageOf, seedOf } from '../query.mjs';
import { find } from './crm.mjs';

const B = '/v1/group/business';
const SIBLING_FROM = 3001;
/** The opportunity whose stage "已报价" the server refuses. */
const QUOTE_REFUSED = 1003;
const QUOTE = 4;

const BDS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆'];
const NOTES = [
  '与门店店长沟通了午高峰运力，对方希望先试跑两周',
  '电话确认报价细节，商户关注夜间配送时效',
  '到总部拜访运营总监，介绍了同城即时配送方案',
];
const SIBLING_NAMES = ['悦享烘焙社区到家', '禾田超市到家服务', '晨光便利小时达'];

const pad = (n) => String(n).padStart(2, '0');
/** The server's own time text of a moment, in Shanghai time. */
const timeText = (ms) => {
  const d = new Date(ms + 8 * 3600 * 1000);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
};
/** 2024-06-28 14:30 in Shanghai; the seeded records count back from it, 27 hours apart. */
const LATEST = 1719556200000;
const seededTime = (i) => LATEST - i * 27 * 3600 * 1000;
const photo = (req, n) => `${req.origin}/api/v1/sample/photo/${n}`;

/** How many records an opportunity has: one with more than ten, one with none. */
function recordCount(id) {
  if (id === QUOTE_REFUSED || id === SIBLING_FROM) return 23;
  if (id === 1004 || id === SIBLING_FROM + 1) return 0;
  return 1 + (seedOf(id) % 4);
}

const LOGISTICS_STAGES = [3, 4, 2, 5, 12, 1, 6];
const SIBLING_STAGES = [0, 2, 4, 5, 10, 11, 3];

/** The full record behind a logistics row: on site, by phone or invalid, by its place. */
function seededRecord(req, row, i) {
  const status = LOGISTICS_STAGES[i % LOGISTICS_STAGES.length];
  const contact = row?.contactList[0];
  const base = { businessId: row?.id, contactId: contact?.id, contactName: contact?.contactName, status };
  if (status === 12)
    return {
      ...base,
      invalidType: 4,
      invalidReason: '商户已与其他平台签订独家协议',
      followPic: [],
      offerPic: [],
    };
  const onSite = i % 3 !== 1;
  return {
    ...base,
    deliveryBrand: [
      { deliveryId: 1, deliveryName: '顺丰', deliveryRatio: real(60) },
      { deliveryId: 8, deliveryName: '自配送', deliveryRatio: real(27.5) },
      { deliveryId: 2, deliveryName: '美团', deliveryRatio: real(12.5) },
    ].slice(0, 1 + (i % 3)),
    followPic: onSite ? [photo(req, 1 + (i % 5)), photo(req, 2 + (i % 5))] : [],
    offerPic: status === QUOTE ? [photo(req, 6)] : [],
    invalidReason: '',
    ...(i % 2 === 0 ? { operateOrderCnt: 300 + i * 10 } : {}),
    visitNote: NOTES[i % NOTES.length],
    ...(onSite
      ? { lat: real(31.2304 + i / 1000), lng: real(121.4737 + i / 1000), visitScene: 1 + (i % 3) }
      : {}),
    visitType: onSite ? 0 : 1,
    allOrderCnt: 1200 + i * 50,
  };
}

/** The session's records of one opportunity, newest first: its saved ones, then the seeded ones. */
function records(req, businessId) {
  const saved = (req.state.follow ??= { byId: new Map(), nextId: 900000 });
  const row = find(req, businessId);
  const sibling = !row && businessId >= SIBLING_FROM;
  const seed = seedOf(businessId);
  const seeded = Array.from({ length: recordCount(businessId) }, (_, i) => {
    const bd = BDS[(seed + i) % BDS.length];
    const common = {
      businessId,
      businessName: sibling ? SIBLING_NAMES[seed % SIBLING_NAMES.length] : row?.opportunityName,
      businessType: sibling ? 2 : 1,
      bdId: 70 + ((seed + i) % BDS.length),
      bdName: bd,
      createTime: timeText(seededTime(i)),
    };
    if (sibling) {
      // One record was not filled in through a visit form.
      const visitDataId = i === 1 ? undefined : idPlus(businessId, 10, 60000 + i);
      return { ...common, visitDataId, status: SIBLING_STAGES[i % SIBLING_STAGES.length] };
    }
    const id = idPlus(businessId, 100, i);
    return {
      id,
      ...common,
      status: LOGISTICS_STAGES[i % LOGISTICS_STAGES.length],
      signTime: seededTime(i),
      record: () => seededRecord(req, row, i),
    };
  });
  const own = [...saved.byId.values()].filter((r) => r.businessId === businessId).reverse();
  return [...own, ...seeded];
}

/** A record as the list gives it: without its full form. */
const listRow = (r) => Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'record'));

function list(req) {
  const businessId = longId(req.query.businessId);
  if (businessId === undefined) return fail('缺少商机ID');
  const all = records(req, businessId);
  const pageSize = int(req.query.pageSize) ?? 10;
  const page = int(req.query.page) ?? 1;
  return ok({
    pageNo: page,
    pageSize,
    totalElements: all.length,
    totalPages: Math.ceil(all.length / pageSize),
    content: pageOf(all, page, pageSize).map(listRow),
  });
}

function detail(req) {
  const followId = longId(req.query.followId);
  const saved = req.state.follow?.byId.get(followId);
  if (saved) return okReals(saved.record());
  const businessId = longId(BigInt(followId ?? 0) / 100n);
  const row = records(req, businessId).find((r) => r.id === followId);
  return row?.record ? okReals(row.record()) : fail('跟进记录不存在');
}

function canChoose(req) {
  const id = longId(req.query.id);
  const status = int(req.query.status);
  if (!find(req, id)) return fail('商机不存在');
  if (id === QUOTE_REFUSED && status === QUOTE)
    return ok({ canChoose: 0, message: '该商机尚未填写预计签约信息，请先补充商机信息后再选择"已报价"' });
  return ok({ canChoose: 1 });
}

/** A float of the body as the reply writes it back: with its point. */
const reals = (body) => ({
  ...body,
  ...(body.lat === undefined ? {} : { lat: real(body.lat), lng: real(body.lng) }),
  ...(body.deliveryBrand
    ? { deliveryBrand: body.deliveryBrand.map((d) => ({ ...d, deliveryRatio: real(d.deliveryRatio) })) }
    : {}),
});

function save(req) {
  const body = req.body ?? {};
  const row = find(req, body.businessId);
  if (!row) return fail('商机不存在');
  if (typeof body.status !== 'number') return fail('请选择商机阶段');
  const follow = (req.state.follow ??= { byId: new Map(), nextId: 900000 });
  const id = ++follow.nextId;
  const contact = row.contactList.find((c) => c.id === body.contactId);
  follow.byId.set(id, {
    id,
    businessId: row.id,
    businessName: row.opportunityName,
    businessType: 1,
    bdId: 70,
    bdName: '张伟',
    status: body.status,
    signTime: Date.now(),
    createTime: timeText(Date.now()),
    record: () => ({ ...reals(body), contactName: contact?.contactName }),
  });
  row.status = body.status;
  return ok(null);
}

export const routes = [
  { method: 'GET', path: `${B}/can/choose`, handler: canChoose },
  { method: 'GET', path: `${B}/follow/list`, handler: list },
  { method: 'GET', path: `${B}/follow/detail`, handler: detail },
  { method: 'POST', path: `${B}/follow/save`, handler: save },
];
