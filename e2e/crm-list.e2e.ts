import type { Locator } from '@playwright/test';
import { REQUEST_HEADERS } from '../dev/api/server.mjs';
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows, pullUp, rowAt } from './support/list';

const LIST = '/v1/group/business/list';
const AUTH = '/v1/group/business/group/business/auth/check';

const list = (vq: ModuleDriver) => vq.route('crmCustomerListPage');
const pane = (vq: ModuleDriver) => list(vq).getByRole('tabpanel');
const rows = (vq: ModuleDriver) => pane(vq).getByTestId('crm-row');
const listQueries = async (vq: ModuleDriver) => (await vq.apiRequests({ path: LIST })).map((r) => r.query);
const color = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

async function openList(vq: ModuleDriver) {
  await vq.start('main');
  await expectRows(rows(vq), 10);
}

/** Picks an option of the filter header that shows `header`. */
async function pick(vq: ModuleDriver, header: string, option: string) {
  await pane(vq).getByRole('button', { name: header }).click();
  await pane(vq).getByRole('option', { name: option }).click();
}

test('main asks the rights and the first page of "未合作" exactly; "已合作" loads when first shown, and only then', async ({
  vq,
}) => {
  await openList(vq);
  await expect(list(vq).getByRole('heading')).toHaveText('集团客户');
  const [auth] = await vq.apiRequests({ path: AUTH });
  expect([auth.method, auth.queryString]).toEqual(['GET', '']);
  const [first] = await vq.apiRequests({ path: LIST });
  expect(first.queryString).toBe('?cooperationStatus=0&businessType=1&pageIndex=1&pageSize=10');
  const wanted = REQUEST_HEADERS.map((h) => h.toLowerCase());
  expect(
    first.rawHeaders
      .map(([n]) => n.toLowerCase())
      .filter((n) => wanted.includes(n))
      .sort(),
  ).toEqual([...wanted].sort());
  await expect(list(vq).getByRole('button', { name: '新增品牌' })).toBeVisible();
  await expect(list(vq).getByRole('button', { name: '新增商机' })).toBeVisible();

  await list(vq).getByRole('tab', { name: '已合作' }).click();
  await expectRows(rows(vq), 10);
  expect((await listQueries(vq)).map((q) => q.cooperationStatus)).toEqual(['0', '1']);
  await list(vq).getByRole('tab', { name: '未合作' }).click();
  await list(vq).getByRole('tab', { name: '已合作' }).click();
  await expect(rows(vq).first()).toBeVisible();
  expect(await listQueries(vq)).toHaveLength(2);
});

test('each handling state has its labels, colours, city line, bottom text and action', async ({ vq }) => {
  await openList(vq);
  const r = (i: number) => rows(vq).nth(i);
  // 待分配, national: "分配商机" wins over "编辑商机".
  await expect(r(0)).toContainText('新建商机待分配');
  await expect(r(0)).toContainText('商机城市：全国所属城市：上海');
  await expect(r(0)).toContainText('创建人员：张伟');
  await expect(r(0).getByRole('button', { name: '分配商机' })).toBeVisible();
  expect(await color(r(0).getByText('待分配', { exact: true }))).toBe('rgb(0, 140, 255)');
  // 已分配, ten cities, no home city.
  await expect(r(1)).toContainText('商机城市：上海、杭州、南京、苏州、宁波、北京、深圳、广州、成都、武汉');
  await expect(r(1)).not.toContainText('所属城市');
  await expect(r(1).getByRole('button', { name: '编辑商机' })).toBeVisible();
  // 需要跟进: white on blue.
  const follow = r(2).getByText('需要跟进', { exact: true });
  expect(await color(follow)).toBe('rgb(255, 255, 255)');
  expect(await follow.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 140, 255)');
  await expect(r(2).getByRole('button', { name: '商机跟进' })).toBeVisible();
  // 已驳回: the reason, and the question mark's bubble.
  await expect(r(3)).toContainText('驳回原因：');
  // The stage and the handling state both read "已驳回"; the state's label comes last.
  expect(await color(r(3).getByText('已驳回', { exact: true }).last())).toBe('rgb(230, 70, 0)');
  await r(3).getByRole('button', { name: '说明' }).click();
  await expect(vq.page.getByText('编辑商机后，可重新提交审批')).toBeVisible();
  await vq.page.mouse.click(20, 600);
  // 商机无效: no bottom line at all.
  await expect(r(4)).toContainText('商机无效');
  await expect(r(4)).not.toContainText('人员');
  await expect(r(4).getByRole('button')).toHaveText(['品牌详情 >']);

  await list(vq).getByRole('tab', { name: '已合作' }).click();
  await expectRows(rows(vq), 10);
  // 完成上线 and cooperating: no status label, "日常维护"; near its end: "合同临期" in orange.
  await expect(rows(vq).nth(0)).not.toContainText('合同临期');
  await expect(rows(vq).nth(0).getByRole('button', { name: '日常维护' })).toBeVisible();
  const nearEnd = rows(vq).nth(5).getByText('合同临期');
  expect(await color(nearEnd)).toBe('rgb(255, 150, 0)');
});

test('without rights (a failed request): no bottom bar, no "分配商机", "编辑商机" on rejected rows only', async ({
  vq,
}) => {
  await vq.stubApi({ path: AUTH, status: 500, body: {} });
  await openList(vq);
  await expect(vq.page.getByRole('status')).toHaveText('服务器吃坏了, 正在医治中');
  await expect(list(vq).getByRole('button', { name: '新增品牌' })).toHaveCount(0);
  await expect(pane(vq).getByRole('button', { name: '分配商机' })).toHaveCount(0);
  let edits = 0;
  for (let n = 1; n <= 10; n++) {
    const row = await rowAt(pane(vq), n);
    const edit = (await row.getByRole('button', { name: '编辑商机' }).count()) > 0;
    if (edit) edits++;
    expect(edit).toBe((await row.getByText('驳回原因').count()) > 0);
  }
  expect(edits).toBe(2);
});

test('filters send every group, "全部状态" of "已合作" drops its key, and a picked city stays', async ({
  vq,
}) => {
  await openList(vq);
  await pick(vq, '全部状态', '已驳回');
  await expect(rows(vq).first()).toContainText('已驳回');
  expect((await listQueries(vq)).at(-1)).toEqual({
    cooperationStatus: '0',
    businessType: '1',
    pageIndex: '1',
    pageSize: '10',
    type: '6',
    rangeType: '0',
    cityId: '-1',
  });

  await pane(vq).getByRole('button', { name: '全部城市' }).click();
  const cities = vq.route('cityListPage');
  // The city list mounts only the rows near the screen: the city is found by its name.
  await cities.getByRole('textbox', { name: '搜索城市名称' }).fill('杭州');
  await cities.getByText('杭州', { exact: true }).click();
  await expect(pane(vq).getByRole('button', { name: '杭州' })).toBeVisible();
  await expect.poll(async () => (await listQueries(vq)).at(-1)?.cityId).toBe('330100');
  await pick(vq, '已驳回', '全部状态');
  await expect
    .poll(async () => (await listQueries(vq)).at(-1))
    .toMatchObject({ type: '-1', cityId: '330100' });

  await list(vq).getByRole('tab', { name: '已合作' }).click();
  await expectRows(rows(vq), 10);
  await pick(vq, '全部状态', '合同临期');
  await expect.poll(async () => (await listQueries(vq)).at(-1)?.opportunitiesStatus).toBe('2');
  await pick(vq, '合同临期', '全部状态');
  await expect.poll(async () => (await listQueries(vq)).length).toBe(7);
  expect(Object.keys((await listQueries(vq)).at(-1)!)).not.toContain('opportunitiesStatus');
});

test('a drag loads the next page, the same page again after an empty one; an empty tab says "暂无记录"', async ({
  vq,
}) => {
  await openList(vq);
  await pick(vq, '全部状态', '待分配');
  await expectRows(rows(vq), 8);
  await pullUp(pane(vq), { settle: false });
  await expect.poll(async () => (await listQueries(vq)).at(-1)?.pageIndex).toBe('2');
  await expect(pane(vq).getByTestId('refresh-footer')).toHaveCount(0);
  await pullUp(pane(vq), { settle: false });
  await expect.poll(async () => (await listQueries(vq)).length).toBe(4);
  expect((await listQueries(vq)).map((q) => q.pageIndex)).toEqual(['1', '1', '2', '2']);
  await expectRows(rows(vq), 8);

  await pane(vq).getByRole('button', { name: '全部城市' }).click();
  await vq.route('cityListPage').getByText('安庆', { exact: true }).click();
  await expect(pane(vq).getByText('暂无记录')).toBeVisible();
  await expect(rows(vq)).toHaveCount(0);
});

test('an answer to an older filter never reaches the rows', async ({ vq }) => {
  const row = (id: number, opportunityName: string, type: number) => ({
    id,
    opportunityName,
    type,
    kaName: '慢',
  });
  // With its method, a second stub of the path replaces the first.
  await vq.stubApi({
    method: 'GET',
    path: LIST,
    delayMs: 1500,
    body: { status: 'ok', content: { content: [row(1, '旧的一页', 0)] } },
  });
  await vq.start('main');
  await expect.poll(async () => (await listQueries(vq)).length).toBe(1);
  await vq.stubApi({
    method: 'GET',
    path: LIST,
    body: { status: 'ok', content: { content: [row(2, '已驳回的那页', 6)] } },
  });
  await pick(vq, '全部状态', '已驳回');
  await expect(rows(vq)).toHaveText([/已驳回的那页/]);
  await vq.page.waitForTimeout(1800);
  await expect(rows(vq)).toHaveText([/已驳回的那页/]);
});

test('a row or an action without an id opens nothing', async ({ vq }) => {
  await vq.stubApi({
    path: LIST,
    body: { status: 'ok', content: { content: [{ opportunityName: '无编号商机', type: 0 }] } },
  });
  await vq.start('main');
  await rows(vq).first().getByText('无编号商机').click();
  await rows(vq).first().getByRole('button', { name: '分配商机' }).click();
  await rows(vq).first().getByRole('button', { name: '品牌详情 >' }).click();
  await expect(vq.page.locator('[data-route]')).toHaveCount(1);
});

test('each page the list opens refreshes it by its own rule', async ({ vq }) => {
  await openList(vq);
  const count = async () => (await listQueries(vq)).length;
  const expectCount = (n: number) => expect.poll(count).toBe(n);

  // A detail that pops true refreshes the tab; false and nothing do not.
  for (const [result, after] of [
    [true, 2],
    [false, 2],
    [undefined, 2],
    [null, 2],
  ] as const) {
    await rows(vq).nth(1).getByText('茶语小镇杭州门店即时配送').click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBusinessDetailPage');
    await vq.popPage(result);
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmCustomerListPage');
    await expectCount(after);
  }
  // The assignment page refreshes on any close, the system back included.
  await rows(vq).first().getByRole('button', { name: '分配商机' }).click();
  await expect(vq.topPage()).toHaveAttribute('data-route', 'universalDistributePage');
  expect(await vq.back()).toBe(true);
  await expectCount(3);
  // The opportunity form only on a value; the follow-up form never.
  const opened = (route: string) => expect(vq.topPage()).toHaveAttribute('data-route', route);
  await rows(vq).nth(1).getByRole('button', { name: '编辑商机' }).click();
  await opened('crmAddKaPage');
  await vq.popPage();
  await expectCount(3);
  await rows(vq).nth(1).getByRole('button', { name: '编辑商机' }).click();
  await opened('crmAddKaPage');
  await vq.popPage({});
  await expectCount(4);
  await rows(vq).nth(2).getByRole('button', { name: '商机跟进' }).click();
  await opened('crmBusinessFollowUpPage');
  await vq.popPage({});
  await list(vq).getByRole('button', { name: '新增商机' }).click();
  await opened('crmAddKaPage');
  await vq.popPage({ id: 9 });
  await expectCount(5);
  await list(vq).getByRole('button', { name: '新增品牌' }).click();
  await opened('applyBrandPage');
  await vq.popPage();
  await expectCount(5);
  // The search opens with the rights; a cooperated row opens the customer detail.
  await list(vq).getByRole('textbox', { name: '搜索商机名称/创建人' }).click();
  await opened('crmCustomerSearchPage');
  await vq.popPage();
  await list(vq).getByRole('tab', { name: '已合作' }).click();
  await expectRows(rows(vq), 10);
  await rows(vq).first().getByRole('button', { name: '日常维护' }).click();
  await opened('visitPage');
  await vq.popPage(true);
  await rows(vq).first().getByText('晨光便利').first().click();
  await opened('crmCustomerDetailPage');
  await vq.popPage(true);
  await expect
    .poll(async () => (await listQueries(vq)).filter((q) => q.cooperationStatus === '1').length)
    .toBe(2);
});
