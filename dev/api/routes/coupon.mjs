// Stand-ins for the coupon pages: the budget ledger with its cities, a merchant's coupons by account,
// its overview and the coupons several stores share, with their rule details.
import { ok, okReals, real } from '../envelope.mjs';
import { idPlus, longId, pageOf } from '../query.mjs';

/**
 * Accepts only whole numbers: "12abc", "1.5" and a missing parameter give the fallback, while an
 * empty text converts to 0 and so does not reach it.
 */
const int = (value, fallback = 0) => {
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
};

// --- Budget ledger ---

const CITIES = [
  { cityId: 10, cityName: '北京' },
  { cityId: 20, cityName: '上海' },
  { cityId: 30, cityName: '广州' },
  { cityId: 40, cityName: '深圳' },
];

/** February 2023 has no budget; every third month has none in 上海. */
function citiesOf(month) {
  // The month is a number written as yyyymm. An empty list here also makes ledger answer with zero
  // figures for every city.
  if (month === 202302) return [];
  // The last two digits are the month, so 202303, 202306, 202309 and 202312 drop city 20. A
  // missing month arrives as 0, which the same test treats as a third month.
  const cities = (month % 100) % 3 === 0 ? CITIES.filter((c) => c.cityId !== 20) : CITIES;
  // Each city is copied before the month is added, so the shared CITIES rows stay as they are
  // between requests.
  return cities.map((c) => ({ ...c, month }));
}

/**
 * By city id: the budget, then the part already used. What is left is worked out in ledger, from
 * 0.5 for city 30 to the whole 6000 for city 40.
 */
const FIGURES = {
  10: [8000, 2500],
  20: [5000, 1000],
  30: [3000, 2999.5],
  40: [6000, 0],
};

/**
 * Looked up with a number or a bigint, both of which turn into the text of the key. The two long
 * ids have to be quoted, because as numeric literals they would be rounded and never match.
 */
const MERCHANTS = {
  101: '张记生煎(徐汇店)',
  102: '老王烧烤(静安店)',
  103: '鲜丰水果(浦东新区张江店)',
  104: '喜茶(南京西路店)',
  105: '便利蜂(漕河泾开发区店)',
  // Ids past 2^53, as a server that makes 64-bit ids hands them out.
  '1234567890123456789': '臻户甜品(深圳湾店)',
  '9007199254740993': '臻户烘焙(前海店)',
};
/** 深圳's ledger books on a merchant and coupons whose ids are past 2^53. */
const LONG_CITY = 40;
/**
 * Takes the place of merchant 101 in the long city's ledger. It must stay a key of MERCHANTS, or
 * those rows lose their supplierName.
 */
const LONG_SUPPLIER = 1234567890123456789n;

// [type, amount, merchant]: the six types and one the page does not know (7), newest first.
const BOOKINGS = [
  [1, 100, 0],
  [4, -12.5, 101],
  [7, 0, 0],
  [2, 500, 0],
  [5, -30, 102],
  [6, -8.8, 103],
  [3, 20, 0],
  [4, -5, 104],
  [5, -50, 101],
  [6, -3, 105],
  [1, 1000, 0],
  [4, -15, 102],
  [3, 0, 0],
  [5, -100, 103],
  [6, -6.6, 104],
  [2, 200, 0],
  [4, -2.5, 105],
  [7, -1, 0],
  [5, -20, 101],
  [6, -9.9, 102],
  [1, 300, 0],
  [4, -7, 103],
  [3, 15.5, 0],
];

/**
 * Turns the BOOKINGS templates into the rows of one city and month, the position i giving each its
 * date and coupon id. With 23 templates the days run from the 28th down to the 6th, so they exist
 * in every month and the rows come out newest first.
 */
function bookings(cityId, month) {
  const year = Math.floor(month / 100);
  const mm = month % 100;
  const long = cityId === LONG_CITY;
  return BOOKINGS.map(([type, amount, merchant], i) => {
    // Only merchant 101 is swapped for the long id; the other merchants keep their short ones even
    // in the long city. Merchant 0 means none, and leaves supplierName undefined.
    const supplierId = long && merchant === 101 ? LONG_SUPPLIER : merchant;
    // Types 4 to 6 are the ones booked on a merchant, and only they carry a coupon id. In city 10
    // the row at position 1 gets 880000 + 1000 + 1 = 881001.
    const coupon = type >= 4 && type <= 6;
    return {
      couponId: coupon ? (long ? idPlus(9007199254740993n, 1, i) : 880000 + cityId * 100 + i) : undefined,
      supplierId,
      supplierName: supplierId ? MERCHANTS[supplierId] : undefined,
      amount,
      type,
      // Between 10:00 and 13:00 in China, whatever zone the stand-in runs in.
      date: Date.UTC(year, mm - 1, 28 - i, 2 + (i % 3), (i * 7) % 60),
    };
  });
}

/**
 * Filters by modifyType. A zero amount counts under 1, and a value without an entry here filters
 * nothing.
 */
const DIRECTIONS = { 1: (r) => r.amount >= 0, 2: (r) => r.amount < 0 };
/**
 * Both comparators sort ascending; ledger multiplies their result by -1 to turn the order round.
 */
const byDate = (a, b) => a.date - b.date;
const byAmount = (a, b) => a.amount - b.amount;

/**
 * Answers one page of a city's bookings with its budget figures. The rows are filtered, then
 * sorted, then paged; paging any earlier would sort and filter within a single page only.
 */
function ledger(query) {
  const cityId = int(query.cityId);
  const month = int(query.month);
  // The city has to be listed for that month as well as have figures: city 20 in 202303 gets the
  // same zero reply as an unknown city.
  const figures = citiesOf(month).some((c) => c.cityId === cityId) ? FIGURES[cityId] : undefined;
  if (!figures) return ok({ amountBudget: 0, usedBudget: 0, canUseAmount: 0, data: [] });
  // Sorting in place below is harmless to BOOKINGS, since bookings builds new rows for each call
  // and filter returns a new array.
  let rows = bookings(cityId, month).filter(DIRECTIONS[int(query.modifyType)] ?? (() => true));
  const orderDate = int(query.orderDate);
  const orderAmount = int(query.orderAmount);
  // The date order wins when both are asked for. 1 sorts ascending and any other nonzero value
  // descending; with neither, the rows stay newest first.
  if (orderDate) rows.sort((a, b) => byDate(a, b) * (orderDate === 1 ? 1 : -1));
  else if (orderAmount) rows.sort((a, b) => byAmount(a, b) * (orderAmount === 1 ? 1 : -1));
  const size = int(query.pageSize, 10);
  const page = int(query.pageNo, 1);
  rows = pageOf(rows, page, size);
  // The figures belong to the whole city and month, whatever filter or page was asked for: city 10
  // shows 8000, 2500 and 5500 left on every page.
  const [amountBudget, usedBudget] = figures;
  return ok({ amountBudget, usedBudget, canUseAmount: amountBudget - usedBudget, data: rows });
}

// --- A merchant's coupons ---

const ticket = (couponType, couponTypeInt, couponAmount, couponCount, couponRule) => ({
  couponType,
  couponTypeInt,
  couponAmount,
  couponRule,
  couponUseTime: '每日 10:00-22:00',
  couponEffective: '2023.05.01-2023.05.31',
  couponCount,
});

/**
 * Twelve coupons, so that the default page size of 10 leaves a second page. For type 103
 * couponAmount is the discount rate named in the rule (8 for 8折), for the others an amount of
 * money.
 */
const MAIN_TICKETS = [
  ticket('满减券', 102, 5, 12, '订单满30元可用，每单限用一张，不与其他优惠同享'),
  ticket('折扣券', 103, 8, 2, '配送费8折，最高抵扣20元'),
  ticket('配送费券', 104, 3, 30, '仅抵扣配送费，不找零'),
  ticket('满减券', 102, 10, 5, '订单满50元可用'),
  ticket('折扣券', 103, 9.5, 8, '配送费9.5折，最高抵扣10元'),
  ticket('满减券', 102, 20, 1, '订单满100元可用，仅限午间时段'),
  ticket('配送费券', 104, 2, 40, '仅抵扣配送费'),
  ticket('满减券', 102, 2, 60, '无门槛，每单限用一张'),
  ticket('折扣券', 103, 7, 3, '配送费7折，最高抵扣15元'),
  ticket('满减券', 102, 15, 4, '订单满80元可用'),
  ticket('配送费券', 104, 5, 10, '夜间订单可用'),
  ticket('满减券', 102, 8, 6, '订单满40元可用'),
];

/**
 * Shown when accountType is 1. Each of the three coupon types appears once.
 */
const SUB_TICKETS = [
  ticket('满减券', 102, 6, 9, '子账号专用，订单满35元可用'),
  ticket('折扣券', 103, 8.5, 2, '配送费8.5折，最高抵扣12元'),
  ticket('配送费券', 104, 4, 15, '仅抵扣配送费'),
];

/**
 * The total is counted after the type filter and before paging: couponType 102 on the main account
 * gives 6. A missing or zero couponType keeps all types, an unknown one gives an empty page.
 */
function tickets(query) {
  const all = int(query.accountType) === 1 ? SUB_TICKETS : MAIN_TICKETS;
  const kind = int(query.couponType);
  const rows = kind ? all.filter((t) => t.couponTypeInt === kind) : all;
  const size = int(query.pageSize, 10);
  const page = int(query.pageNo, 1);
  return ok({ total: rows.length, data: pageOf(rows, page, size) });
}

// --- A merchant's overview ---

/** 101 pays from its main account on an open platform; other merchants do neither. */
function overview(query) {
  // Can be a number or a bigint, and the later checks tell long ids by that type. A merchant not
  // in MERCHANTS still gets an overview, under the default name.
  const supplierId = longId(query.supplierId);
  // Merchants with a bigint id are marked as main accounts too, not just 101.
  const master = supplierId === 101 || typeof supplierId === 'bigint';
  return okReals({
    supplierName: MERCHANTS[supplierId] ?? '星巴克(世纪大道店)',
    actualCouponCount: 36,
    actualCouponAmount: real(180),
    supplierCompleteOrderCount: 1280,
    supplierCompleteOrderProportion: '96.5%',
    supplierFiveMinUnfinishOrderProportion: '2.1%',
    supplierUe: 3,
    areaName: '徐汇区-漕河泾网格',
    areaCompleteOrderCount: 25600,
    areaCompleteOrderProportion: '95.2%',
    areaFiveMinUnfinishOrderProportion: '3.4%',
    areaUe: real(3),
    supplierAreaCompleteOrderProportion: '5.0%',
    couponTotalCount: 50,
    couponAmount: real(250),
    vomeCouponBaseline: real(12),
    accountInfo: {
      supplierId,
      accountId: typeof supplierId === 'bigint' ? 9007199254740993n : 88,
      accountBalance: real(1024.5),
      redPacketBalance: real(0),
      supplierFlag: master ? 'KA商户' : '',
      isMaster: master ? 1 : 0,
    },
    couponFrequency: 3,
    biddingId: 5566,
    cityLeftAmountInfiltration: real(12000),
    cityLeftAmountRetain: real(800),
    budgetMessage: '本月预算充足',
    biddingDeliverFeeAvg: real(7.5),
    biddingAfterDeliverFeeAvg: real(6),
    divisionBudgetRemaining: 30000,
    cityBudgetRemaining: real(150000),
  });
}

/**
 * The couponUnusedMasterCount key is present only for merchant 101, the one with a nonzero
 * openPlatformId; the other reply leaves it out altogether.
 */
function accountInfo(query) {
  const open = int(query.supplierId) === 101;
  return ok(
    open
      ? { couponUnusedCount: 4, openPlatformId: 2, couponUnusedMasterCount: 7 }
      : { couponUnusedCount: 4, openPlatformId: 0 },
  );
}

/**
 * Merchant 101 gets a plain whole number and the others a value wrapped in real(), so a page meets
 * both forms of the figure.
 */
function feeAverage(query) {
  return okReals({ vomeDeliverFeeAvg: int(query.supplierId) === 101 ? 12 : real(9.5) });
}

// --- Coupons several stores share ---

const SHARED_COUPONS = [
  { ruleId: 3001, couponName: '满30减5', couponType: 102, couponValue: real(5), upperValue: real(30) },
  { ruleId: 3002, couponName: '满50减10', couponType: 102, couponValue: real(10), upperValue: real(50) },
  { couponName: '新客立减3元', couponType: 102, couponValue: real(3), upperValue: real(3) },
  { ruleId: 3004, couponName: '配送费8.8折', couponType: 103, couponValue: real(8.8), upperValue: real(20) },
  { ruleId: 3005, couponType: 102, couponValue: real(2), upperValue: real(2) },
];

/** A coupon whose rule id is past 2^53, which stores with such ids share. */
const LONG_COUPON = {
  ruleId: 1234567890123456789n,
  couponName: '臻户专享满20减4',
  couponType: 102,
  couponValue: real(4),
  upperValue: real(20),
};

/** Stores from 200 up share nothing with the others; stores with long ids share one more. */
function sharedCoupons(query) {
  // The ids come as one comma-separated text, such as "101,102".
  const ids = String(query.supplierIds ?? '')
    .split(',')
    .map(longId);
  // This test must come before the next one: a bigint also compares as 200 or more, so long ids
  // would otherwise get the empty list.
  if (ids.some((id) => typeof id === 'bigint'))
    return okReals({ couponVOList: [LONG_COUPON, ...SHARED_COUPONS] });
  // One store from 200 up is enough to empty the list: "101,205" shares nothing.
  return okReals({ couponVOList: ids.some((id) => id >= 200) ? [] : SHARED_COUPONS });
}

/**
 * Keyed by the rule id as text. Some entries leave fields out, such as the second coupon of 3001,
 * which has no amount, use time, count or numeric type, so that the page meets partial data.
 */
const RULE_DETAILS = {
  '1234567890123456789': [
    {
      couponType: '满减券',
      couponAmount: 4,
      couponRule: '满20减4',
      couponUseTime: '每日 10:00-22:00',
      couponEffective: '2023.05.01-2023.05.31',
      couponCount: 20,
      couponTypeInt: 102,
      couponUseRule: '订单满20元可用',
    },
  ],
  3001: [
    {
      couponType: '满减券',
      couponAmount: 5,
      couponRule: '满30减5',
      couponUseTime: '每日 10:00-22:00',
      couponEffective: '2023.05.01-2023.05.31',
      couponCount: 100,
      couponTypeInt: 102,
      couponUseRule: '订单满30元可用',
    },
    {
      couponType: '配送费券',
      couponRule: '仅抵扣配送费',
      couponEffective: '领取后7天内',
      couponUseRule: '不找零',
    },
  ],
  3002: [
    {
      couponType: '满减券',
      couponAmount: 10,
      couponUseTime: '工作日全天',
      couponEffective: '2023.05.01-2023.06.30',
      couponTypeInt: 102,
      couponUseRule: '订单满50元可用',
    },
  ],
};

/**
 * The handlers keep no session state: a reply depends on the query alone.
 */
export const routes = [
  {
    method: 'GET',
    path: '/v1/coupon/people/budget/city/list',
    handler: (req) => ok(citiesOf(int(req.query.month))),
  },
  { method: 'GET', path: '/v1/coupon/people/budget/detail', handler: (req) => ledger(req.query) },
  { method: 'GET', path: '/v1/coupon/ticketDetailBySupplierId', handler: (req) => tickets(req.query) },
  {
    method: 'GET',
    path: '/v1/coupon/ticketDetailByRuleId',
    // String() gives the same key for a number and a bigint id. A rule without details, such as
    // 3004, gets an empty list and not a failure.
    handler: (req) => ok(RULE_DETAILS[String(longId(req.query.ruleId))] ?? []),
  },
  {
    method: 'GET',
    path: '/v1/coupon/get/vome/thirty/info/supplier',
    handler: (req) => feeAverage(req.query),
  },
  { method: 'GET', path: '/v1/coupon/get/supplier/info', handler: (req) => accountInfo(req.query) },
  { method: 'GET', path: '/v1/coupon/get/supplier/month/coupon', handler: (req) => overview(req.query) },
  { method: 'GET', path: '/v1/coupon/get/coupon/by/supplierIds', handler: (req) => sharedCoupons(req.query) },
];
