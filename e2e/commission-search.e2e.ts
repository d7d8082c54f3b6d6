/*
 * Opens the commission search from its report and checks which detail requests it sends, which
 * cards it shows and what it keeps in localStorage. The search tests enter through openSearch,
 * which leaves one merchant type chosen on the report and an empty request log, so queries then
 * returns the search's own requests. Those are compared as whole query strings built by asked,
 * which makes parameter order part of the check. The last test stays out of the search and
 * compares the text of the explanation route.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows } from './support/list';
import { failOnPageErrors } from './support/page-errors';

const DETAIL = '/v1/vome/commission/detail';
const KEY = 'list_commissionSearchHistory';
const REFUSED = '目前只支持商户ID搜索';

const field = (page: Locator) => page.getByRole('textbox', { name: '请输入商户ID' });
const cards = (page: Locator) => page.getByTestId('commission-card');
const queries = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ path: DETAIL })).map((r) => r.queryString);
/**
 * The key goes in as an argument because the function runs inside the browser page, where KEY does
 * not exist. A key never written gives null, while a cleared history gives [], and the tests rely
 * on telling the two apart.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), KEY);

/** The stand-in's alert of this month, after the first reply and again at the first change. */
const dismissAlert = (vq: ModuleDriver) => vq.page.getByRole('button', { name: '我知道了' }).click();

/** The search, opened from the report with "企业版" merchants chosen. */
async function openSearch(vq: ModuleDriver) {
  await vq.start('commission', ['myCommissionPage']);
  const report = vq.route('myCommissionPage');
  await expectRows(cards(report), 10);
  await dismissAlert(vq);
  await report.getByRole('button', { name: '选择商户类型' }).click();
  const sheet = vq.page.getByRole('dialog').last();
  await sheet.getByText('新拓商户', { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await dismissAlert(vq);
  await expect(report.getByRole('button', { name: '选择商户类型' })).toHaveText('新拓商户');
  await report.getByRole('button', { name: '搜索' }).click();
  const search = vq.route('myCommissionSearchPage');
  await expect(field(search)).toBeVisible();
  // The report has already called the same detail path, so the log is emptied here; without this,
  // counts in the tests would include the report's requests.
  await vq.resetApi();
  return search;
}

// The clock runs free here: a fixed one would hold the typing pause forever.
const now = new Date();
/**
 * getMonth counts from 0, hence the + 1: May 2023 gives 2023 * 100 + 4 + 1 = 202305. supplierType
 * and commissionType carry the merchant type that openSearch chose on the report.
 */
const asked = (supplierId: string) =>
  `?calMonth=${now.getFullYear() * 100 + now.getMonth() + 1}&supplierType=1&commissionType=1&page=1&supplierId=${supplierId}&pageSize=10`;

failOnPageErrors();

test('typing is searched once for the last text, under the report month and filters, outside the history', async ({
  vq,
}) => {
  const search = await openSearch(vq);
  await field(search).pressSequentially('12', { delay: 50 });
  await field(search).pressSequentially('3', { delay: 50 });
  await expect.poll(() => queries(vq)).toEqual([asked('123')]);
  await expect(search.getByText('暂无数据')).toBeVisible();
  // An assertion that nothing more was sent needs real waiting time: a second search for "12" or
  // "123" would have to show up within these 700 ms.
  await vq.page.waitForTimeout(700);
  expect(await queries(vq)).toHaveLength(1);
  expect(await stored(vq.page)).toBeNull();

  // A text cleared within the pause is never searched, and the history shows again.
  await field(search).fill('');
  await field(search).pressSequentially('88', { delay: 50 });
  await search.getByRole('button', { name: '清除' }).click();
  await vq.page.waitForTimeout(800);
  expect(await queries(vq)).toHaveLength(1);
  await expect(search.getByText('暂无数据')).toHaveCount(0);
});

test('"搜索" and history chips search at once and lead the history; the ID rules', async ({ vq }) => {
  // The init script runs before the page's own scripts on navigation, so it has to be registered
  // before openSearch starts the app, or the history would be read without these entries.
  await vq.page.addInitScript((key) => localStorage.setItem(key, JSON.stringify(['880100', '5'])), KEY);
  const search = await openSearch(vq);
  const history = search.getByTestId('search-history');
  await expect(history.getByRole('button', { name: '880100' })).toBeVisible();

  await history.getByRole('button', { name: '880100' }).click();
  await expect(cards(search)).toHaveCount(1);
  await expect(cards(search).getByText('商户ID：880100')).toBeVisible();
  expect(await queries(vq)).toEqual([asked('880100')]);

  // Both ends of the accepted range: 0, and 2^63 - 1, whose successor is among the refused
  // keywords below.
  for (const keyword of ['0', '9223372036854775807']) {
    await field(search).fill(keyword);
    await search.getByRole('button', { name: '搜索', exact: true }).click();
  }
  await expect.poll(() => queries(vq)).toEqual([asked('880100'), asked('0'), asked('9223372036854775807')]);
  // Newest first and without repeats: the chip 880100 stays a single entry, then 0 and the large
  // ID go in front of it. The IDs are kept as strings, since a JavaScript number would round the
  // 19-digit one.
  expect(await stored(vq.page)).toEqual(['9223372036854775807', '0', '880100', '5']);

  // Refused keywords: the toast, no request, the rows stay.
  await history.waitFor({ state: 'detached' });
  // One keyword for each refusal: leading zeros, a sign, a letter, a leading space, and 2^63, one
  // above the largest accepted ID.
  for (const keyword of ['007', '-5', '12a', ' 12', '9223372036854775808']) {
    await field(search).fill(keyword);
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(vq.page.getByText(REFUSED)).toBeVisible();
  }
  expect(await queries(vq)).toHaveLength(3);
  await expect(search.getByText('暂无数据')).toBeVisible();

  await search.getByRole('button', { name: '清除' }).click();
  await search.getByRole('button', { name: '清空历史记录' }).click();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  expect(await stored(vq.page)).toEqual([]);
});

test("an older keyword's late answer never replaces the current rows", async ({ vq }) => {
  const search = await openSearch(vq);
  await vq.stubApi({
    method: 'GET',
    path: DETAIL,
    delayMs: 1500,
    body: { status: 'ok', content: { totalSize: 1, data: [{ supplierId: 1, supplierName: '旧的' }] } },
  });
  await field(search).fill('1');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  // The first request must have reached the slow stub before the path is stubbed again; otherwise
  // both keywords could get the quick answer and nothing would arrive late.
  await expect.poll(async () => (await queries(vq)).length).toBe(1);
  await vq.stubApi({
    method: 'GET',
    path: DETAIL,
    body: { status: 'ok', content: { totalSize: 1, data: [{ supplierId: 2, supplierName: '新的' }] } },
  });
  await field(search).fill('2');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(cards(search).getByText('新的')).toBeVisible();
  // 1800 ms outlasts the 1500 ms delay of the first answer, so it has come in by the time the rows
  // are checked. The one-element array then also requires exactly one card.
  await vq.page.waitForTimeout(1800);
  await expect(cards(search)).toHaveText([/新的/]);
});

test('"说明" opens the explanation with its text', async ({ vq }) => {
  await vq.start('commission', ['myCommissionPage']);
  await dismissAlert(vq);
  await vq.route('myCommissionPage').getByRole('button', { name: '说明', exact: true }).click();
  const page = vq.route('myCommissionSpecificationPage');
  await expect(page.getByRole('heading', { name: '提成说明' })).toBeVisible();
  const text = await page.getByTestId('commission-explanation').evaluate((el) => el.textContent);
  // Compared through textContent and toBe because toHaveText normalises whitespace, which would
  // hide a change in the line breaks between the sections.
  expect(text).toBe(
    '展示与最终发放可能存在差异，可能会出现以下情况\n\n\n' +
      '1、部分品牌线下数据同步问题\n该数据无法实时线上计算展现，该数据以邮件确认为准；\n\n\n' +
      '2、异常数据问题\n该数据以邮件确认为准；\n\n\n' +
      '3、重复商户提报\n重复商户提报2020年11月起由线下邮件报备转至墨衡APP线上手工提报，提成商户列表中若有重复账户，请于每月最后自然日24:00前在墨衡APP线上手工提报，结果不可逆，谨慎操作；\n2020年12月1日起，【线下邮件提报】以及【超时未提报】均不再处理，涉及相关问题将自行承担。\n\n\n' +
      '4、其他问题\n同城市内，同CKA品牌，累计提成金额上限5万元，超出部分的提成不发放。',
  );
});
