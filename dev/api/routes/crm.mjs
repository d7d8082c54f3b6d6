// Stand-in of the logistics-line CRM: the user's rights, the opportunity list of both tabs with its
// filters, city and paging, opportunity details, reject, contacts and contract renewals. What a
// session changes (a reject, a contact, a renewal) shows in its later answers.
import { fail, ok } from '../envelope.mjs';
import { int, longId, pageOf, seedOf } from '../query.mjs';
import { siblingDetail } from './crm-forms.mjs';

/**
 * The routes at the end append to this prefix, and the rights check appends
 * "/group/business/auth/check", so its full path holds "group/business" twice.
 */
const B = '/v1/group/business';

// Ids as the company's city list gives them (pickers.mjs).
const CITIES = [
  [310100, '上海'],
  [330100, '杭州'],
  [320100, '南京'],
  [320500, '苏州'],
  [330200, '宁波'],
  [110100, '北京'],
  [440300, '深圳'],
  [440100, '广州'],
  [510100, '成都'],
  [420100, '武汉'],
  [610100, '西安'],
  [500100, '重庆'],
];
/**
 * A brand's id is 300 plus its index here, so reordering the list changes which kaId a name gets.
 * It is as long as CITIES, so in the first tab each brand keeps to one city: rows 1001, 1013 and
 * 1025 share both.
 */
const BRANDS = [
  '鲜果时光',
  '茶语小镇',
  '麦香坊',
  '川味小厨',
  '晨光便利',
  '湘味人家',
  '椰林咖啡',
  '悦享烘焙',
  '禾田超市',
  '喜鹊炸鸡',
  '青柠茶饮',
  '云朵甜品',
];
/**
 * The position gives the id: index 2 is BD 72. Insert new names at the end to keep the existing
 * pairs.
 */
const BDS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆'];
const PURPOSES = [
  '同城配送合作',
  '门店即时配送',
  '夜间配送试点',
  '区域仓配一体',
  '节假日运力保障',
  '冷链配送',
];
const REJECT_REASONS = ['品牌已有对接人，请勿重复创建', '客户信息不完整，请补充联系人'];

const DAY = 24 * 3600 * 1000;
// 2024-01-01 00:00 in Shanghai.
const EPOCH = 1704038400000;

const city = ([cityId, cityName]) => ({ cityId, cityName });

/** Rights on one opportunity, by its handling state, so that every bottom button shows somewhere. */
function opportunityRights(type) {
  // A type without an entry gives undefined, which spreads to nothing, so all six default rights
  // stay 0. The spread must come last in the returned object, or the zeros would overwrite the
  // granted rights.
  const rights = {
    0: { distribute: 1, reject: 1, followLog: 1, edit: 1 },
    1: { secondDistribute: 1, followLog: 1, edit: 1 },
    2: { follow: 1, reject: 1, followLog: 1, edit: 1 },
    6: { edit: 1 },
    7: { followLog: 1 },
  }[type];
  return { create: 0, distribute: 0, edit: 0, follow: 0, followLog: 0, reject: 0, ...rights };
}

/**
 * Handed out by i % 4, so customers 2004, 2008 and 2012 get null, and detail then leaves the key
 * out. These objects are shared by all sessions: give a row a new object, as reject does, rather
 * than changing one in place.
 */
const CUSTOMER_RIGHTS = [
  { edit: 1, secondDistribute: 1, maintain: 1, contractModify: 1 },
  { maintain: 1, contractModify: 1 },
  { edit: 1 },
  null,
];

/**
 * Each seed owns a block of ten ids, and at most three are used, so contracts of different seeds
 * never collide. Seed 40 with count 3 gives 880400 to 880402, starting 280, 310 and 340 days after
 * EPOCH and each lasting 365 days. Times are strings of milliseconds.
 */
function contracts(seed, count) {
  const shows = [
    [4, 2],
    [12, 1],
    [5, 3],
  ];
  return shows.slice(0, count).map(([showStatus, contractStatus], i) => ({
    contractId: 880000 + seed * 10 + i,
    contractStartTime: String(EPOCH + (seed * 7 + i * 30) * DAY),
    contractEndTime: String(EPOCH + (seed * 7 + i * 30 + 365) * DAY),
    showStatus,
    contractStatus,
  }));
}

function seedContacts(seed, nextId) {
  // The sum has eight digits for the seeds in use, which makes an 11-digit number: seed 1 gives
  // 13910007919, masked as 139****7919. maskPhone is declared further down, which works because
  // seeding waits for a request, after the module has loaded.
  const phone = `13${String(8 + (seed % 2))}${String(10000000 + seed * 7919).slice(0, 8)}`;
  const list = [
    {
      id: nextId(),
      contactName: ['王经理', '赵店长', '孙总监'][seed % 3],
      contactPosition: ['区域经理', '店长', '运营总监'][seed % 3],
      contactPhone: phone,
      contactPhoneHide: maskPhone(phone),
      contactWechat: `wx_${seed}_store`,
      contactWechatHide: `wx_****re`,
      isKp: 1,
    },
    {
      id: nextId(),
      contactName: ['周助理', '吴主管'][seed % 2],
      contactPosition: '采购',
      contactPhone: `0571-8${String(1000000 + seed).slice(1)}`,
      isKp: 0,
    },
  ];
  // Both contacts have drawn an id by now, so dropping the second leaves a gap: seed 3 keeps 507,
  // and seed 4 starts at 509.
  return seed % 4 === 3 ? list.slice(0, 1) : list;
}

/**
 * Builds new rows, a new contact counter and a new renewals map on each call, so changes to one
 * session's rows don't reach another. The order of the rows matters, because the long ids are
 * assigned by index at the end.
 */
function seed() {
  let contactId = 500;
  const nextId = () => ++contactId;
  const rows = [];
  // The tab "未合作": 36 rows, every handling state, both ranges.
  for (let i = 0; i < 36; i++) {
    const type = [0, 1, 2, 6, 7][i % 5];
    const home = CITIES[i % CITIES.length];
    const rangeType = i % 3 === 0 ? 1 : 2;
    // Row 1002 gets ten cities, to show a long list. Other rows get their home city, and odd ones
    // a second city three places on. The result is used only when rangeType is 2.
    const related =
      i === 1 ? CITIES.slice(0, 10) : [home, CITIES[(i + 3) % CITIES.length]].slice(0, 1 + (i % 2));
    rows.push({
      id: 1001 + i,
      kaName: BRANDS[i % BRANDS.length],
      kaId: 300 + (i % BRANDS.length),
      opportunityName: `${BRANDS[i % BRANDS.length]}${home[1]}${PURPOSES[i % PURPOSES.length]}`,
      bdName: BDS[i % BDS.length],
      bdId: 70 + (i % BDS.length),
      belongBdName: type === 0 ? undefined : BDS[(i + 2) % BDS.length],
      belongBdId: type === 0 ? undefined : 70 + ((i + 2) % BDS.length),
      cityId: home[0],
      cityName: home[1],
      businessType: 1,
      status: type === 6 ? 1 : type === 7 ? 12 : [0, 2, 3, 4, 5][i % 5],
      type,
      remainDayCnt: (i * 3) % 17,
      createDayCnt: 20 + i,
      rejectReason: type === 6 ? REJECT_REASONS[i % 2] : undefined,
      cooperationStatus: 0,
      rangeType,
      relcityInfos: rangeType === 2 ? related.map(city) : [],
      pageId: 4001,
      contractInfoList: type === 2 ? contracts(i, 1) : [],
      contactList: seedContacts(i, nextId),
      userAuthModel: opportunityRights(type),
    });
  }
  // The tab "已合作": cooperating customers, some with a contract near its end.
  for (let i = 0; i < 14; i++) {
    const home = CITIES[(i + 5) % CITIES.length];
    const rangeType = i % 2 === 0 ? 2 : 1;
    // The first customer gets ten cities, its home among them. Odd rows have rangeType 1, so their
    // list is left empty.
    const related = i === 0 ? CITIES.slice(2, 12) : [home];
    rows.push({
      id: 2001 + i,
      kaName: BRANDS[(i + 4) % BRANDS.length],
      kaId: 300 + ((i + 4) % BRANDS.length),
      opportunityName: `${BRANDS[(i + 4) % BRANDS.length]}${home[1]}${PURPOSES[(i + 1) % PURPOSES.length]}`,
      bdName: BDS[(i + 1) % BDS.length],
      bdId: 70 + ((i + 1) % BDS.length),
      belongBdName: BDS[(i + 3) % BDS.length],
      belongBdId: 70 + ((i + 3) % BDS.length),
      kaBdName: i % 3 === 2 ? undefined : BDS[(i + 4) % BDS.length],
      cityId: home[0],
      cityName: home[1],
      businessType: 1,
      status: 6,
      // One cooperating customer still waits for a follow-up: its tag turns orange.
      type: i === 2 ? 2 : 8,
      remainDayCnt: 30 + i,
      createDayCnt: 200 + i * 11,
      cooperationStatus: i % 3 === 2 ? 2 : 1,
      rangeType,
      relcityInfos: rangeType === 2 ? related.map(city) : [],
      pageId: 4002,
      contractInfoList: i === 3 ? [] : contracts(40 + i, i % 4 === 1 ? 1 : 3),
      contactList: seedContacts(40 + i, nextId),
      userAuthModel: CUSTOMER_RIGHTS[i % CUSTOMER_RIGHTS.length],
    });
  }
  // Ids as a server that makes 64-bit ids hands them out, past 2^53: a waiting opportunity and a
  // customer, with their brand, BDs, contacts and contract.
  const longRows = [
    [rows[35], 9007199254740993n, 1234567890123456789n],
    [rows[49], 1234567890123456789n, 9007199254740993n],
  ];
  // Runs after both loops, since index 49 is the last customer (36 + 13). Row 35 has type 0 and no
  // assigned BD, so the conditional spread keeps it unassigned. The offsets are wrapped in BigInt
  // because adding a number to a BigInt throws.
  for (const [row, id, other] of longRows) {
    Object.assign(row, { id, kaId: other, bdId: other, ...(row.belongBdId ? { belongBdId: id } : {}) });
    row.contactList.forEach((c, k) => (c.id = id + BigInt(k + 1)));
    row.contractInfoList.forEach((c, k) => (c.contractId = other + BigInt(k + 2)));
  }
  return { rows, nextContactId: nextId, renewals: new Map() };
}

/** The session's opportunities, made on its first request. */
const data = (req) => (req.state.crm ??= seed());

const LIST_KEYS = [
  'id',
  'bdName',
  'bdId',
  'belongBdId',
  'belongBdName',
  'opportunityName',
  'kaName',
  'kaId',
  'cityId',
  'cityName',
  'businessType',
  'status',
  'type',
  'remainDayCnt',
  'rejectReason',
  'cooperationStatus',
  'rangeType',
  'relcityInfos',
  'pageId',
];
/**
 * Leaves out undefined fields but keeps null, 0 and empty lists.
 */
const pick = (row, keys) =>
  Object.fromEntries(keys.filter((k) => row[k] !== undefined).map((k) => [k, row[k]]));

/**
 * Filters the session's rows, then cuts one page and trims each row to LIST_KEYS, so contacts,
 * contracts and rights are found only through the other routes.
 */
function list(req) {
  const q = req.query;
  if (int(q.businessType) !== 1)
    return ok({ pageNo: 1, pageSize: 10, totalElements: 0, totalPages: 0, content: [] });
  const cooperated = int(q.cooperationStatus) === 1;
  // Here and for cityId, -1 means no filter, since 0 is a real type; for rangeType, 0 means no
  // filter.
  const type = int(q.type) ?? -1;
  const rangeType = int(q.rangeType) ?? 0;
  const cityId = int(q.cityId) ?? -1;
  const nearEnd = int(q.opportunitiesStatus) === 2;
  // The search looks at every opportunity of the line, by its name or its creator.
  const search = typeof q.search === 'string' ? q.search : undefined;
  // A search, even an empty one, replaces the tab and all other filters, and an empty string
  // matches every row. Without a search, a city matches through the home city or a related one:
  // row 1002 belongs to 杭州 but is also found under 上海.
  const rows = data(req).rows.filter((r) =>
    search !== undefined
      ? r.opportunityName.includes(search) || r.bdName.includes(search)
      : (cooperated ? r.cooperationStatus !== 0 : r.cooperationStatus === 0) &&
        (!nearEnd || r.cooperationStatus === 2) &&
        (type === -1 || r.type === type) &&
        (rangeType === 0 || r.rangeType === rangeType) &&
        (cityId === -1 || r.cityId === cityId || r.relcityInfos.some((c) => c.cityId === cityId)),
  );
  // Totals count the filtered rows before paging: 36 rows at 10 a page make 4 pages.
  const pageSize = int(q.pageSize) ?? 10;
  const pageNo = int(q.pageIndex) ?? 1;
  return ok({
    pageNo,
    pageSize,
    totalElements: rows.length,
    totalPages: Math.ceil(rows.length / pageSize),
    content: pageOf(rows, pageNo, pageSize).map((r) => pick(r, LIST_KEYS)),
  });
}

/** One opportunity of the session, by its id (also for the follow-ups, crm-follow.mjs). */
export const find = (req, id) => data(req).rows.find((r) => r.id === longId(id));

function detail(req) {
  const row = find(req, req.query.id);
  if (!row) return siblingDetail(req) ?? fail('商机不存在');
  // The rights are taken out and put back only when set, so a null never reaches the answer.
  const { userAuthModel, ...rest } = row;
  return ok({
    ...rest,
    picList: [],
    groupId: 90 + (seedOf(row.kaId) % 10),
    groupName: `${row.kaName}集团`,
    orderCountYear: 12000.5,
    ...(userAuthModel ? { userAuthModel } : {}),
  });
}

/**
 * Changes the session's row itself, so the list and detail show the reason afterwards. The blank
 * check trims, but the reason is stored as sent. Of the rights, only edit remains.
 */
function reject(req) {
  const row = find(req, req.query.id);
  const reason = req.query.reason;
  if (!row) return fail('商机不存在');
  if (typeof reason !== 'string' || reason.trim() === '') return fail('请填写驳回原因');
  Object.assign(row, { type: 6, status: 1, rejectReason: reason, userAuthModel: opportunityRights(6) });
  return ok(null);
}

function contactList(req) {
  const row = find(req, req.query.id);
  return row ? ok(row.contactList) : fail('商机不存在');
}

const maskPhone = (phone) => `${phone.slice(0, 3)}****${phone.slice(7)}`;
/**
 * An id of four characters or fewer gets no masked form, because its first two and last two
 * characters would show all of it.
 */
const maskWechat = (id) => (id.length > 4 ? `${id.slice(0, 2)}****${id.slice(-2)}` : undefined);

function updateContact(req) {
  const { contactInfo, opportunitiesId, contactId } = req.body ?? {};
  const row = find(req, opportunitiesId);
  if (!row || !contactInfo) return fail('商机不存在');
  const phone = contactInfo.contactPhone ?? '';
  if (!/^1\d{10}$/.test(phone)) return fail('手机号码格式不正确');
  // An empty string becomes undefined, so both WeChat fields are then unset.
  const wechat = contactInfo.contactWechat || undefined;
  const contact = {
    contactName: contactInfo.contactName,
    contactPosition: contactInfo.contactPosition,
    contactPhone: phone,
    contactPhoneHide: maskPhone(phone),
    contactWechat: wechat,
    contactWechatHide: wechat && maskWechat(wechat),
    isKp: contactInfo.isKp,
  };
  // Only null or undefined adds a contact; any other value, 0 included, must match an existing
  // one.
  if (contactId === null || contactId === undefined) {
    row.contactList.push({ id: data(req).nextContactId(), ...contact });
  } else {
    // The comparison is strict and contactId is not converted, so the string "501" would not find
    // contact 501. The assignment below keeps the id and clears a WeChat id that was not sent.
    const old = row.contactList.find((c) => c.id === contactId);
    if (!old) return fail('联系人不存在');
    Object.assign(old, contact);
  }
  return ok(null);
}

/**
 * Creates the renewal on first use, from the contract's dates, and returns the same stored object
 * afterwards, which is why saveRenewal can change it in place. A missing row or a contract of
 * another customer gives undefined. contractId must already have passed through longId, as the
 * match is strict.
 */
function renewalOf(req, row, contractId) {
  const contract = row?.contractInfoList.find((c) => c.contractId === contractId);
  if (!contract) return undefined;
  const renewals = data(req).renewals;
  if (!renewals.has(contractId)) {
    renewals.set(contractId, {
      opportunitiesId: row.id,
      temporaryContractId: contractId,
      contractStartTime: contract.contractStartTime,
      contractEndTime: contract.contractEndTime,
      isDiscuss: 0,
      // One customer's renewals are another team's: they may be looked at, not saved.
      canEdit: row.id === 2005 ? 0 : 1,
      remark: '',
    });
  }
  return renewals.get(contractId);
}

function renewalDisplay(req) {
  const renewal = renewalOf(req, find(req, req.query.opportunitiesId), longId(req.query.temporaryContractId));
  return renewal ? ok(renewal) : fail('合同不存在');
}

function saveRenewal(req) {
  const q = req.query;
  const row = find(req, q.opportunitiesId);
  const renewal = renewalOf(req, row, longId(q.temporaryContractId));
  if (!renewal) return fail('合同不存在');
  if (renewal.canEdit !== 1) return fail('无权修改该合同');
  const result = int(q.renewalResult);
  if (result === undefined) return fail('请选择跟进状态');
  const renewalId = q.renewalContractId;
  // A new contract id is kept only for result 2, so saving another result later clears it.
  // isDiscuss becomes 1 with result 3 and stays so, while an omitted remark empties the old one.
  Object.assign(renewal, {
    renewalResult: result,
    remark: q.remark ?? '',
    renewalContractId: result === 2 && renewalId ? longId(renewalId) : undefined,
    isDiscuss: result === 3 ? 1 : renewal.isDiscuss,
  });
  // A signed renewal brings its new contract into the customer's list.
  if (result === 2 && renewalId && !row.contractInfoList.some((c) => String(c.contractId) === renewalId)) {
    // The check above compares ids as text, since stored ids may be numbers or BigInts, and it
    // stops a repeated save from adding the contract twice. The new term starts where the old one
    // ends: for contract 880400, day 645 to day 1010 after EPOCH.
    row.contractInfoList.push({
      contractId: longId(renewalId),
      contractStartTime: renewal.contractEndTime,
      contractEndTime: String(Number(renewal.contractEndTime) + 365 * DAY),
      showStatus: 3,
      contractStatus: 1,
    });
  }
  return ok(null);
}

export const routes = [
  {
    method: 'GET',
    path: `${B}/group/business/auth/check`,
    // The same for every session, and independent of the rights each row carries.
    handler: () => ok({ create: 1, distribute: 1, edit: 1 }),
  },
  { method: 'GET', path: `${B}/list`, handler: list },
  { method: 'GET', path: `${B}/detail`, handler: detail },
  { method: 'GET', path: `${B}/reject`, handler: reject },
  { method: 'GET', path: `${B}/contact/list`, handler: contactList },
  { method: 'POST', path: `${B}/contact/update`, handler: updateContact },
  { method: 'GET', path: `${B}/renewal/display`, handler: renewalDisplay },
  { method: 'POST', path: `${B}/renewal`, handler: saveRenewal },
];
