import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAIL, fakeApi, okText } from '../coupon-testing';
import { CouponRepository } from './coupon-repository';

afterEach(() => vi.restoreAllMocks());

describe('CouponRepository', () => {
  it('sends each read as a GET with its query in order, every value an integer', async () => {
    const api = fakeApi();
    await CouponRepository.getCouponBudgetDetail({
      cityId: 20,
      modifyType: 2,
      month: 202305,
      orderAmount: 0,
      orderDate: 1,
      pageNo: 3,
      type: 1,
    });
    await CouponRepository.getCouponBudgetCityList(202305, 1);
    await CouponRepository.getCouponListOfSupplier({
      accountType: 1,
      couponType: 103,
      pageNo: 1,
      supplierId: 101,
    });
    await CouponRepository.getTicketDetailByRuleId(7);
    await CouponRepository.getCouponVomeDeliverFeeAvg(101);
    await CouponRepository.getCouponAccountInfo(101);
    await CouponRepository.getSupplierCouponDetail(101);
    await CouponRepository.getCouponsBySupplierIds([101, 102]);
    expect(api.sent.map((r) => [r.method, r.path, Object.entries(r.query)])).toEqual([
      [
        'GET',
        '/v1/coupon/people/budget/detail',
        [
          ['type', 1],
          ['cityId', 20],
          ['month', 202305],
          ['modifyType', 2],
          ['orderDate', 1],
          ['orderAmount', 0],
          ['pageNo', 3],
          ['pageSize', 10],
        ],
      ],
      [
        'GET',
        '/v1/coupon/people/budget/city/list',
        [
          ['type', 1],
          ['month', 202305],
        ],
      ],
      [
        'GET',
        '/v1/coupon/ticketDetailBySupplierId',
        [
          ['supplierId', 101],
          ['couponType', 103],
          ['accountType', 1],
          ['pageNo', 1],
          ['pageSize', 10],
        ],
      ],
      ['GET', '/v1/coupon/ticketDetailByRuleId', [['ruleId', 7]]],
      ['GET', '/v1/coupon/get/vome/thirty/info/supplier', [['supplierId', 101]]],
      ['GET', '/v1/coupon/get/supplier/info', [['supplierId', 101]]],
      ['GET', '/v1/coupon/get/supplier/month/coupon', [['supplierId', 101]]],
      ['GET', '/v1/coupon/get/coupon/by/supplierIds', [['supplierIds', '101,102']]],
    ]);
  });

  const fee = () => CouponRepository.getCouponVomeDeliverFeeAvg(1);
  const cities = () => CouponRepository.getCouponBudgetCityList(202305, 1);
  const rules = () => CouponRepository.getTicketDetailByRuleId(0);
  const detail = () => CouponRepository.getSupplierCouponDetail(1);
  const account = () => CouponRepository.getCouponAccountInfo(1);
  const ledger = () =>
    CouponRepository.getCouponBudgetDetail({
      cityId: 1,
      modifyType: 0,
      month: 202305,
      orderAmount: 0,
      orderDate: 0,
      pageNo: 1,
      type: 1,
    });
  const list = () =>
    CouponRepository.getCouponListOfSupplier({ accountType: 0, couponType: 0, pageNo: 1, supplierId: 1 });

  it.each([
    ['the fee 12', fee, '/v1/coupon/get/vome/thirty/info/supplier', okText('{"vomeDeliverFeeAvg":12}'), '12'],
    [
      'the fee 12.5',
      fee,
      '/v1/coupon/get/vome/thirty/info/supplier',
      okText('{"vomeDeliverFeeAvg":12.5}'),
      '12.5',
    ],
    [
      'the fee 12.0',
      fee,
      '/v1/coupon/get/vome/thirty/info/supplier',
      okText('{"vomeDeliverFeeAvg":12.0}'),
      '12.0',
    ],
    ['no fee', fee, '/v1/coupon/get/vome/thirty/info/supplier', okText('{}'), ''],
    ['the fee without content', fee, '/v1/coupon/get/vome/thirty/info/supplier', '{"status":"ok"}', ''],
    ['a failed fee', fee, '/v1/coupon/get/vome/thirty/info/supplier', FAIL, undefined],
    ['an empty city list', cities, '/v1/coupon/people/budget/city/list', okText('[]'), []],
    ['cities without content', cities, '/v1/coupon/people/budget/city/list', '{"status":"ok"}', undefined],
    ['failed cities', cities, '/v1/coupon/people/budget/city/list', FAIL, undefined],
    ['rule details without content', rules, '/v1/coupon/ticketDetailByRuleId', '{"status":"ok"}', []],
    ['failed rule details', rules, '/v1/coupon/ticketDetailByRuleId', FAIL, undefined],
    [
      'a detail without content',
      detail,
      '/v1/coupon/get/supplier/month/coupon',
      '{"status":"ok"}',
      undefined,
    ],
    ['a failed account', account, '/v1/coupon/get/supplier/info', FAIL, undefined],
    ['a ledger of another status', ledger, '/v1/coupon/people/budget/detail', '{"status":"no"}', undefined],
    ['a list without content', list, '/v1/coupon/ticketDetailBySupplierId', '{"status":"ok"}', undefined],
  ] as const)('%s gives %j', async (_name, call, path, answer, expected) => {
    fakeApi({ [path]: answer });
    expect(await call()).toEqual(expected);
  });

  it('takes the common coupons whatever the status, and nothing from an answer without the list', async () => {
    const path = '/v1/coupon/get/coupon/by/supplierIds';
    fakeApi({ [path]: '{"status":"fail","content":{"couponVOList":[{"ruleId":3,"couponName":"满30减5"}]}}' });
    expect(await CouponRepository.getCouponsBySupplierIds([1])).toMatchObject([
      { ruleId: 3, couponName: '满30减5' },
    ]);
    fakeApi({ [path]: okText('{"couponVOList":{}}') });
    expect(await CouponRepository.getCouponsBySupplierIds([1])).toBeUndefined();
  });
});
