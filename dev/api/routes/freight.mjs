// Stand-in of the freight big-customer store picking: the merchant 900 with its cities and stores
// (two cargo types, one city without an id, one without a store list), and the seven-day average of
// daily orders of any set of stores.
import { fail, ok } from '../envelope.mjs';
import { longId } from '../query.mjs';

const F = '/v1/vome/freight';

const store = (supplierId, cargoType, cityId, supplierName, daily) => ({
  supplierId,
  cargoType,
  cityId,
  supplierName,
  daily,
});

// cargoType 1: fresh goods, 2: documents.
const STORES = [
  store(50101, 1, 110100, '鲜丰水果（国贸店）', 5.5),
  store(50102, 1, 110100, '鲜丰水果（望京店）', 7.0),
  store(50103, 1, 110100, '鲜丰水果（中关村店）', 6.5),
  store(50201, 1, 310100, '鲜丰水果（陆家嘴店）', 8.25),
  store(50202, 2, 310100, '鲜丰速递（静安寺店）', 3.0),
  store(50203, 2, 310100, '鲜丰速递（徐家汇店）', 4.5),
  store(50301, 1, undefined, '鲜丰水果（天河店）', 2.0),
  // Ids past 2^53, as a server that makes 64-bit ids hands them out (the merchant below).
  store(9007199254740993n, 1, 440300, '臻户果切（深圳湾店）', 9.5),
  store(1234567890123456789n, 1, 440300, '臻户果切（前海店）', 4.0),
];

/** A store as the search answers it, without the stand-in's own figure. */
const listed = ({ supplierId, cargoType, cityId, supplierName }) => ({
  supplierId,
  cargoType,
  cityId,
  supplierName,
});
const inCity = (cityId) => STORES.filter((s) => s.cityId === cityId).map(listed);

const MERCHANT = {
  merchantName: '鲜丰水果连锁',
  contactPhone: '13800138000',
  contactName: '周经理',
  merchantId: 900,
  isApply: 1,
  notApplyContent: '',
  merchantCityList: [
    // Five by the server's count; the list holds three.
    { cityId: 110100, cityName: '北京', supplierCount: 5, kaType: 1, supplierInfoList: inCity(110100) },
    { cityId: 310100, cityName: '上海', supplierCount: 3, kaType: 1, supplierInfoList: inCity(310100) },
    { cityName: '广州', supplierCount: 1, kaType: 2, supplierInfoList: inCity(undefined) },
    { cityId: 330100, cityName: '杭州', supplierCount: 0, kaType: 1 },
  ],
};

/** A merchant whose id is past 2^53, with one city of such stores. */
const LONG_MERCHANT = {
  ...MERCHANT,
  merchantName: '臻户果切连锁',
  merchantId: 1234567890123456789n,
  merchantCityList: [
    { cityId: 440300, cityName: '深圳', supplierCount: 2, kaType: 1, supplierInfoList: inCity(440300) },
  ],
};

function search(req) {
  const found = { 900: MERCHANT, '1234567890123456789': LONG_MERCHANT }[String(longId(req.query.merchantId))];
  return found ? ok(found) : fail('未找到该商户');
}

/** The stores' daily averages added up; an unknown store counts 0. */
function dailyAverage(req) {
  const ids = [].concat(req.query.suppliers ?? []).map(longId);
  const total = STORES.filter((s) => ids.includes(s.supplierId)).reduce((sum, s) => sum + s.daily, 0);
  return ok(Math.round(total * 100) / 100);
}

export const routes = [
  { method: 'GET', path: `${F}/merchantId/search`, handler: search },
  { method: 'GET', path: `${F}/approve/flow/get/supplier/order/daily`, handler: dailyAverage },
];
