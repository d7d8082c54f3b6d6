/*
 * Drives the page that hands an opportunity to a BD, from search through the confirm dialog to the
 * assignment request. One helper starts the page directly, the other reaches it through the
 * customer list, so that there is a page to return to with a result. The tests act through
 * locators and then compare the recorded search and assignment requests in full, so an extra
 * request fails them just as a lost one does.
 */
import { expect, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import { expectRows, pullUp } from './support/list';
import { searchParts, storedHistory } from './support/search-page';

failOnPageErrors();

const KEY = 'list_bdDistributeSearchHistory';
const SEARCH = '/v1/common/bd/search';
const BELONG = '/v1/group/business/change/belong';

const page = (vq: ModuleDriver) => vq.route('universalDistributePage');
const field = (vq: ModuleDriver) => page(vq).getByRole('textbox', { name: '搜索姓名/ID/邮箱' });
const rows = (vq: ModuleDriver) => page(vq).getByTestId('bd-row');
const dialog = (vq: ModuleDriver) => vq.page.getByRole('dialog');
/**
 * Raw query strings are kept instead of parsed ones, so the comparisons also pin the parameter
 * order and rule out further parameters.
 */
const assignments = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ path: BELONG })).map((r) => r.queryString);

async function open(vq: ModuleDriver) {
  await vq.start('jumpAnyPage', ['universalDistributePage', '{"id":1001}']);
  await expect(field(vq)).toBeVisible({ timeout: 10_000 });
}

/** From the customer list, "分配商机" of its first row (a new opportunity). */
async function openFromList(vq: ModuleDriver) {
  await vq.start('main');
  const first = vq.route('crmCustomerListPage').getByTestId('crm-row').first();
  await first.getByRole('button', { name: '分配商机' }).click();
  await expect(field(vq)).toBeVisible({ timeout: 10_000 });
  await field(vq).fill('王芳');
  await searchParts(page(vq)).search();
  await expect(rows(vq)).toHaveCount(1);
}

test('typing searches the BDs once after the pause, outside the history, page by page; a miss shows the hint', async ({
  vq,
}) => {
  await open(vq);
  await field(vq).pressSequentially('王', { delay: 100 });
  await expectRows(rows(vq), 10);
  // Gives a surplus search time to appear: the comparison below reads the requests once and does
  // not retry.
  await vq.page.waitForTimeout(700);
  expect((await vq.apiRequests({ path: SEARCH })).map((r) => r.queryString)).toEqual([
    `?search=${encodeURIComponent('王')}&pageSize=10&pageIndex=1`,
  ]);
  expect(await storedHistory(vq.page, KEY)).toBeNull();
  await expect(rows(vq).first()).toHaveText('王芳wang.1@vqexpress.cn');
  // No e-mail shows as empty.
  await expect(rows(vq).nth(1)).toHaveText('王伟');
  // With pages of 10, 15 rows mean that page 2 came back short. The two further pulls both ask for
  // page 3, so the index does not move on when a page brings nothing.
  await pullUp(page(vq));
  await expectRows(rows(vq), 15);
  await pullUp(page(vq));
  await pullUp(page(vq));
  expect((await vq.apiRequests({ path: SEARCH })).map((r) => r.query.pageIndex)).toEqual([
    '1',
    '2',
    '3',
    '3',
  ]);

  await field(vq).fill('无此人');
  await searchParts(page(vq)).search();
  await expect(rows(vq)).toHaveCount(0);
  await expect(page(vq).getByText('暂无结果，换个词试试吧！')).toBeVisible();
  await expect(page(vq).getByText('创建人姓名：王五')).toBeVisible();
  // The explicit search is stored, while the "王" searched by pausing earlier is still absent.
  expect(await storedHistory(vq.page, KEY)).toEqual(['无此人']);
});

test('the dialog names the BD; "取消" sends nothing; a refusal keeps the page; a row without id sends 0', async ({
  vq,
}) => {
  await open(vq);
  await field(vq).fill('王');
  await searchParts(page(vq)).search();
  await rows(vq).filter({ hasText: '王芳' }).click();
  await expect(dialog(vq)).toContainText('确定分配给此人？');
  await expect(dialog(vq).getByTestId('bd-box')).toHaveText('王芳wang.1@vqexpress.cn');
  await dialog(vq).getByRole('button', { name: '取消' }).click();
  await expect(dialog(vq)).toHaveCount(0);
  expect(await assignments(vq)).toEqual([]);

  await rows(vq).filter({ hasText: '王敏' }).click();
  await dialog(vq).getByRole('button', { name: '确认' }).click();
  await expect(vq.page.getByRole('status').filter({ hasText: '该BD已离职，无法分配商机' })).toBeVisible();
  await expectRows(rows(vq), 10);
  // A refused assignment was still sent, so it remains the first entry in the next comparison too.
  expect(await assignments(vq)).toEqual(['?id=1001&belongBdId=7003']);

  await pullUp(page(vq));
  await rows(vq).filter({ hasText: '王外包' }).click();
  await dialog(vq).getByRole('button', { name: '确认' }).click();
  // Polled because the click can return before the request is recorded.
  await expect.poll(() => assignments(vq)).toEqual(['?id=1001&belongBdId=7003', '?id=1001&belongBdId=0']);
  await expect(page(vq)).toBeVisible();
});

test('"确认" changes the owner and closes the page with true: the customer list reloads and shows it', async ({
  vq,
}) => {
  await openFromList(vq);
  // Needs no first(): the helper left exactly one row, and a click on several matches would throw.
  await rows(vq).click();
  await dialog(vq).getByRole('button', { name: '确认' }).click();
  const list = vq.route('crmCustomerListPage');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('crm-row').first()).toContainText('跟进人员：王芳');
  expect(await assignments(vq)).toEqual(['?id=1001&belongBdId=7000']);
});

test('a second "确认" while the first is in flight sends nothing, and the page closes once', async ({
  vq,
}) => {
  await openFromList(vq);
  // Must be in place before the first "确认". The 1500 ms delay keeps that request open while the
  // row and the button are clicked again.
  await vq.stubApi({ method: 'GET', path: BELONG, delayMs: 1500, body: { status: 'ok' } });
  await rows(vq).click();
  await dialog(vq).getByRole('button', { name: '确认' }).click();
  await rows(vq).click();
  await dialog(vq).getByRole('button', { name: '确认' }).click();
  await expect(vq.route('crmCustomerListPage')).toBeVisible({ timeout: 5000 });
  // Leaves time for a second close. It would take away the list, the module's first page, and so
  // show up as an "exit" call to the host.
  await vq.page.waitForTimeout(500);
  expect(await assignments(vq)).toHaveLength(1);
  expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);
});
