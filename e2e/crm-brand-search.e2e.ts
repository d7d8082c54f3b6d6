/*
 * Drives the brand search page in a browser and compares what the user sees with the requests that
 * went out and the history kept in storage. Every test starts through `open`, finds its elements
 * through the small locator helpers, and reads the search requests back from the driver. Those
 * locators query the page afresh at each use, so one expression serves before and after a new
 * answer. Stored history has to be seeded before the page opens, and answers have to be stubbed
 * before the search that should receive them.
 */
import { expect, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import { searchParts, seedHistory, storedHistory } from './support/search-page';

failOnPageErrors();

const KEY = 'list_crmBrandSearchHistory';
const SEARCH = '/v1/brand/brand/search';
const ORANGE = 'rgb(255, 106, 0)';
const DARK = 'rgb(13, 30, 64)';
const GREY = 'rgb(221, 226, 235)';

const page = (vq: ModuleDriver) => vq.route('crmBrandSearchPage');
const field = (vq: ModuleDriver) => page(vq).getByRole('textbox', { name: '输入品牌名称' });
const rows = (vq: ModuleDriver) => page(vq).getByTestId('brand-row');
/**
 * The filter matches part of a row's text, so a name has to occur in a single row: a click fails
 * on two matches, and `runs` would join the spans of both.
 */
const row = (vq: ModuleDriver, name: string) => rows(vq).filter({ hasText: name });
/**
 * The query strings stay raw, so a comparison covers the encoding and would also show an extra
 * parameter.
 */
const names = async (vq: ModuleDriver) => (await vq.apiRequests({ path: SEARCH })).map((r) => r.queryString);
/** Each coloured run of a row as [text, colour]. */
const runs = (vq: ModuleDriver, name: string) =>
  row(vq, name)
    .locator('span')
    .evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s).color]));

async function open(vq: ModuleDriver) {
  await vq.start('wlCrm', ['crmBrandSearchPage']);
  // Focus without a tap is itself a check, and typing starts from a field that is ready.
  await expect(field(vq)).toBeFocused({ timeout: 3000 });
}

test('typing searches once after the pause and stays out of the history; every kind of match reads as it should', async ({
  vq,
}) => {
  await open(vq);
  await field(vq).pressSequentially('茶', { delay: 100 });
  await expect(rows(vq)).toHaveCount(10);
  // A second search for the same text would go out in this time. Without the wait, the list of one
  // request below would prove little.
  await vq.page.waitForTimeout(700);
  expect(await names(vq)).toEqual([`?name=${encodeURIComponent('茶')}`]);
  // Null means that the key was not written at all; a cleared history is stored as [] instead.
  expect(await storedHistory(vq.page, KEY)).toBeNull();

  expect(await runs(vq, '茶语小镇')).toEqual([
    ['茶', ORANGE],
    ['语小镇', DARK],
    ['(总部KA)', DARK],
  ]);
  // Another element is left out; a style that is no colour gives the dark text.
  expect(await runs(vq, '颜小栈')).toEqual([
    ['颜小栈', DARK],
    ['(总部KA)', DARK],
  ]);
  // The text stays split in three runs although they share one colour, so neighbouring runs are
  // not merged.
  expect(await runs(vq, '喜茶坊')).toEqual([
    ['喜', DARK],
    ['茶', DARK],
    ['坊', DARK],
    ['(总部KA)', DARK],
  ]);
  // Markup without nodes shows the plain name.
  expect(await runs(vq, '一点茶')).toEqual([
    ['一点茶', DARK],
    ['(总部KA)', DARK],
  ]);
  // Grey covers the name as well as the suffix, so the searched "茶" is not orange in these rows.
  for (const [name, suffix] of [
    ['茶百味', '(企业版连锁)'],
    ['茶小满', '(臻户)'],
    ['茶里茶外', '(审批中)'],
    ['茶研所', '(审批中)'],
  ]) {
    expect(await runs(vq, name)).toEqual([
      [name, GREY],
      [suffix, GREY],
    ]);
  }
  // An image and a script in the markup are neither shown nor run.
  await expect(row(vq, '蜜雪茶城')).toHaveText('蜜雪茶城(总部KA)');
  await expect(page(vq).locator('img[src="x"], script')).toHaveCount(0);
  // An element could run and be removed again, so the missing tags alone would not show that
  // nothing ran.
  expect(
    await vq.page.evaluate(() => (window as { __brandMarkupRan?: boolean }).__brandMarkupRan),
  ).toBeUndefined();

  // A grey match is not picked.
  await row(vq, '茶百味').click();
  // The page is still visible right after the click in any case; the wait gives a wrong close time
  // to happen.
  await vq.page.waitForTimeout(300);
  await expect(page(vq)).toBeVisible();
  // The host opened the page: a pick closes the module.
  await row(vq, '茶马古道').click();
  await vq.waitForHostCall('exit');
});

test('"搜索" and history chips search at once and enter the history; clearing shows it; "清空历史记录" stores []', async ({
  vq,
}) => {
  await seedHistory(vq.page, KEY, ['麦香', '鲜果']);
  await open(vq);
  const ui = searchParts(page(vq));
  await expect(ui.history.getByRole('button')).toHaveText(['清空历史记录', '麦香', '鲜果']);

  await field(vq).fill('鲜果');
  await ui.search();
  await expect(rows(vq)).toHaveText(['鲜果时光(总部KA)']);
  // "鲜果" stood second and moves to the front without leaving a duplicate.
  expect(await storedHistory(vq.page, KEY)).toEqual(['鲜果', '麦香']);
  // The card stays, with its way to a new brand, even when nothing matches.
  await field(vq).fill('无此品牌');
  await ui.search();
  await expect(rows(vq)).toHaveCount(0);
  await expect(page(vq).getByText('没有找到相关品牌？')).toBeVisible();
  expect(await storedHistory(vq.page, KEY)).toEqual(['无此品牌', '鲜果', '麦香']);

  await ui.clear();
  await expect(ui.history).toBeVisible();
  await ui.chip('麦香').click();
  await expect(field(vq)).toHaveValue('麦香');
  await expect(rows(vq)).toHaveText(['麦香坊(总部KA)', '麦香园(企业版连锁)']);
  expect(await storedHistory(vq.page, KEY)).toEqual(['麦香', '无此品牌', '鲜果']);

  await page(vq).getByRole('button', { name: '去新增 >' }).click();
  await expect(vq.route('applyBrandPage')).toBeVisible();
  await vq.back();
  await expect(page(vq)).toBeVisible();

  await ui.clear();
  await ui.history.getByRole('button', { name: '清空历史记录' }).click();
  await expect(ui.history).toHaveCount(0);
  expect(await storedHistory(vq.page, KEY)).toEqual([]);
});

test('an emptied field cancels what was typed; a superseded answer and a failed search leave the rows', async ({
  vq,
}) => {
  await open(vq);
  await field(vq).pressSequentially('麦', { delay: 50 });
  await field(vq).fill('');
  // Gives a delayed search time to go out, since an empty request list right away would mean
  // nothing.
  await vq.page.waitForTimeout(900);
  expect(await names(vq)).toEqual([]);

  // A slow answer to "茶" arrives after the answer to "麦" and is dropped.
  const brand = (id: number, showName: string) => ({ id, showName, kaType: 1 });
  await vq.stubApi({
    method: 'GET',
    path: SEARCH,
    delayMs: 1500,
    body: { status: 'ok', content: [brand(1, '茶旧')] },
  });
  await field(vq).fill('茶');
  await searchParts(page(vq)).search();
  // The first search has to reach the slow stub before the next one replaces it.
  await vq.page.waitForTimeout(200);
  await vq.stubApi({ method: 'GET', path: SEARCH, body: { status: 'ok', content: [brand(2, '麦新')] } });
  await field(vq).fill('麦');
  await searchParts(page(vq)).search();
  await expect(rows(vq)).toHaveText(['麦新(总部KA)']);
  // The slow answer is due 1500 ms after its request. The 200 ms above and these 1800 ms pass that
  // point, so a late answer would have replaced the row by now.
  await vq.page.waitForTimeout(1800);
  await expect(rows(vq)).toHaveText(['麦新(总部KA)']);

  await vq.stubApi({
    method: 'GET',
    path: SEARCH,
    body: { status: 'fail', errorMsg: '品牌服务繁忙，请稍后再试' },
  });
  await field(vq).fill('麦香');
  await searchParts(page(vq)).search();
  await expect(vq.page.getByRole('status').filter({ hasText: '品牌服务繁忙，请稍后再试' })).toBeVisible();
  // The row still belongs to the search for "麦", although the field now holds "麦香".
  await expect(rows(vq)).toHaveText(['麦新(总部KA)']);
});

test('the system back closes the page through the page stack', async ({ vq }) => {
  await open(vq);
  expect(await vq.back()).toBe(true);
  await vq.waitForHostCall('exit');
});
