/*
 * Checks the budget detail page: the choice of month and city, the budget figures, the ledger rows
 * with their filter, sorts and load-more, and the jumps to the host's coupon detail. A month first
 * needs its city list, and the chosen city then goes into the ledger request, so the tests watch
 * these two endpoints side by side. The date is held in May 2023. Most tests never empty the log,
 * and their expected arrays therefore list the requests of the whole test in order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRows, pullUp } from './support/list';
import { pickMonth } from './support/month-picker';
import { failOnPageErrors } from './support/page-errors';

const CITIES = '/v1/coupon/people/budget/city/list';
const LEDGER = '/v1/coupon/people/budget/detail';

const GREEN = 'rgb(0, 203, 131)';
const RED = 'rgb(230, 70, 0)';

const rows = (page: Locator) => page.getByTestId('budget-row');
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Returns parsed parameters rather than the raw string, so their order is irrelevant here; values
 * arrive as text, which is why the expectations have '20' and not 20.
 */
const queries = async (
  vq: { apiRequests: (f: { path: string }) => Promise<{ query: unknown }[]> },
  path: string,
) => (await vq.apiRequests({ path })).map((r) => r.query);

failOnPageErrors();

test.beforeEach(async ({ vq }) => {
  await vq.page.clock.setFixedTime(new Date('2023-05-15T10:00:00+08:00'));
});

test('opens on this month and the host city: figures, bar and rows', async ({ vq }) => {
  // The month's cities come late, so the figures stand at "--" first.
  await vq.stubApi({
    path: CITIES,
    delayMs: 800,
    body: {
      status: 'ok',
      content: [
        { cityId: 10, cityName: '北京' },
        { cityId: 20, cityName: '上海' },
      ],
    },
  });
  // The page takes its argument as JSON text. City 20 is second in the stubbed list, so showing 上海
  // means that the argument was followed and not simply the first city.
  await vq.start('budgetDetail', ['{"type":1,"cityId":20}']);
  const page = vq.route('budgetDetailPage');
  await expect(page.getByRole('heading')).toHaveText('预算明细');
  await expect(page.getByTestId('budget-total')).toHaveText('--元');
  await expect(page.getByText('当月消耗预算：--元')).toBeVisible();

  await expect(page.getByTestId('budget-total')).toHaveText('5000.0元');
  await expect(page.getByText('当月消耗预算：1000.0元')).toBeVisible();
  await expect(page.getByText('当月可用预算：4000.0元')).toBeVisible();
  await expect(page.getByRole('button', { name: '2023年5月' })).toBeVisible();
  await expect(page.getByRole('button', { name: '上海' })).toBeVisible();
  await expect(page.getByRole('button', { name: '全部' })).toBeVisible();
  // The bar carries the spent amount, 1000 of the total 5000, which leaves the 4000 shown as
  // available.
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1000');
  expect(await queries(vq, CITIES)).toEqual([{ type: '1', month: '202305' }]);
  // One ledger request, already with the right city: none goes out for a provisional city while
  // the list is pending. A filter or sort not in use is sent as '0' instead of being left out.
  expect(await queries(vq, LEDGER)).toEqual([
    {
      type: '1',
      cityId: '20',
      month: '202305',
      modifyType: '0',
      orderDate: '0',
      orderAmount: '0',
      pageNo: '1',
      pageSize: '10',
    },
  ]);

  await expectRows(rows(page), 10);
  // Year, day, kind and amount run together because the parts have no spaces between them: "2023",
  // "05/28", "预算下发", "+100.0". The third row shows that kind and merchant may be missing, and that
  // a zero amount takes the plus sign and the green.
  await expect(rows(page).nth(0)).toHaveText('202305/28预算下发+100.0');
  await expect(rows(page).nth(1)).toHaveText('202305/27直接发券张记生煎(徐汇店)101-12.5');
  await expect(rows(page).nth(2)).toHaveText('202305/26+0.0');
  await expect(rows(page).nth(0).getByText('+100.0')).toHaveCSS('color', GREEN);
  await expect(rows(page).nth(2).getByText('+0.0')).toHaveCSS('color', GREEN);
  await expect(rows(page).nth(1).getByText('-12.5')).toHaveCSS('color', RED);
  await expect(rows(page).nth(1).getByText('直接发券')).toHaveCSS('color', 'rgb(255, 186, 0)');
  // A long name is cut on screen, never in the text.
  const name = rows(page).nth(1).getByText('张记生煎(徐汇店)');
  await expect(name).toHaveCSS('text-overflow', 'ellipsis');
  expect(await name.evaluate((el) => el.textContent)).toBe('张记生煎(徐汇店)');
});

test('the first city without a host city or with one the month lacks; a new month keeps the city it has', async ({
  vq,
}) => {
  await vq.start('budgetDetail', ['{"type":2,"cityId":99}']);
  const page = vq.route('budgetDetailPage');
  await expect(page.getByRole('button', { name: '北京' })).toBeVisible();
  await page.getByRole('button', { name: '北京' }).click();
  await sheet(vq.page).getByRole('option', { name: '上海', exact: true }).click();
  await expect(page.getByRole('button', { name: '上海' })).toBeVisible();
  // April has 上海; March has not.
  await pickMonth(page, 2023, 4);
  await expect(page.getByRole('button', { name: '2023年4月' })).toBeVisible();
  await expect(page.getByRole('button', { name: '上海' })).toBeVisible();
  await pickMonth(page, 2023, 3);
  await expect(page.getByRole('button', { name: '北京' })).toBeVisible();
  // March's rows have to be in before the log is read, or its ledger request might not be there
  // yet.
  await expectRows(rows(page), 10);
  // In order: 10 as the fallback for the unknown city 99, 20 after choosing 上海, 20 kept in April,
  // and 10 again in March.
  expect((await queries(vq, LEDGER)).map((q) => (q as { month: string; cityId: string }).cityId)).toEqual([
    '10',
    '20',
    '20',
    '10',
  ]);
});

test('a month without cities shows nothing and is asked again, a month with cities comes from the cache', async ({
  vq,
}) => {
  await vq.start('budgetDetail', ['{"type":1}']);
  const page = vq.route('budgetDetailPage');
  await expectRows(rows(page), 10);
  await pickMonth(page, 2023, 2);
  await expect(page.getByRole('button', { name: '暂无可选城市' })).toBeVisible();
  await expect(page.getByTestId('budget-total')).toHaveText('--元');
  await expect(page.getByText('当月可用预算：--元')).toBeVisible();
  await expect(page.getByText('暂无记录')).toBeVisible();
  await pickMonth(page, 2023, 5);
  await expectRows(rows(page), 10);
  await pickMonth(page, 2023, 2);
  await expect(page.getByText('暂无记录')).toBeVisible();
  // May is visited twice but asked for once, while the empty answer for February is not kept and
  // is requested again.
  expect((await queries(vq, CITIES)).map((q) => (q as { month: string }).month)).toEqual([
    '202305',
    '202302',
    '202302',
  ]);
  // Only the city list is cached: returning to May loads its ledger again. February has no city to
  // ask for, so it sends no ledger request.
  expect((await queries(vq, LEDGER)).map((q) => (q as { month: string }).month)).toEqual([
    '202305',
    '202305',
  ]);
});

test('sorting, the direction and load-more', async ({ vq }) => {
  await vq.start('budgetDetail', ['{"type":1,"cityId":20}']);
  const page = vq.route('budgetDetailPage');
  await expectRows(rows(page), 10);
  const date = page.getByRole('button', { name: '日期' });
  const amount = page.getByRole('button', { name: '预算金额(元)' });
  await date.click();
  await expect(date.locator('[data-sort]')).toHaveAttribute('data-sort', 'up');
  await expect(date.locator('[data-icon$="svg_sort_up.svg"]')).toHaveCSS(
    'background-color',
    'rgb(0, 140, 240)',
  );
  await expect(date.locator('[data-icon$="svg_sort_down.svg"]')).toHaveCSS(
    'background-color',
    'rgb(221, 226, 235)',
  );
  // A column cycles through up, down and none, so these three clicks lead to down, none and up
  // again.
  await date.click();
  await date.click();
  await date.click();
  await amount.click();
  await expect(date.locator('[data-sort]')).toHaveAttribute('data-sort', 'none');
  await expect(amount.locator('[data-sort]')).toHaveAttribute('data-sort', 'up');
  await date.click();
  await expect(amount.locator('[data-sort]')).toHaveAttribute('data-sort', 'none');
  const sorts = async () =>
    (await queries(vq, LEDGER)).map((q) => {
      const { orderDate, orderAmount } = q as Record<string, string>;
      return `${orderDate}${orderAmount}`;
    });
  // Each pair is date then amount, starting with the unsorted opening. Four clicks on the date
  // give 10, 20, 00, 10; the amount click gives 01, as only one column sorts at a time; the date
  // then starts afresh at 10.
  await expect.poll(sorts).toEqual(['00', '10', '20', '00', '10', '01', '10']);

  await page.getByRole('button', { name: '全部' }).click();
  await sheet(vq.page).getByRole('option', { name: '出账', exact: true }).click();
  // A leading minus in the first row shows that the filtered list has replaced the old one, so the
  // pull below extends the right rows.
  await expect(rows(page).first().getByText(/^-/)).toBeVisible();
  await pullUp(page, { settle: false });
  await expectRows(rows(page), 14);
  await pullUp(page, { settle: false });
  // Seven requests from sorting, one for the filter, one for page 2 and one for page 3 make ten.
  await expect.poll(async () => (await queries(vq, LEDGER)).length).toBe(10);
  await pullUp(page, { settle: false });
  await expect.poll(async () => (await queries(vq, LEDGER)).length).toBe(11);
  const last = (await queries(vq, LEDGER)).slice(-4) as Record<string, string>[];
  // Page 3 is asked for twice because it brought no rows: the page number moves on only when rows
  // arrive, and the list stays at 14.
  expect(last.map((q) => [q.modifyType, q.pageNo])).toEqual([
    ['2', '1'],
    ['2', '2'],
    ['2', '3'],
    ['2', '3'],
  ]);
  await expectRows(rows(page), 14);
});

test('rows of coupons open the host coupon detail, the others nothing', async ({ vq }) => {
  await vq.start('budgetDetail', ['{"type":1,"cityId":20}']);
  const page = vq.route('budgetDetailPage');
  await expectRows(rows(page), 10);
  for (const i of [0, 1, 2, 3, 4, 5, 6]) await rows(page).nth(i).click();
  // Seven rows are clicked and three host calls are expected. They are compared in click order,
  // each with the row's own id and couponType.
  await expect.poll(() => vq.hostCalls({ channel: 'vq/couponBudget' })).toHaveLength(3);
  const calls = await vq.hostCalls({ channel: 'vq/couponBudget' });
  expect(calls.map((c) => [c.method, c.arguments])).toEqual([
    ['jumpCouponDetail', { id: 882001, couponType: 4 }],
    ['jumpCouponDetail', { id: 882004, couponType: 5 }],
    ['jumpCouponDetail', { id: 882005, couponType: 6 }],
  ]);
});
