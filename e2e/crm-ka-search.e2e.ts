import { expect, simError, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import { expectRows, pullUp } from './support/list';
import { searchParts, storedHistory } from './support/search-page';

failOnPageErrors();

const KEY = 'list_crmKaSearchHistory';
const LIST = '/v1/group/business/list';
const WL_CRM = 'vq/wlCrm';

const page = (vq: ModuleDriver) => vq.route('crmCustomerSearchPage');
const field = (vq: ModuleDriver) => page(vq).getByRole('textbox', { name: '搜索商机名称/创建人' });
const rows = (vq: ModuleDriver) => page(vq).getByTestId('crm-row');
const queries = async (vq: ModuleDriver) => (await vq.apiRequests({ path: LIST })).map((r) => r.query);

async function open(vq: ModuleDriver, rights = '{"canDistribute":true,"canEdit":true}') {
  await vq.start('jumpAnyPage', ['crmCustomerSearchPage', rights]);
  await expect(field(vq)).toBeVisible({ timeout: 10_000 });
}

test('typing searches the line by name once after the pause, outside the history; pull-up pages on', async ({
  vq,
}) => {
  await open(vq);
  await field(vq).pressSequentially('配送', { delay: 100 });
  await expectRows(rows(vq), 10);
  await vq.page.waitForTimeout(700);
  const [first, ...more] = await vq.apiRequests({ path: LIST });
  expect(more).toEqual([]);
  expect(first.queryString).toBe(
    `?businessType=1&pageIndex=1&pageSize=10&search=${encodeURIComponent('配送')}`,
  );
  expect(await storedHistory(vq.page, KEY)).toBeNull();
  await pullUp(page(vq));
  await expectRows(rows(vq), 20);
  expect((await queries(vq)).map((q) => q.pageIndex)).toEqual(['1', '2']);
  await expect(page(vq).getByText('上拉加载更多')).toHaveCount(0);

  // By its creator; "搜索" enters the history.
  await field(vq).fill('张伟');
  await searchParts(page(vq)).search();
  await expect(rows(vq).first()).toContainText('创建人员：张伟');
  expect(await storedHistory(vq.page, KEY)).toEqual(['张伟']);
  await searchParts(page(vq)).clear();
  await expect(searchParts(page(vq)).chip('张伟')).toBeVisible();
  await expect(rows(vq)).toHaveCount(0);
});

test('a row opens its detail; "商机跟进" and "日常维护" open their pages; "编辑商机" does nothing', async ({
  vq,
}) => {
  await open(vq);
  await field(vq).fill('川味小厨');
  await searchParts(page(vq)).search();
  await expect(rows(vq).first()).toBeVisible();

  const customer = rows(vq)
    .filter({ has: vq.page.getByRole('button', { name: '日常维护' }) })
    .first();
  await customer.getByRole('button', { name: '日常维护' }).click();
  await expect(vq.route('visitPage')).toBeVisible();
  await vq.back();
  await customer.click();
  await expect(vq.route('crmCustomerDetailPage')).toBeVisible();
  await vq.back();

  const follow = rows(vq)
    .filter({ has: vq.page.getByRole('button', { name: '商机跟进' }) })
    .first();
  await follow.click();
  await expect(vq.route('crmBusinessDetailPage')).toBeVisible();
  await vq.back();

  const edit = rows(vq)
    .filter({ has: vq.page.getByRole('button', { name: '编辑商机' }) })
    .first();
  await edit.getByRole('button', { name: '编辑商机' }).click();
  await vq.page.waitForTimeout(300);
  await expect(page(vq)).toBeVisible();

  // Last: the follow-up form keeps the system back for its leave dialog.
  await follow.getByRole('button', { name: '商机跟进' }).click();
  await expect(vq.route('crmBusinessFollowUpPage')).toBeVisible();
});

test('"分配商机" asks the host with the id and then searches page 1 again; a host error reloads nothing', async ({
  vq,
}) => {
  await open(vq);
  await field(vq).fill('张伟');
  await searchParts(page(vq)).search();
  const assign = rows(vq).getByRole('button', { name: '分配商机' }).first();
  await expect(assign).toBeVisible();
  await assign.click();
  const call = await vq.waitForHostCall('assignFollower', WL_CRM);
  expect(call.arguments).toEqual({ id: 1001 });
  await expect.poll(async () => (await queries(vq)).length).toBe(2);
  expect((await queries(vq)).at(-1)).toMatchObject({ pageIndex: '1', search: '张伟' });

  await vq.setHostAnswer('assignFollower', simError('UNAVAILABLE', '分配页面打不开'), WL_CRM);
  await assign.click();
  await expect.poll(async () => (await vq.hostCalls({ method: 'assignFollower' })).length).toBeGreaterThan(1);
  await vq.page.waitForTimeout(500);
  expect(await queries(vq)).toHaveLength(2);
  await expect(rows(vq).first()).toBeVisible();
});

test('without the right to assign, a new opportunity offers "编辑商机" instead', async ({ vq }) => {
  await open(vq, '{"canDistribute":false,"canEdit":true}');
  await field(vq).fill('张伟');
  await searchParts(page(vq)).search();
  await expect(rows(vq).first()).toBeVisible();
  await expect(page(vq).getByRole('button', { name: '分配商机' })).toHaveCount(0);
  await expect(rows(vq).first().getByRole('button', { name: '编辑商机' })).toBeVisible();
});

test('rights that arrive after the search opened from the list are taken there', async ({ vq }) => {
  const AUTH = '/v1/group/business/group/business/auth/check';
  await vq.stubApi({
    method: 'GET',
    path: AUTH,
    body: { status: 'ok', content: { create: 1, distribute: 1, edit: 1 } },
    delayMs: 3000,
  });
  await vq.start('main');
  const answered = vq.page.waitForResponse((r) => r.url().endsWith(AUTH), { timeout: 10_000 });
  await vq.route('crmCustomerListPage').getByRole('textbox', { name: '搜索商机名称/创建人' }).click();
  await field(vq).fill('张伟');
  await searchParts(page(vq)).search();
  await expect(rows(vq).first()).toBeVisible();
  await expect(page(vq).getByRole('button', { name: '分配商机' })).toHaveCount(0);
  await answered;
  await expect(rows(vq).first().getByRole('button', { name: '分配商机' })).toBeVisible();
});
