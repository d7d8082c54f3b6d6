/*
 * Checks the coupon detail page of one merchant, which draws its figures from three separate
 * requests. The first test delays one reply to look at the page under its overlay, then checks the
 * requests and the filled figures. The second lets one request fail and expects the other two to
 * be shown all the same, then follows the links to the host and to the coupon list.
 */
import { expect, test } from './fixtures';
import { failOnPageErrors } from './support/page-errors';

const DETAIL = '/v1/coupon/get/supplier/month/coupon';
const ACCOUNT = '/v1/coupon/get/supplier/info';
const FEE = '/v1/coupon/get/vome/thirty/info/supplier';

const start = (vq: { start(e: string, a: string[]): Promise<void> }, supplierId: number) =>
  vq.start('coupon', ['couponSupplierDetailPage', JSON.stringify({ supplierId })]);

failOnPageErrors();

test('sends its three requests at once under the overlay, which goes when all are in', async ({ vq }) => {
  // The one-second delay keeps the overlay up long enough to check the absent forms, which differ:
  // the fee has nothing before its unit, the order count shows "--".
  await vq.stubApi({ path: FEE, delayMs: 1000, text: '{"status":"ok","content":{"vomeDeliverFeeAvg":12}}' });
  await start(vq, 101);
  const page = vq.route('couponSupplierDetailPage');
  // Under the overlay every figure stands in its absent form.
  await expect(page.getByTestId('page-overlay')).toBeVisible();
  await expect(page.getByText('补贴后: 元')).toBeVisible();
  await expect(page.getByText('完成单量: --', { exact: true })).toBeVisible();
  await expect(page.getByTestId('page-overlay')).toBeHidden();
  await expect(page.getByText('补贴前: 12元')).toBeVisible();
  await expect(page.getByText('补贴后: 12.0元')).toBeVisible();
  const sent = await Promise.all([DETAIL, ACCOUNT, FEE].map((path) => vq.apiRequests({ path })));
  expect(sent.map((r) => r.map((x) => x.queryString))).toEqual([
    ['?supplierId=101'],
    ['?supplierId=101'],
    ['?supplierId=101'],
  ]);
  const times = sent.map((r) => r[0].time);
  // If another request waited for the delayed fee reply, the send times would lie at least 1000 ms
  // apart; less than 500 rules that out.
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(500);

  await expect(page.getByRole('heading', { name: '张记生煎(徐汇店)' })).toBeVisible();
  for (const text of ['付款(主): 88', 'UE: 3', '网格UE: 3.0', '主账号：7张', '子账号：4张']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('KA商户')).toHaveCSS('color', 'rgb(0, 203, 131)');
});

test('a failed request leaves its figures out and shows the rest; the links', async ({ vq }) => {
  // The failed reply affects the account figures alone: the count falls back to "0张" and the
  // sub-account line is gone, while payment and fee are still filled in.
  await vq.stubApi({ path: ACCOUNT, status: 500, text: '' });
  await start(vq, 102);
  const page = vq.route('couponSupplierDetailPage');
  await expect(page.getByText('付款: 88', { exact: true })).toBeVisible();
  await expect(page.getByText('0张', { exact: true })).toBeVisible();
  await expect(page.getByText('子账号：', { exact: false })).toHaveCount(0);
  await expect(page.getByText('补贴前: 9.5元')).toBeVisible();
  await expect(page.getByTestId('page-overlay')).toBeHidden();

  await page.getByRole('button', { name: '商家详情' }).click();
  const call = await vq.waitForHostCall('jumpSupplierDetailByCoupon', 'vq/coupon');
  expect(call.arguments).toEqual({ supplierId: 102 });
  await page.getByRole('button', { name: '优惠券明细' }).click();
  await expect(vq.route('couponListOfSupplierPage')).toBeVisible();
  // Going back must return to the same merchant page, which was left for the coupon list.
  await vq.back();
  await expect(page).toBeVisible();
});
