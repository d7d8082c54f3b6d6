/*
 * Runs the agent withdrawal pages in a browser: the list with its two tabs and city filter, the
 * search, and the detail where a request is approved or rejected. The tests act through the
 * visible page and then compare the requests the API received, mostly as exact query strings in
 * order, so an extra or missing reload fails them. Most begin with openList, which leaves one list
 * request in that log; tests that need a different answer at startup load the module, set the stub
 * and start the page themselves.
 */
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows, pullUp } from './support/list';
import { failOnPageErrors } from './support/page-errors';
import type { Locator, Page } from '@playwright/test';

const LIST = '/v1/agent/withdrawal/list';
const DETAIL = '/v1/agent/withdrawal/detail';
const HANDLE = '/v1/agent/withdrawal/handle';
const CITIES = '/v1/user/me/auth/area';
const HISTORY = 'list_agentSearchHistory';

const rows = (scope: Locator) => scope.getByTestId('agent-withdraw-row');
/**
 * Looks up a tab's panel by the tab's name, so rows of the other tab are not counted.
 */
const pane = (list: Locator, tab: string) => list.getByRole('tabpanel', { name: tab });
const chips = (list: Locator) => list.getByRole('group', { name: '选择城市' }).getByRole('button');
const chip = (list: Locator, name: string) => chips(list).getByText(name, { exact: true });
/**
 * Gives the query strings of the requests to one path, repeats included, so a reload shows up as a
 * second equal entry.
 */
const queries = async (vq: ModuleDriver, path = LIST) =>
  (await vq.apiRequests({ path })).map((r) => r.queryString);
/**
 * Gives null while nothing has been stored, and an empty array once the history has been cleared;
 * the search test tells the two apart.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), HISTORY);

/**
 * The first-page query for a tab: 1 is pending, 2 processed. cities goes in unchanged and must end
 * in "&", so page1(2, 'cityList=10&') gives "?cityList=10&approvalType=2&pageSize=10&pageIndex=1".
 */
const page1 = (tab: number, cities = '') => `?${cities}approvalType=${tab}&pageSize=10&pageIndex=1`;

/**
 * Returns once the pending tab shows its ten rows. By then the first list request has been sent,
 * which is why later expectations begin with page1(1).
 */
async function openList(vq: ModuleDriver) {
  await vq.start('agentSupplier', ['agentWithdrawAuditListPage']);
  const list = vq.route('agentWithdrawAuditListPage');
  await expectRows(rows(pane(list, '待审核')), 10);
  return list;
}

failOnPageErrors();

test('the pending tab loads after the cities and shows every part of a row', async ({ vq }) => {
  await vq.load();
  // Set before the page starts, because the first list request goes out at once. openList won't do
  // here: it waits for ten rows, and this answer has three. The second row has nothing but an id
  // and a type, to show what missing fields look like.
  await vq.stubApi({
    path: LIST,
    body: {
      status: 'ok',
      content: {
        totalSize: 3,
        agentInfoList: [
          {
            id: 1,
            approvalType: 1,
            createTime: 1709254800000,
            agentName: '顺达城配',
            agentId: 30010,
            withdrawalAmt: '500.00',
            accountAmt: '1700.00',
            bdName: '张伟',
          },
          { id: 2, approvalType: 2 },
          { id: 3, approvalType: 3 },
        ],
      },
    },
  });
  await vq.page.evaluate(() => window.VQModule!.start('agentSupplier', ['agentWithdrawAuditListPage']));
  const list = vq.route('agentWithdrawAuditListPage');
  await expect(list.getByRole('heading', { name: '代理商提现申请' })).toBeVisible();
  await expect(list.getByRole('button', { name: '全部城市' })).toBeVisible();
  await expect(list.getByRole('tab')).toHaveText(['待审核', '已审核']);
  const [full, bare, rejected] = [0, 1, 2].map((i) => rows(pane(list, '待审核')).nth(i));
  // 1709254800000 is 01:00 UTC on 1 March 2024, so the expected 09:00 holds in a UTC+8 time zone.
  await expect(full).toHaveText(
    '申请时间：2024.03.01 09:00:00待审批顺达城配ID：30010申请提现金额：500.00元账户当前余额：1700.00元申请人：张伟',
  );
  // A missing agent name shows as "_", while other missing values leave their label with nothing
  // after it.
  await expect(bare).toHaveText('申请时间：已通过_ID：申请提现金额：元账户当前余额：元申请人：');
  await expect(rejected).toContainText('已驳回');

  // Both start with the page (the cities first); which one the server sees first is the network's business.
  expect((await vq.apiRequests()).map((r) => [r.path, r.queryString]).sort()).toEqual([
    [LIST, page1(1)],
    [CITIES, ''],
  ]);
});

test('the city panel keeps the answer order; three cities reload the open tab; "重置" alone changes nothing', async ({
  vq,
}) => {
  const list = await openList(vq);
  await list.getByRole('button', { name: '全部城市' }).click();
  await expect(chips(list)).toHaveText(['全部', '广州', '北京', '上海', '杭州', '深圳']);
  // The dimmed area below the open panel takes the tap and does nothing.
  await list.getByTestId('fold-mask').click({ position: { x: 180, y: 400 } });
  // All six chips are still there, so the tap on the mask has not closed the panel.
  await expect(chips(list)).toHaveCount(6);

  for (const city of ['广州', '北京', '上海']) await chip(list, city).click();
  await list.getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('button', { name: '已选3项' })).toBeVisible();
  await expect(list.getByTestId('fold-panel')).toHaveCount(0);
  // The ids 30, 10, 20 follow the order of the chips, which is also the order of the clicks. They
  // are not sorted by number.
  const filtered = page1(1, 'cityList=30&cityList=10&cityList=20&');
  await expect.poll(() => queries(vq)).toEqual([page1(1), filtered]);
  await expect(rows(pane(list, '待审核')).first()).toContainText(/广州站|北京站|上海站/);

  // The reset marks "全部" inside the panel, but closing the panel by its header button, without
  // "确定", drops that choice. Reopened, it shows the three cities again.
  await list.getByRole('button', { name: '已选3项' }).click();
  await list.getByRole('button', { name: '重置' }).click();
  await expect(chips(list).filter({ hasText: '全部' })).toHaveAttribute('aria-pressed', 'true');
  await list.getByRole('button', { name: '已选3项' }).click();
  await expect(list.getByTestId('fold-panel')).toHaveCount(0);
  await list.getByRole('button', { name: '已选3项' }).click();
  // and() keeps the elements that match both locators, so this lists the pressed chips in panel
  // order.
  await expect(chips(list).and(list.locator('[aria-pressed="true"]'))).toHaveText(['广州', '北京', '上海']);
  await list.getByRole('button', { name: '已选3项' }).click();

  // The other tab, shown for the first time, asks for the same cities.
  await list.getByRole('tab', { name: '已审核' }).click();
  // Compares the whole log, which also proves that the reset and the reopening in between sent no
  // list request.
  await expect
    .poll(() => queries(vq))
    .toEqual([page1(1), filtered, page1(2, 'cityList=30&cityList=10&cityList=20&')]);
});

// Three ways for the city request to fail: a refusal in the body, an answer of the wrong shape and
// no answer at all. Each must leave the page usable with "全部" alone.
for (const [what, stub] of [
  ['a refusal', { path: CITIES, body: { status: 'fail', errorMsg: '无权限' } }],
  ['an id that is not a number', { path: CITIES, text: '{"status":"ok","content":{"北京":"北京"}}' }],
  ['a lost connection', { path: CITIES, abort: true }],
] as const) {
  test(`after ${what} the panel offers no city and the list stays unfiltered`, async ({ vq }) => {
    await vq.load();
    // The stub has to be in place between load and start, since the city request goes out as the
    // page starts.
    await vq.stubApi(stub);
    await vq.page.evaluate(() => window.VQModule!.start('agentSupplier', ['agentWithdrawAuditListPage']));
    const list = vq.route('agentWithdrawAuditListPage');
    await list.getByRole('button', { name: '全部城市' }).click();
    await expect(chips(list)).toHaveText(['全部']);
    await list.getByRole('button', { name: '确定' }).click();
    await expect(list.getByTestId('fold-panel')).toHaveCount(0);
    await expect(list.getByRole('button', { name: '全部城市' })).toBeVisible();
    // The same choice as before: the tab keeps its rows.
    expect(await queries(vq)).toEqual([page1(1)]);
  });
}

test('load-more appends the next page and asks for the same page again after an empty one', async ({
  vq,
}) => {
  const list = await openList(vq);
  const tab = pane(list, '待审核');
  // openList has shown 10 rows. Page 2 makes 20 and page 3 adds six, making 26; page 4 is empty,
  // so both further pulls leave 26.
  for (const count of [20, 26, 26, 26]) {
    await pullUp(tab);
    await expectRows(rows(tab), count);
  }
  // The page index moves on only when rows arrive, so 4 is asked for twice. Polling is needed
  // because the row count is already 26 before the last request goes out and can't show that it
  // was sent.
  await expect
    .poll(async () => (await queries(vq)).map((q) => new URLSearchParams(q).get('pageIndex')))
    .toEqual(['1', '2', '3', '4', '4']);
});

test('the search opens on the tab shown and the chosen cities; typing, "搜索", history chips and clearing', async ({
  vq,
}) => {
  const list = await openList(vq);
  await list.getByRole('button', { name: '全部城市' }).click();
  await chip(list, '北京').click();
  await list.getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('button', { name: '已选1项' })).toBeVisible();
  // A swipe, not a tap, turns to the processed tab.
  const box = (await pane(list, '待审核').boundingBox())!;
  // A busy machine can take a swipe's first moves as a press; swipe again until the tab turns.
  await expect(async () => {
    // A mostly level drag: 260 px to the left with 4 px of drift, in ten steps so that the page
    // sees movement and not a single jump.
    await vq.page.mouse.move(box.x + 300, box.y + 100);
    await vq.page.mouse.down();
    await vq.page.mouse.move(box.x + 40, box.y + 104, { steps: 10 });
    await vq.page.mouse.up();
    // A short timeout of its own, so that one failed swipe leaves toPass time for another within
    // its 12 seconds.
    await expect(list.getByRole('tab', { name: '已审核' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 1_500,
    });
  }).toPass({ timeout: 12_000 });
  await list.getByRole('button', { name: '搜索' }).click();

  const search = vq.route('agentWithdrawAuditSearchPage');
  const field = search.getByRole('textbox', { name: '代理商名称/ID' });
  // Leaves out the list's own loads, which go to the same path but have no search parameter.
  const searches = async () => (await queries(vq)).filter((q) => q.includes('search='));
  // City 10 and approvalType 2 come from the filter and tab chosen on the list, so each search
  // also checks that both were handed over.
  const sought = (keyword: string) =>
    `?search=${encodeURIComponent(keyword)}&cityList=10&approvalType=2&pageSize=10&pageIndex=1`;

  // Types key by key; the two characters must lead to one search, not one for each key.
  await field.pressSequentially('蜂鸟');
  await expect.poll(searches).toEqual([sought('蜂鸟')]);
  await expect(rows(search)).toHaveCount(1);
  await expect(rows(search)).toContainText('蜂鸟快线北京站');
  // A search that comes from typing alone is not put in the history. The button below repeats the
  // same search and does store it.
  expect(await stored(vq.page)).toBeNull();

  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(searches).toEqual([sought('蜂鸟'), sought('蜂鸟')]);
  await expect.poll(() => stored(vq.page)).toEqual(['蜂鸟']);

  await search.getByRole('button', { name: '清除' }).click();
  await expect(search.getByTestId('search-history')).toContainText('蜂鸟');
  await expect(rows(search)).toHaveCount(0);
  // Typed and cleared within 500 ms: never searched.
  await field.fill('迅捷');
  await field.fill('');
  await field.pressSequentially('30227');
  // The list of searches is compared in full, so a request for the cleared keyword would show up
  // between the old entries and 30227.
  await expect.poll(searches).toEqual([sought('蜂鸟'), sought('蜂鸟'), sought('30227')]);
  await expect(rows(search)).toContainText('ID：30227');
  await search.getByRole('button', { name: '清除' }).click();
  await search.getByTestId('search-history').getByText('蜂鸟', { exact: true }).click();
  await expect(field).toHaveValue('蜂鸟');
  // A tap on a history chip fills the field and searches once, adding a fourth entry.
  await expect.poll(searches).toEqual([sought('蜂鸟'), sought('蜂鸟'), sought('30227'), sought('蜂鸟')]);
  expect((await searches()).some((q) => q.includes(encodeURIComponent('迅捷')))).toBe(false);

  await search.getByRole('button', { name: '清除' }).click();
  await search.getByRole('button', { name: '清空历史记录' }).click();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  // Clearing stores an empty array, where an untouched history reads as null.
  await expect.poll(() => stored(vq.page)).toEqual([]);
});

test('an approval posts its query alone, reloads the detail, and the back arrow reloads that tab', async ({
  vq,
}) => {
  const list = await openList(vq);
  await rows(pane(list, '待审核')).first().click();
  const detail = vq.route('agentWithdrawAuditDetailPage');
  await expect(detail.getByRole('heading', { name: '代理商提现审批详情' })).toBeVisible();
  await expect(detail).toContainText('顺达城配广州站');
  await expect(detail).toContainText('ID:30010');
  for (const title of ['银行账号', '银行名称', '申请提现金额', '帐户当前余额'])
    await expect(detail.getByText(title, { exact: true })).toBeVisible();
  await expect(detail.getByTestId('audit-node')).toHaveCount(4);
  expect(await queries(vq, DETAIL)).toEqual(['?id=7001']);

  await detail.getByRole('button', { name: '通过申请' }).click();
  const dialog = vq.page.getByRole('dialog');
  await expect(dialog).toContainText('确认通过吗？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(vq.page.getByRole('status')).toHaveText('审批成功');
  const [post] = await vq.apiRequests({ path: HANDLE });
  // The decision travels in the query, with comments=2 for an approval, and the request has no
  // body, hence the undefined text.
  expect([post.method, post.queryString, post.text]).toEqual(['POST', '?id=7001&comments=2', undefined]);
  // The second entry is the reload after the approval. It is polled because it follows the post.
  await expect.poll(() => queries(vq, DETAIL)).toEqual(['?id=7001', '?id=7001']);
  // The reloaded detail may no longer be approved.
  await expect(detail.getByRole('button', { name: '通过申请' })).toHaveCount(0);

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(list).toBeVisible();
  // Going back after a decision loads the tab again from page 1, and the approved request must
  // then be gone from its first row.
  await expect.poll(() => queries(vq)).toEqual([page1(1), page1(1)]);
  await expect(rows(pane(list, '待审核')).first()).not.toContainText('顺达城配广州站');
});

test('a rejection sends the reason as typed; the system back after it reloads the tab as the arrow does', async ({
  vq,
}) => {
  const list = await openList(vq);
  await rows(pane(list, '待审核')).nth(1).click();
  const detail = vq.route('agentWithdrawAuditDetailPage');
  await detail.getByRole('button', { name: '驳回申请' }).click();
  const dialog = vq.page.getByRole('dialog');
  await expect(dialog).toContainText('请输入驳回理由');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Confirming without a reason must leave the dialog open, so the reason typed next goes into the
  // same dialog.
  await expect(dialog).toBeVisible();
  // The spaces at both ends are deliberate: the parsed query below must still have them, so
  // trimming the reason would fail the test.
  await dialog.getByRole('textbox').fill(' 金额与流水不符 ');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(vq.page.getByRole('status')).toHaveText('审批成功');
  const [post] = await vq.apiRequests({ path: HANDLE });
  expect(post.query).toEqual({ id: '7002', comments: '3', remark: ' 金额与流水不符 ' });
  // getByText collapses whitespace, so this checks the wording shown; the exact spaces are checked
  // in the query above.
  await expect(detail.getByText('驳回原因： 金额与流水不符')).toBeVisible();

  expect(await vq.back()).toBe(true);
  await expect(list).toBeVisible();
  await expect.poll(() => queries(vq)).toEqual([page1(1), page1(1)]);
});

test('a failed approval keeps the buttons and reloads nothing; leaving after it or after only looking reloads no tab', async ({
  vq,
}) => {
  const list = await openList(vq);
  // The call itself succeeds with status "ok", and the refusal is in content. The page must judge
  // by content, or it would report this approval as done.
  await vq.stubApi({ path: HANDLE, body: { status: 'ok', content: 'fail' } });
  await rows(pane(list, '待审核')).first().click();
  const detail = vq.route('agentWithdrawAuditDetailPage');
  await detail.getByRole('button', { name: '通过申请' }).click();
  await vq.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(vq.page.getByRole('status')).toHaveText('审批失败，请稍后重试');
  await expect(vq.page.getByRole('alertdialog')).toHaveCount(0);
  // No overlay may stay behind after the failure, as it would cover the buttons that have to
  // remain usable.
  await expect(vq.page.getByTestId('page-overlay')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '通过申请' })).toBeVisible();
  // Still the single request from opening the detail, so the failure reloaded nothing.
  expect(await queries(vq, DETAIL)).toEqual(['?id=7001']);
  await detail.getByRole('button', { name: '返回' }).click();

  // Another approver's turn: no buttons; the system back leaves it as well.
  await rows(pane(list, '待审核')).nth(2).click();
  await expect(detail).toContainText('ID:30024');
  await expect(detail.getByTestId('bottom-shadow-container')).toHaveCount(0);
  expect(await vq.back()).toBe(true);
  await expect(list).toBeVisible();
  // Two visits to a detail, one with a failed approval and one just to look, have added no list
  // request. After a successful decision there would be a second page1(1).
  expect(await queries(vq)).toEqual([page1(1)]);
});
