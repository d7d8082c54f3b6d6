// Ids past 2^53, as a server that makes 64-bit ids hands them out, in the commission report, the
// coupons, the withdrawal approval, the freight store picker and the duplicate-merchant claim: from an
// answer or a start argument to the request, the host call and the page, digit for digit.
import { expect, simLong, test, type ModuleDriver } from './fixtures';
import { scrolledTo } from './support/list';
import { failOnPageErrors } from './support/page-errors';

failOnPageErrors();

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: `Number(LONG)` gives
 * 9007199254740992. LONGER would come out as 1234567890123456800. Both stay strings here, so no
 * step of a test can round them itself.
 */
const LONG = '9007199254740993';
const LONGER = '1234567890123456789';

/**
 * Polls the raw query strings of the matching requests until the matcher holds. The callers
 * compare a whole one-entry list, so a second request already sent fails as well as a wrong digit,
 * and encoding and parameter order count too.
 */
const queries = (vq: ModuleDriver, path: string, method?: string) =>
  expect.poll(async () => (await vq.apiRequests({ path, method })).map((r) => r.queryString));
/** The host call as the module wrote it: its JSON text, whose digits no JavaScript number holds. */
const sent = async (vq: ModuleDriver, method: string, channel: string) =>
  (await vq.waitForHostCall(method, channel)).raw;

/**
 * Each entry is a test name and its act. An act starts its own module, so the entries need no
 * order among them.
 */
const cases: [string, (vq: ModuleDriver) => Promise<void>][] = [
  [
    'commission: a merchant shows its long id and is reported by it',
    async (vq) => {
      // A month without the server's alert.
      await vq.page.clock.setFixedTime(new Date('2023-05-15T10:00:00+08:00'));
      await vq.start('commission', ['myCommissionPage']);
      // The text filter is itself a check: a card showing a rounded id would not match, and the
      // next line would time out.
      const card = vq.route('myCommissionPage').getByTestId('commission-card').filter({ hasText: LONG });
      await expect(card.getByText(`商户ID：${LONG}`)).toBeVisible();
      await card.getByRole('button', { name: '重复商户提报' }).click();
      const dialog = vq.page.getByRole('dialog');
      await expect(dialog.getByTestId('declare-merchant')).toContainText(`商户ID：${LONG}`);
      await dialog.getByRole('button', { name: '确认提报' }).click();
      await expect(vq.page.getByText('提报成功', { exact: true })).toBeVisible();
      await queries(vq, '/v1/vome/commission/repeat/supplier/declare').toEqual([`?supplierId=${LONG}`]);
    },
  ],
  [
    'coupon budget: a booking shows its long merchant id and opens its long coupon in the host',
    async (vq) => {
      await vq.page.clock.setFixedTime(new Date('2023-05-15T10:00:00+08:00'));
      await vq.start('budgetDetail', ['{"type":1,"cityId":40}']);
      const row = vq.route('budgetDetailPage').getByTestId('budget-row').nth(1);
      await expect(row).toContainText(LONGER);
      await row.click();
      // The id must stand in the JSON as a bare number: with quotes around it this text would not
      // be found. The raw text is read because parsing it would turn the id into a JavaScript
      // number.
      expect(await sent(vq, 'jumpCouponDetail', 'vq/couponBudget')).toContain(
        '"arguments":{"id":9007199254740994,"couponType":4}',
      );
    },
  ],
  [
    'coupon detail: a long merchant and account id are asked, shown and handed on',
    async (vq) => {
      // LONGER is put into the argument without quotes, as a JSON number. A plain `JSON.parse` of
      // it would already give 1234567890123456800 before any request is made.
      await vq.start('coupon', ['couponSupplierDetailPage', `{"supplierId":${LONGER}}`]);
      const page = vq.route('couponSupplierDetailPage');
      await expect(page.getByText(`用户ID：${LONGER}`)).toBeVisible();
      await expect(page.getByText(`付款(主): ${LONG}`)).toBeVisible();
      await queries(vq, '/v1/coupon/get/supplier/month/coupon').toEqual([`?supplierId=${LONGER}`]);
      await page.getByRole('button', { name: '商家详情' }).click();
      expect(await sent(vq, 'jumpSupplierDetailByCoupon', 'vq/coupon')).toContain(
        `"arguments":{"supplierId":${LONGER}}`,
      );
      await page.getByRole('button', { name: '优惠券明细' }).click();
      await expect(vq.route('couponListOfSupplierPage')).toBeVisible();
      // Here the parsed query is matched, so other parameters may stand beside supplierId. Its
      // values are text, hence the comparison with a string; until the request is there, `?.`
      // gives undefined and the poll goes on.
      await expect
        .poll(async () => (await vq.apiRequests({ path: '/v1/coupon/ticketDetailBySupplierId' }))[0]?.query)
        .toMatchObject({ supplierId: LONGER });
    },
  ],
  [
    'coupon pick: long store ids are asked with, and a coupon of a long rule goes to the host',
    async (vq) => {
      await vq.start('coupon', ['searchCouponPage', `{"supplierIds":[${LONG},101]}`]);
      // The ids travel in one parameter, joined by a comma that is encoded as %2C, with the short
      // id after the long one as in the argument.
      await queries(vq, '/v1/coupon/get/coupon/by/supplierIds').toEqual([`?supplierIds=${LONG}%2C101`]);
      await vq
        .route('searchCouponPage')
        .getByTestId('coupon-row')
        .filter({ hasText: '臻户专享满20减4' })
        .click();
      await queries(vq, '/v1/coupon/ticketDetailByRuleId').toEqual([`?ruleId=${LONGER}`]);
      expect(await sent(vq, 'selectedCoupon', 'vq/coupon')).toContain(`"ruleId":${LONGER}`);
    },
  ],
  [
    'withdrawal: a row shows its long agent id, opens its long application and approves it',
    async (vq) => {
      await vq.start('agentSupplier', ['agentWithdrawAuditListPage']);
      const list = vq.route('agentWithdrawAuditListPage');
      // The agent id ends in 5 and would round to 9007199254740996, so a row found by these digits
      // has kept them.
      const row = await scrolledTo(
        list,
        list.getByTestId('agent-withdraw-row').filter({ hasText: 'ID：9007199254740995' }),
      );
      await row.click();
      const detail = vq.route('agentWithdrawAuditDetailPage');
      await expect(detail).toContainText('ID:9007199254740995');
      // The application has another id than the agent shown in the row: the request ends in 3, the
      // text in 5, so swapping the two fails here.
      await queries(vq, '/v1/agent/withdrawal/detail').toEqual([`?id=${LONG}`]);
      await detail.getByRole('button', { name: '通过申请' }).click();
      await vq.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      await queries(vq, '/v1/agent/withdrawal/handle').toEqual([`?id=${LONG}&comments=2`]);
    },
  ],
  [
    'freight: a long merchant id from the host, its long stores averaged and handed back',
    async (vq) => {
      // No start argument carries the id; the host's answer to `getMerchantId` does, and it has to
      // be set before the page asks for it.
      await vq.start('addBigCustomer', [], {
        settings: { answers: { 'vq/freight': { getMerchantId: simLong(LONGER) } } },
      });
      const main = vq.route('freightAddBigCustomerPage');
      await expect(main.getByText(`大客户ID：${LONGER}`)).toBeVisible();
      await queries(vq, '/v1/vome/freight/merchantId/search').toEqual([`?merchantId=${LONGER}`]);
      await main.getByTestId('form-row').filter({ hasText: '深圳' }).getByRole('button').click();
      const stores = vq.route('freightShopListForCityPage');
      await stores.getByRole('button', { name: '臻户果切（深圳湾店）' }).click();
      await stores.getByRole('button', { name: '臻户果切（前海店）' }).click();
      await stores.getByRole('button', { name: '确定' }).click();
      await expect(main.getByText('近7日均单量：13.5单')).toBeVisible();
      // Each store gets a `suppliers` parameter of its own, unlike the comma-joined ids of the
      // coupon request.
      await queries(vq, '/v1/vome/freight/approve/flow/get/supplier/order/daily').toEqual([
        `?suppliers=${LONG}&suppliers=${LONGER}`,
      ]);
      await main.getByRole('button', { name: '确定' }).click();
      expect(await sent(vq, 'sendCheckedSuppliers', 'vq/freight')).toMatch(
        new RegExp(`"merchantId":${LONGER},.*"supplierId":${LONG},.*"supplierId":${LONGER},`),
      );
    },
  ],
  [
    'duplicate-merchant claim: a long merchant and reason id go out as they came',
    async (vq) => {
      await vq.start('repeatSupplier', [
        'selectionReasonPage',
        `{"repeatSupplierIds":"${LONG},${LONGER}","confirmSupplierId":${LONG}}`,
      ]);
      const form = vq.route('selectionReasonPage');
      await form.getByRole('button', { name: '其他原因' }).click();
      await form.getByRole('textbox').fill('原负责人已调岗');
      await form.getByRole('button', { name: '提交' }).click();
      await vq.page.getByRole('dialog').last().getByRole('button', { name: '确认' }).click();
      // LONG stands here twice from two sources: the confirmed merchant of the argument and the id
      // of the chosen reason. The typed text is not in the query.
      await queries(vq, '/v1/repeat/supplier/confirmRepeatSupplier', 'POST').toEqual([
        `?repeatIds=${LONG}%2C${LONGER}&confirmSupplierId=${LONG}&status=1&confirmReasonType=${LONG}`,
      ]);
    },
  ],
];

for (const [name, act] of cases) test(name, ({ vq }) => act(vq));
