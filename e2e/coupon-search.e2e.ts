/*
 * Checks the coupon search page, which loads the coupons common to a list of stores and then
 * narrows them in the page as text is typed. A pick asks the API for that coupon's rules, words
 * them into one text and sends it to the host with the coupon. The page exits only after that host
 * call has ended, whether by an answer or by running out of time.
 */
import { simNoAnswer } from '../dev/host/sim-host.js';
import { expect, test } from './fixtures';
import { failOnPageErrors } from './support/page-errors';

const COUPONS = '/v1/coupon/get/coupon/by/supplierIds';
const RULES = '/v1/coupon/ticketDetailByRuleId';
// The build's default limit of a host call.
const TIME_LIMIT_MS = 3000;

const start = (vq: { start(e: string, a: string[]): Promise<void> }, supplierIds: unknown) =>
  vq.start('coupon', ['searchCouponPage', JSON.stringify({ supplierIds })]);

failOnPageErrors();

test("asks for the stores' common coupons and filters them locally, case-sensitive", async ({ vq }) => {
  await start(vq, [101, 102]);
  const page = vq.route('searchCouponPage');
  const names = page.getByTestId('coupon-row');
  await expect(names).toHaveText(['满30减5', '满50减10', '新客立减3元', '配送费8.8折', '无优惠券名称']);
  // The ids travel as one comma-joined value, so [101, 102] is encoded as 101%2C102.
  expect((await vq.apiRequests({ path: COUPONS })).map((r) => r.queryString)).toEqual([
    '?supplierIds=101%2C102',
  ]);

  const box = page.getByRole('textbox', { name: '搜索优惠券名称' });
  // Without `exact`, the name would also match buttons whose names merely contain "搜索".
  await expect(page.getByRole('button', { name: '搜索', exact: true })).toHaveCount(0);
  await box.fill('减5');
  await expect(names).toHaveText(['满30减5']);
  await box.fill('满');
  await expect(names).toHaveText(['满30减5', '满50减10']);
  await box.fill('X');
  await expect(page.getByText('暂无结果，换个词试试吧')).toBeVisible();
  await box.fill('');
  await expect(names).toHaveCount(5);
  expect(await vq.apiRequests({ path: COUPONS })).toHaveLength(1);
});

test('no common coupon, and no stores at all', async ({ vq }) => {
  await start(vq, [101, 201]);
  await expect(
    vq.route('searchCouponPage').getByText('当前所选的商户没有共同可用的券，请重选商户'),
  ).toBeVisible();

  await start(vq, []);
  const toast = vq.page.getByRole('status').filter({ hasText: '未获取到门店id' });
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  // The toast's top edge must lie below y = 333.5.
  expect(box.y).toBeGreaterThan(667 / 2);
  // With no store ids the page stays on its loading text and sends nothing. The one logged request
  // belongs to the first start in this test.
  await expect(vq.route('searchCouponPage').getByText('获取数据中...')).toBeVisible();
  expect(await vq.apiRequests({ path: COUPONS })).toHaveLength(1);
});

test('a pick hands the coupon and its worded rule to the host, then closes; a second tap does nothing', async ({
  vq,
}) => {
  await start(vq, [101, 102]);
  const page = vq.route('searchCouponPage');
  // The delay holds the first pick open for 800 ms, so the second tap lands while the rules are
  // still loading.
  await vq.stubApi({
    path: RULES,
    delayMs: 800,
    body: {
      status: 'ok',
      content: [
        {
          couponType: '满减券',
          couponUseRule: '订单满30元可用',
          couponUseTime: '每日 10:00-22:00',
          couponEffective: '2023.05.31前',
        },
        { couponType: '配送费券', couponEffective: '领取后7天内' },
      ],
    },
  });
  await page.getByRole('button', { name: '满30减5' }).click();
  await page.getByRole('button', { name: '满50减10' }).click();
  const call = await vq.waitForHostCall('selectedCoupon', 'vq/coupon');
  // The second rule has no use rule and no time. Its separators stay, which gives "使用规则：，，".
  expect(call.arguments).toEqual({
    ruleId: 3001,
    couponName: '满30减5',
    couponType: 102,
    couponValue: 5,
    upperValue: 30,
    couponInstruction:
      '券种说明 - 类型：满减券，使用规则：订单满30元可用，每日 10:00-22:00，有效期：2023.05.31前。\n' +
      '券种说明 - 类型：配送费券，使用规则：，，有效期：领取后7天内。',
  });
  // Parsing turns 5.0 and 5 into the same number, so only the raw text can show that the host
  // receives decimals.
  expect(call.raw).toContain('"couponValue":5.0,"upperValue":30.0,');
  await vq.waitForHostCall('exit');
  expect((await vq.apiRequests({ path: RULES })).map((r) => r.queryString)).toEqual(['?ruleId=3001']);
  expect(await vq.hostCalls({ method: 'selectedCoupon' })).toHaveLength(1);
});

test.describe('a host that does not answer the pick', () => {
  test.use({ hostSettings: { answers: { 'vq/coupon': { selectedCoupon: simNoAnswer() } } } });

  test('the page waits for the answer, and closes once the call fails', async ({ vq }) => {
    await start(vq, [101, 102]);
    const page = vq.route('searchCouponPage');
    await page.getByRole('button', { name: '新客立减3元' }).click();
    const call = await vq.waitForHostCall('selectedCoupon', 'vq/coupon');
    // This coupon has no rule id: the host is told null, while the rules request sends 0. No rules
    // come back, so the instruction is an empty string.
    expect(call.arguments).toMatchObject({ ruleId: null, couponName: '新客立减3元', couponInstruction: '' });
    expect((await vq.apiRequests({ path: RULES })).map((r) => r.queryString)).toEqual(['?ruleId=0']);
    // Two of the three seconds pass with the call still open, and no exit may be logged by then.
    // The wait after that sees the exit that follows the timeout.
    await vq.page.waitForTimeout(TIME_LIMIT_MS - 1000);
    expect(await vq.hostCalls({ method: 'exit' })).toHaveLength(0);
    await vq.waitForHostCall('exit');
  });
});
