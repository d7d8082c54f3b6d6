// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTestRig, type LoopbackReply } from '../../../test-utils/loopback-server';
import { FAIL, okText } from '../coupon-testing';
import { CouponRepository } from './coupon-repository';

// Replaces the toast module, so a failed request in these tests does not try to draw a message in
// the node environment.
vi.mock('../../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

/**
 * The rig reads this through a closure when a request comes in, so answer has to run before the
 * call under test.
 */
let reply: LoopbackReply;
const { seen } = apiTestRig(() => reply);
const answer = (body: string) => (reply = { status: 200, body });

// A default body for the tests that look at the request alone; the others set their own.
beforeEach(() => answer(okText('{}')));

/**
 * The zero for orderAmount is deliberate: it must appear in the URL and not be dropped as an empty
 * value.
 */
const ledger = () =>
  CouponRepository.getCouponBudgetDetail({
    cityId: 20,
    modifyType: 2,
    month: 202305,
    orderAmount: 0,
    orderDate: 1,
    pageNo: 3,
    type: 1,
  });
const cities = () => CouponRepository.getCouponBudgetCityList(202305, 1);
const list = () =>
  CouponRepository.getCouponListOfSupplier({ accountType: 1, couponType: 103, pageNo: 1, supplierId: 101 });
const rules = () => CouponRepository.getTicketDetailByRuleId(7);
const fee = () => CouponRepository.getCouponVomeDeliverFeeAvg(101);
const account = () => CouponRepository.getCouponAccountInfo(101);
const detail = () => CouponRepository.getSupplierCouponDetail(101);
/**
 * Two ids, so that the joined form of the parameter is visible.
 */
const shared = () => CouponRepository.getCouponsBySupplierIds([101, 102]);

describe('CouponRepository', () => {
  // The URLs are compared as text, so the order of the query parameters counts too. pageSize=10 is
  // added by the repository, and the comma between the store ids arrives encoded as %2C.
  it.each([
    [
      ledger,
      'people/budget/detail?type=1&cityId=20&month=202305&modifyType=2&orderDate=1&orderAmount=0&pageNo=3&pageSize=10',
    ],
    [cities, 'people/budget/city/list?type=1&month=202305'],
    [list, 'ticketDetailBySupplierId?supplierId=101&couponType=103&accountType=1&pageNo=1&pageSize=10'],
    [rules, 'ticketDetailByRuleId?ruleId=7'],
    [fee, 'get/vome/thirty/info/supplier?supplierId=101'],
    [account, 'get/supplier/info?supplierId=101'],
    [detail, 'get/supplier/month/coupon?supplierId=101'],
    [shared, 'get/coupon/by/supplierIds?supplierIds=101%2C102'],
  ])('%o sends GET /v1/coupon/%s', async (call, url) => {
    await call();
    // The one-element list also proves that a call sends a single request.
    expect(seen.map((s) => [s.method, s.url])).toEqual([['GET', `/v1/coupon/${url}`]]);
  });

  // Separates a failed answer (undefined) from an "ok" that is empty. The fee then gives an empty
  // string and the rule details an empty list, but cities, detail and coupon list give undefined
  // in both cases. The three fee values show that 12 and 12.0 keep their own text.
  it.each([
    ['the fee 12', fee, okText('{"vomeDeliverFeeAvg":12}'), '12'],
    ['the fee 12.5', fee, okText('{"vomeDeliverFeeAvg":12.5}'), '12.5'],
    ['the fee 12.0', fee, okText('{"vomeDeliverFeeAvg":12.0}'), '12.0'],
    ['no fee', fee, okText('{}'), ''],
    ['the fee without content', fee, '{"status":"ok"}', ''],
    ['a failed fee', fee, FAIL, undefined],
    ['an empty city list', cities, okText('[]'), []],
    ['cities without content', cities, '{"status":"ok"}', undefined],
    ['failed cities', cities, FAIL, undefined],
    ['rule details without content', rules, '{"status":"ok"}', []],
    ['failed rule details', rules, FAIL, undefined],
    ['a detail without content', detail, '{"status":"ok"}', undefined],
    ['a failed account', account, FAIL, undefined],
    ['a ledger of another status', ledger, '{"status":"no","content":{}}', undefined],
    ['a list without content', list, '{"status":"ok"}', undefined],
  ] as const)('%s gives %j', async (_name, call, body, expected) => {
    answer(body);
    expect(await call()).toEqual(expected);
  });

  it('turns content into models', async () => {
    answer(okText('[{"cityId":20,"cityName":"上海","month":202305}]'));
    // toEqual does not compare classes, so plain objects can stand for the models.
    expect(await cities()).toEqual([{ cityId: 20, cityName: '上海', month: 202305 }]);
    answer(okText('{"total":1,"data":[{"couponTypeInt":103,"couponAmount":8}]}'));
    // toMatchObject checks just the named fields; the remaining ones of the coupon are undefined.
    expect(await list()).toMatchObject({ total: 1, data: [{ couponTypeInt: 103, couponAmount: 8 }] });
  });

  it('takes the common coupons whatever the status, and nothing from an answer without the list', async () => {
    // The status is not "ok", yet the coupons are used: this read does not test it, unlike the
    // others.
    answer('{"status":"fail","content":{"couponVOList":[{"ruleId":3,"couponName":"满30减5"}]}}');
    expect(await shared()).toMatchObject([{ ruleId: 3, couponName: '满30减5' }]);
    // An object where the list belongs counts as no list, so the result is undefined and not an
    // empty array.
    answer(okText('{"couponVOList":{}}'));
    expect(await shared()).toBeUndefined();
  });
});
