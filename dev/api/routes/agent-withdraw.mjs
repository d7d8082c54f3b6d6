// Stand-in of the agents' withdrawal approval: the user's authorised cities (in the server's own key
// order, not ascending), both tabs page by page with search and city filtering, details with their
// approval trail, and the approval itself. An approval or rejection shows in the session's later answers.
import { fail, ok, rawJson } from '../envelope.mjs';
import { digits as int, longId, pageOf } from '../query.mjs';

const W = '/v1/agent/withdrawal';

// The order the server writes them in; a plain object would sort the ids.
const CITIES = [
  [30, '广州'],
  [10, '北京'],
  [20, '上海'],
  [50, '杭州'],
  [40, '深圳'],
];
const CITIES_TEXT = `{"status":"ok","content":{${CITIES.map(([id, name]) => `"${id}":"${name}"`).join(',')}}}`;

const AGENTS = [
  '顺达城配',
  '迅捷同城',
  '闪送伙伴',
  '蜂鸟快线',
  '极速达',
  '安心配送',
  '城际飞马',
  '骑士联盟',
  '快驿站',
  '优速到家',
  '宝驹运力',
  '百里传递',
  '鹏程配送',
  '飞毛腿',
];
const BDS = ['张伟', '王芳', '李娜', '刘洋', '陈静'];
const BANKS = ['中国工商银行', '招商银行', '中国建设银行', '中国银行'];
const MINUTE = 60 * 1000;
// 2024-03-01 09:00 in Shanghai.
const EPOCH = 1709254800000;

const money = (n) => (n / 100).toFixed(2);

/** 26 pending and 24 processed applications; each tab holds rows of all three statuses. */
function seed() {
  const rows = [];
  for (let i = 0; i < 50; i++) {
    const pendingTab = i < 26;
    // Status 1 in the pending tab but for a few just handled elsewhere; 2 and 3 in the processed tab, and one still open.
    const status = pendingTab
      ? [7, 15].includes(i)
        ? 2
        : i === 11
          ? 3
          : 1
      : i === 40
        ? 1
        : i % 3 === 0
          ? 3
          : 2;
    const amount = 50000 + ((i * 37711) % 900000);
    rows.push({
      id: 7001 + i,
      applyId: 9001 + i,
      tab: pendingTab ? 1 : 2,
      approvalType: status,
      cityId: CITIES[i % CITIES.length][0],
      agentName: i === 3 ? undefined : `${AGENTS[i % AGENTS.length]}${CITIES[i % CITIES.length][1]}站`,
      agentId: 30010 + i * 7,
      bdName: BDS[i % BDS.length],
      // One application came without its filing time.
      createTime: i === 5 ? undefined : EPOCH - i * 97 * MINUTE,
      withdrawalAmt: money(amount),
      accountAmt: money(amount + 120000 + i * 1000),
      bankAccount: `6222 0210 ${String(1000 + i * 13).padStart(4, '0')} ${String(5678 + i).padStart(4, '0')}`,
      bankName: BANKS[i % BANKS.length],
      // One open application is another approver's turn: it may be looked at, not approved.
      canApproval: status === 1 && i !== 2 ? 1 : 0,
      trail: trail(i, status),
    });
  }
  // One application whose ids are past 2^53, as a server that makes 64-bit ids hands them out.
  Object.assign(rows[9], {
    id: 9007199254740993n,
    applyId: 1234567890123456789n,
    agentId: 9007199254740995n,
  });
  return { rows };
}

const time = (ms) => {
  const d = new Date(ms + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

function trail(i, status) {
  const filed = EPOCH - i * 97 * MINUTE;
  const nodes = [
    {
      roleName: '代理商',
      verifyName: BDS[i % BDS.length],
      verifyStatus: 2147483647,
      verifyTime: time(filed),
    },
    {
      roleName: '城市经理',
      verifyName: '赵磊',
      verifyStatus: 2,
      verifyStatusName: '已通过',
      verifyTime: time(filed + 30 * MINUTE),
    },
  ];
  if (status === 1) nodes.push({ roleName: '区域总监', verifyName: '孙强', verifyStatus: 1 });
  else if (status === 2)
    nodes.push({
      roleName: '区域总监',
      verifyName: '孙强',
      verifyStatus: 2,
      verifyTime: time(filed + 90 * MINUTE),
    });
  else
    nodes.push({
      roleName: '区域总监',
      verifyName: '孙强',
      verifyStatus: 3,
      remark: '账户余额与流水不符，请核实后重新提交',
      verifyTime: time(filed + 90 * MINUTE),
    });
  nodes.push({ roleName: '财务', verifyName: '周敏', verifyStatus: 0 });
  return nodes;
}

const data = (req) => (req.state.agentWithdraw ??= seed());
const list = (v) => (v === undefined ? [] : [].concat(v));

const LIST_KEYS = [
  'id',
  'applyId',
  'approvalType',
  'bdName',
  'createTime',
  'agentName',
  'agentId',
  'withdrawalAmt',
  'accountAmt',
];
const pick = (row, keys) =>
  Object.fromEntries(keys.filter((k) => row[k] !== undefined).map((k) => [k, row[k]]));

function withdrawalList(req) {
  const q = req.query;
  const tab = int(q.approvalType);
  const cities = list(q.cityList).map(int);
  const search = typeof q.search === 'string' ? q.search.trim() : '';
  const rows = data(req).rows.filter(
    (r) =>
      r.tab === tab &&
      (cities.length === 0 || cities.includes(r.cityId)) &&
      (search === '' || (r.agentName ?? '').includes(search) || String(r.agentId).includes(search)),
  );
  const pageSize = int(q.pageSize) ?? 10;
  const pageIndex = int(q.pageIndex) ?? 1;
  return ok({
    totalSize: rows.length,
    agentInfoList: pageOf(rows, pageIndex, pageSize).map((r) => pick(r, LIST_KEYS)),
  });
}

const find = (req) => data(req).rows.find((r) => r.id === longId(req.query.id));

const DETAIL_KEYS = [
  'applyId',
  'accountAmt',
  'agentId',
  'agentName',
  'approvalType',
  'bankAccount',
  'bankName',
  'withdrawalAmt',
  'canApproval',
  'id',
];

function detail(req) {
  const row = find(req);
  if (!row) return fail('提现申请不存在');
  return ok({ ...pick(row, DETAIL_KEYS), examineInfoList: row.trail });
}

function handle(req) {
  const row = find(req);
  const comments = int(req.query.comments);
  const remark = req.query.remark;
  if (!row) return fail('提现申请不存在');
  if (row.canApproval !== 1) return fail('该申请已处理');
  if (comments !== 2 && comments !== 3) return fail('审批结果不正确');
  if (comments === 3 && (typeof remark !== 'string' || remark === '')) return fail('请填写驳回理由');
  const node = row.trail.find((n) => n.verifyStatus === 1);
  Object.assign(node, {
    verifyStatus: comments,
    verifyTime: time(Date.now()),
    ...(comments === 3 ? { remark } : {}),
  });
  Object.assign(row, { approvalType: comments, canApproval: 0, tab: 2 });
  return ok('ok');
}

export const routes = [
  { method: 'GET', path: '/v1/user/me/auth/area', handler: () => rawJson(CITIES_TEXT) },
  { method: 'GET', path: `${W}/list`, handler: withdrawalList },
  { method: 'GET', path: `${W}/detail`, handler: detail },
  { method: 'POST', path: `${W}/handle`, handler: handle },
];
