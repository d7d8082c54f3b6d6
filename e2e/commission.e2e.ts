import type { Locator, Page } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows, pullDown, pullUp } from './support/list';
import { pickMonth } from './support/month-picker';
import { failOnPageErrors } from './support/page-errors';

const DETAIL = '/v1/vome/commission/detail';
const DECLARE = '/v1/vome/commission/repeat/supplier/declare';

const cards = (scope: Locator) => scope.getByTestId('commission-card');
/**
 * Without a path this reads the detail requests; the duplicate-merchant test passes DECLARE to
 * read the other endpoint.
 */
const queries = async (vq: ModuleDriver, path = DETAIL) =>
  (await vq.apiRequests({ path })).map((r) => r.queryString);
const sheet = (page: Page) => page.getByRole('dialog').last();

/**
 * Ten cards mean that the first page has arrived, so on return the log already holds the opening
 * request. Tests that count from here start at one unless they reset the log.
 */
async function open(vq: ModuleDriver) {
  await vq.start('commission', ['myCommissionPage']);
  const report = vq.route('myCommissionPage');
  await expectRows(cards(report), 10);
  return report;
}

failOnPageErrors();

test.beforeEach(async ({ vq }) => {
  // Set before any test starts the app, so its first request already uses this date. Only the date
  // stands still; timers keep running, so delays and pauses in the page still end.
  await vq.page.clock.setFixedTime(new Date('2023-05-15T10:00:00+08:00'));
});

test('opens on this month with one request; the summary, the cards and the host link', async ({ vq }) => {
  // An empty content object gives neither figures nor rows, and the delay keeps the report waiting
  // for a while. The three "--" figures and the empty list must hold without any data to draw on.
  await vq.stubApi({ path: DETAIL, delayMs: 800, text: '{"status":"ok","content":{}}' });
  await vq.start('commission', ['myCommissionPage']);
  const report = vq.route('myCommissionPage');
  await expect(report.getByRole('heading', { name: '我的提成' })).toBeVisible();
  await expect(report.getByRole('button', { name: '2023年05月' })).toBeVisible();
  await expect(report.getByTestId('commission-summary').getByText('--', { exact: true })).toHaveCount(3);
  await expect(report.getByText('暂无记录')).toBeVisible();
  // With nothing chosen, the merchant type and subordinate parameters are left out altogether
  // rather than sent empty.
  expect(await queries(vq)).toEqual(['?calMonth=202305&page=1&orderType=1&pageSize=10']);
  await vq.resetApi();

  await report.getByRole('button', { name: '2023年05月' }).click();
  const picker = vq.page.getByTestId('date-picker').last();
  // May 2020 to this month only.
  await expect(picker.getByRole('listbox', { name: '年' }).getByRole('option')).toHaveText([
    '2020',
    '2021',
    '2022',
    '2023',
  ]);
  // Confirming the month that is already shown still loads again: the stubbed reply left no cards,
  // and ten appear after this click.
  await picker.getByRole('button', { name: '确定' }).click();
  await expectRows(cards(report), 10);
  const summary = report.getByTestId('commission-summary');
  for (const text of ['1234.0', '0.5', '100.0'])
    await expect(summary.getByText(text, { exact: true })).toBeVisible();
  await expect(summary.getByText('数据更新截至时间：2023-05-15 06:00:00')).toBeVisible();

  await report.getByRole('button', { name: '历史详情' }).click();
  await vq.waitForHostCall('commissionHistoryDetail', 'vq/commission');

  await report.getByRole('button', { name: '企业版提成说明' }).click();
  await expect(vq.page.getByText(/新拓商户提成：0\.3元/)).toBeVisible();
  await expect(vq.page.getByText(/当前实收运费达成值系数为1\.05/)).toBeVisible();
});

test('a card shows its merchant; a duplicate is greyed; the report sends the declare', async ({ vq }) => {
  // Two opposite rows: the first fills every field the card uses, the second has no ID, brand,
  // figures or showUe. Both have canReport 1, so both offer the declare button, but only isRepeat
  // 1 marks a duplicate; the 2 in the second row must not.
  await vq.stubApi({
    path: DETAIL,
    body: {
      status: 'ok',
      content: {
        totalSize: 2,
        data: [
          {
            supplierId: 880101,
            supplierName: '喜茶(南京西路店)',
            brandName: '喜茶',
            label: 3,
            isRepeat: 1,
            canReport: 1,
            showUe: 1,
            monthUeText: '3.5元/单',
            freight: 1234,
            totalCommission: 0.5,
            finishOrder: 12,
            endDay: 30,
          },
          { supplierName: '无ID商户', label: 4, isRepeat: 2, canReport: 1 },
        ],
      },
    },
  });
  await vq.start('commission', ['myCommissionPage']);
  const report = vq.route('myCommissionPage');
  const [full, bare] = [cards(report).nth(0), cards(report).nth(1)];
  // Exact matching matters here: "12" is also part of "1234.0", and a loose match would find
  // several elements and fail. The whole-number freight 1234 is shown with one decimal, while the
  // order count 12 and the day 30 stay as they are.
  for (const text of [
    '机会商户',
    '重复商户',
    '品牌名称：喜茶',
    '商户ID：880101',
    '1234.0',
    '0.5',
    '12',
    '30',
    '商户UE（元）',
    '3.5元/单',
  ])
    await expect(full.getByText(text, { exact: true })).toBeVisible();
  // The name colour tells the two rows apart: grey for the duplicate, dark for the other.
  await expect(full.getByText('喜茶(南京西路店)')).toHaveCSS('color', 'rgb(188, 193, 204)');
  await expect(bare.getByText('无ID商户')).toHaveCSS('color', 'rgb(13, 30, 64)');
  await expect(bare.getByText('商户ID：--')).toBeVisible();
  await expect(bare.getByText('重复商户', { exact: true })).toHaveCount(0);
  await expect(bare.getByText('商户UE（元）')).toHaveCount(0);

  await full.getByRole('button', { name: '重复商户提报' }).click();
  const dialog = sheet(vq.page);
  await expect(dialog.getByText('请确认提报的重复商户')).toBeVisible();
  // The name, brand and ID run together because the text of neighbouring elements is joined
  // without spaces.
  await expect(dialog.getByTestId('declare-merchant')).toContainText(
    '喜茶(南京西路店)品牌名称：喜茶商户ID：880101',
  );
  await expect(dialog.getByTestId('declare-warning')).toContainText('重复商户提报成功后将不可撤回');
  // Cancelling comes first, while the log has no declare request yet, so the empty result below
  // shows that opening and closing the dialog sends nothing.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(vq.page.getByRole('dialog')).toHaveCount(0);
  expect(await queries(vq, DECLARE)).toEqual([]);

  await full.getByRole('button', { name: '重复商户提报' }).click();
  await sheet(vq.page).getByRole('button', { name: '确认提报' }).click();
  await expect(vq.page.getByText('提报成功', { exact: true })).toBeVisible();
  expect(await queries(vq, DECLARE)).toEqual(['?supplierId=880101']);

  // Without a merchant ID nothing is sent; a numeric answer shows nothing.
  await bare.getByRole('button', { name: '重复商户提报' }).click();
  await sheet(vq.page).getByRole('button', { name: '确认提报' }).click();
  await expect(vq.page.getByRole('dialog')).toHaveCount(0);
  // Still the one request from the first card: confirming for a merchant without an ID closes the
  // dialog but adds nothing to the log.
  expect(await queries(vq, DECLARE)).toHaveLength(1);
});

test('merchant types, sorts and subordinates go with the request; a month change drops them', async ({
  vq,
}) => {
  const report = await open(vq);
  // The log is emptied before each step, so the polls below can expect exactly one query; a filter
  // that sent two requests would fail them.
  await vq.resetApi();

  await report.getByRole('button', { name: '选择商户类型' }).click();
  await sheet(vq.page).getByText('新拓商户', { exact: true }).click();
  await sheet(vq.page).getByText('机会商户', { exact: true }).click();
  await sheet(vq.page).getByRole('button', { name: '确定' }).click();
  await expect(report.getByRole('button', { name: '选择商户类型' })).toHaveText('新拓商户,机会商户');
  // Several chips of one group are joined by a comma, which appears encoded as %2C: the two chips
  // give commissionType 1,2 under supplierType 1.
  await expect
    .poll(() => queries(vq))
    .toEqual(['?calMonth=202305&supplierType=1&commissionType=1%2C2&page=1&orderType=1&pageSize=10']);
  await vq.resetApi();

  await report.getByRole('button', { name: '选择商户类型' }).click();
  // These chips belong to the other group, and choosing them replaces the first choice without
  // unticking it: supplierType turns to 2, supplierFeature 1,3 appears and commissionType is gone.
  for (const chip of ['预充值商户', '历史商户'])
    await sheet(vq.page).getByText(chip, { exact: true }).click();
  await sheet(vq.page).getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() => queries(vq))
    .toEqual(['?calMonth=202305&supplierType=2&supplierFeature=1%2C3&page=1&orderType=1&pageSize=10']);
  await vq.resetApi();

  await report.getByRole('button', { name: '选择排序方式' }).click();
  await sheet(vq.page).getByText('完成总单量升序').click();
  await expect(report.getByRole('button', { name: '选择排序方式' })).toHaveText('完成总单量升序');
  // A new sort keeps the merchant filter; only orderType moves, from 1 to 6.
  await expect
    .poll(() => queries(vq))
    .toEqual(['?calMonth=202305&supplierType=2&supplierFeature=1%2C3&page=1&orderType=6&pageSize=10']);
  await vq.resetApi();

  await report.getByRole('button', { name: '选择商户类型' }).click();
  // A second click on a chosen chip unticks it. With none left the selector reads "全部商户" and both
  // merchant parameters leave the query, while the sort stays at 6.
  for (const chip of ['预充值商户', '历史商户'])
    await sheet(vq.page).getByText(chip, { exact: true }).click();
  await sheet(vq.page).getByRole('button', { name: '确定' }).click();
  await expect(report.getByRole('button', { name: '选择商户类型' })).toHaveText('全部商户');
  await expect.poll(() => queries(vq)).toEqual(['?calMonth=202305&page=1&orderType=6&pageSize=10']);
  await vq.resetApi();

  await expect(report.getByRole('button', { name: '选择下属' })).toHaveText('全部人员');
  await report.getByRole('button', { name: '选择下属' }).click();
  const bds = sheet(vq.page);
  await expect(bds.getByText('以下展示为该下属所负责的商户的团队提成金额')).toBeVisible();
  await expect(bds.getByText('12.0', { exact: true })).toBeVisible();
  await bds.getByText('张三', { exact: true }).click();
  await bds.getByText('李四', { exact: true }).click();
  await bds.getByRole('button', { name: '确定' }).click();
  await expect(report.getByRole('button', { name: '选择下属' })).toHaveText('张三,李四');
  // The names are shown on the button, but their IDs 7 and 9 are what the request carries.
  await expect
    .poll(() => queries(vq))
    .toEqual(['?calMonth=202305&subBdIds=7%2C9&page=1&orderType=6&pageSize=10']);
  await vq.resetApi();

  // April has no subordinates: the selector goes, and none is sent.
  await pickMonth(report, 2023, 4);
  await expect(report.getByRole('button', { name: '2023年04月' })).toBeVisible();
  // The sort survives the change of month, as orderType is still 6, whereas subBdIds is dropped.
  await expect.poll(() => queries(vq)).toEqual(['?calMonth=202304&page=1&orderType=6&pageSize=10']);
  await expect(report.getByRole('button', { name: '选择下属' })).toHaveCount(0);
});

test('load-more asks for the next page; an empty page keeps it; no total turns it off', async ({ vq }) => {
  const report = await open(vq);
  await pullUp(report);
  await expectRows(cards(report), 15);
  // The second page adds 5 rows to the first 10. Its query differs from the opening one in the
  // page number alone.
  expect((await queries(vq)).at(-1)).toBe('?calMonth=202305&page=2&orderType=1&pageSize=10');
  // 15 of 15 rows: nothing more to load.
  await pullUp(report);
  // The opening request and page 2 make two; the pull at 15 of 15 rows adds none.
  expect(await queries(vq)).toHaveLength(2);

  // Rows without a total: load-more is off.
  await vq.stubApi({
    method: 'GET',
    path: DETAIL,
    text: '{"status":"ok","content":{"data":[{"supplierName":"甲"}]}}',
  });
  await report.getByRole('button', { name: '选择排序方式' }).click();
  await sheet(vq.page).getByText('提成金额降序').click();
  // The sort change replaces the 15 rows with the stubbed one. Waiting for that count ensures the
  // reply without a total is in before the pull.
  await expect(cards(report)).toHaveCount(1);
  await pullUp(report);
  // Two page requests and the sort change make three, so the pull sent nothing.
  expect(await queries(vq)).toHaveLength(3);

  // No rows at all: "暂无记录".
  await vq.stubApi({ method: 'GET', path: DETAIL, text: '{"status":"ok","content":{"totalSize":30}}' });
  await report.getByRole('button', { name: '选择排序方式' }).click();
  await sheet(vq.page).getByText('提成金额升序').click();
  await expect(report.getByText('暂无记录')).toBeVisible();
});

test('the alert shows after the first reply and once more at a change, never twice at once', async ({
  vq,
}) => {
  // Every detail reply in this test asks for the alert, so whether it appears depends on the
  // report's own bookkeeping and not on the answer.
  await vq.stubApi({
    path: DETAIL,
    body: {
      status: 'ok',
      content: {
        totalSize: 1,
        msgBoxAlert: true,
        msgBoxAlertText: '本月规则有变',
        data: [{ supplierName: '甲' }],
      },
    },
  });
  await vq.start('commission', ['myCommissionPage']);
  const report = vq.route('myCommissionPage');
  const alert = vq.page.getByTestId('dialog-description');
  await expect(alert).toHaveText('本月规则有变');
  // toHaveText accepts a single element only, and the count states the rule outright: one alert at
  // a time.
  await expect(alert).toHaveCount(1);
  await vq.page.getByRole('button', { name: '我知道了' }).click();
  await expect(alert).toHaveCount(0);

  // Once more at the first change after it, before that change's reply.
  await report.getByRole('button', { name: '选择排序方式' }).click();
  await sheet(vq.page).getByText('提成金额降序').click();
  await expect(alert).toHaveCount(1);
  await vq.page.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(async () => (await queries(vq)).length).toBe(2);

  // That reply was not the first: neither a pull-down nor another change brings it.
  await pullDown(report);
  // The running total is opening, first sort, pull-down, second sort: 1, 2, 3, 4. Waiting for each
  // number makes sure the action was sent before the next one begins.
  await expect.poll(async () => (await queries(vq)).length).toBe(3);
  await report.getByRole('button', { name: '选择排序方式' }).click();
  await sheet(vq.page).getByText('提成金额升序').click();
  await expect.poll(async () => (await queries(vq)).length).toBe(4);
  // The absence of the alert means something only once the last request is out and a card is on
  // screen, hence this order.
  await expect(cards(report)).toHaveCount(1);
  await expect(alert).toHaveCount(0);
});
