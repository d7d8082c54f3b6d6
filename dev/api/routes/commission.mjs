// Stand-in of the commission report: a month's totals, its merchants page by page under the month,
// merchant types, subordinates, sort and merchant ID, and the duplicate report.
import { fail, okReals, ok, real } from '../envelope.mjs';
import { pageOf } from '../query.mjs';

const C = '/v1/vome/commission';
const PAGE_SIZE = 10;

const SUBORDINATES = [
  { bdId: 7, bdName: '张三', commission: 12 },
  { bdId: 9, bdName: '李四', commission: 356.5 },
  { bdId: 11, bdName: '王五', commission: 0 },
];

const BRANDS = ['张记生煎', '老王烧烤', '鲜丰水果', '喜茶', '便利蜂'];
const STORES = ['徐汇店', '静安店', '张江店', '南京西路店', '漕河泾店', '五角场店'];

// 15 merchants: tags 1 to 3 and none, one duplicate, enterprise (commissionType 1 or 2) and
// headquarters key accounts (feature 1 to 3), spread over the subordinates.
const MERCHANTS = Array.from({ length: 15 }, (_, i) => {
  const enterprise = i % 2 === 0;
  return {
    id: 5000 + i,
    bdId: [7, 9, 11][i % 3],
    supplierId: 880100 + i,
    brandId: 300 + (i % BRANDS.length),
    brandName: BRANDS[i % BRANDS.length],
    supplierName: `${BRANDS[i % BRANDS.length]}(${STORES[i % STORES.length]})`,
    calDay: 20230501,
    startDay: 20230101,
    endDay: 30 + ((i * 17) % 150),
    freight: [1234, 560.5, 88, 3020.25, 19.9][i % 5] + i * 10,
    totalCommission: [0.5, 56, 8.8, 302, 1.99][i % 5] + i,
    finishOrder: 12 + ((i * 37) % 400),
    isRepeat: i === 4 ? 1 : 0,
    canReport: i % 3 === 1 ? 1 : 0,
    monthUe: i % 4 === 0 ? 3.2 + i : 0,
    monthUeText: `${(3.2 + i).toFixed(1)}元/单`,
    showUe: i % 4 === 0 ? 1 : 0,
    label: [1, 2, 3, 0][i % 4],
    commissionType: enterprise ? 1 + (i % 4 === 0 ? 0 : 1) : undefined,
    supplierFeature: enterprise ? undefined : 1 + (i % 3),
  };
});

// One merchant whose ids are past 2^53, as a server that makes 64-bit ids hands them out.
Object.assign(MERCHANTS[13], { id: 1234567890123456789n, supplierId: 9007199254740993n });

const REALS = ['freight', 'totalCommission', 'monthUe'];

const ids = (text) => (typeof text === 'string' && text !== '' ? text.split(',') : []);

function row(m) {
  // The feature decides the filter only; the row does not carry it.
  const fields = { ...m };
  delete fields.supplierFeature;
  for (const key of REALS) fields[key] = real(m[key]);
  return fields;
}

const SORTS = {
  1: ['freight', -1],
  2: ['totalCommission', -1],
  3: ['finishOrder', -1],
  4: ['freight', 1],
  5: ['totalCommission', 1],
  6: ['finishOrder', 1],
};

/** The month the stand-in runs in, as the report writes it: its alert comes with that month. */
function currentMonth() {
  const now = new Date();
  return now.getFullYear() * 100 + now.getMonth() + 1;
}

function detail(req) {
  const q = req.query;
  const month = Number(q.calMonth);
  if (!Number.isInteger(month)) return fail('缺少月份');
  const type = q.supplierType;
  const kinds = ids(type === '1' ? q.commissionType : q.supplierFeature).map(Number);
  const bds = ids(q.subBdIds).map(Number);
  // April and October have no subordinates.
  const subordinates = [4, 10].includes(month % 100) ? [] : SUBORDINATES;
  let rows = MERCHANTS.filter(
    (m) =>
      (type === undefined ||
        (type === '1' &&
          m.commissionType !== undefined &&
          (kinds.length === 0 || kinds.includes(m.commissionType))) ||
        (type === '2' &&
          m.supplierFeature !== undefined &&
          (kinds.length === 0 || kinds.includes(m.supplierFeature)))) &&
      (bds.length === 0 || bds.includes(m.bdId)) &&
      (q.supplierId === undefined || String(m.supplierId) === q.supplierId),
  );
  const [key, dir] = SORTS[q.orderType] ?? SORTS[1];
  if (q.orderType !== undefined) rows = [...rows].sort((a, b) => (a[key] - b[key]) * dir);
  const page = Number(q.page) || 1;
  const size = Number(q.pageSize) || PAGE_SIZE;
  const mm = String(month % 100).padStart(2, '0');
  const alert = month === currentMonth();
  return okReals({
    totalSize: rows.length,
    totalCommission: real(1234),
    newCommission: real(600),
    redeemCommission: real(0),
    taskCommission: real(34),
    updateTime: `${Math.floor(month / 100)}-${mm}-15 06:00:00`,
    enterpriseCommission: real(0.5),
    enterpriseNewCommission: real(0.3),
    enterpriseTaskCommission: real(0.2),
    billActualRevenueFreightReachCoe: '1.05',
    nkaCommission: real(100),
    nkaOverdraftCommission: real(40),
    nkaPredepositCommission: real(50),
    nkaHistoryCommission: real(10),
    msgBoxAlert: alert,
    msgBoxAlertText: alert
      ? '本月提成规则已更新：总部KA历史商户提成按新系数计算，详情请查看提成说明。'
      : undefined,
    data: pageOf(rows, page, size).map(row),
    subCommissionList: subordinates.map((s) => ({ ...s, commission: real(s.commission) })),
  });
}

function declare(req) {
  if (!/^\d+$/.test(req.query.supplierId ?? '')) return fail('商户ID不正确');
  return ok('提报成功');
}

export const routes = [
  { method: 'GET', path: `${C}/detail`, handler: detail },
  { method: 'GET', path: `${C}/repeat/supplier/declare`, handler: declare },
];
