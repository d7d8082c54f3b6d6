/*
 * Covers the applications for brands and opportunities: a filtered and paged list, a keyword
 * search, a read-only detail, and applying again after a rejection. List and search ask the same
 * endpoint, so `queries` gives one running log of both, and tests pick entries out of it by
 * position. That is why they wait for rows or for a request count before reading it. Most detail
 * tests open the page directly with an id and flags, while the last one goes through the list to
 * check what is left open after a save.
 */
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows, pullUp } from './support/list';
import { toast } from './support/visit-form';

const LIST = '/v1/brand/apply/list';
const APPLY_DETAIL = '/v1/group/business/apply/detail';

const list = (vq: ModuleDriver) => vq.route('crmApplyListPage');
/**
 * The search page shows the same cards, so the route keeps the two pages' rows apart.
 */
const cards = (vq: ModuleDriver, route = 'crmApplyListPage') => vq.route(route).getByTestId('apply-item');
/**
 * The raw string is kept because it tells an empty `statusId=` from a missing key, and also shows
 * the order of the keys.
 */
const queries = async (vq: ModuleDriver) => (await vq.apiRequests({ path: LIST })).map((r) => r.queryString);

/**
 * Ten rows on screen mean the first request has been answered, so later requests start at index 1.
 */
async function openList(vq: ModuleDriver) {
  await vq.start('jumpAnyPage', ['crmApplyListPage', '{}']);
  await expectRows(cards(vq), 10);
}

/**
 * `header` is the caption the filter button shows now. After a choice that is the chosen option,
 * so the status filter is reopened by "已驳回"; after "全部" it is the plain title again.
 */
async function pick(vq: ModuleDriver, header: string, option: string) {
  await list(vq).getByRole('button', { name: header }).click();
  await list(vq).getByRole('option', { name: option, exact: true }).click();
}

/**
 * A list row with defaults that `extra` can override, since it is spread last. `applyId` is
 * unknown so that null and fractions can be passed too.
 */
const item = (applyId: unknown, extra: Record<string, unknown> = {}) => ({
  applyId,
  applyStatus: 3,
  applyName: `申请${String(applyId)}`,
  businessType: 2,
  applyTypeName: '新增商机',
  ...extra,
});

test.describe('application list', () => {
  test('asks the first page with the empty status key, then each filter; pages by a drag', async ({ vq }) => {
    await openList(vq);
    await expect(list(vq).getByRole('heading')).toHaveText('申请列表');
    await expect(list(vq).getByText('搜索品牌名称或商机名称')).toBeVisible();
    expect(await queries(vq)).toEqual(['?statusId=&pageNum=1&pageSize=10']);
    await pullUp(list(vq));
    await expectRows(cards(vq), 20);
    await pick(vq, '申请状态', '已驳回');
    await expect.poll(() => queries(vq)).toHaveLength(3);
    await pick(vq, '申请类型', '全部');
    await pick(vq, '已驳回', '全部');
    await pick(vq, '申请类型', '编辑商机');
    await expect.poll(() => queries(vq)).toHaveLength(6);
    // The first pick of any filter adds `applyType=0`. Choosing "全部" when nothing was chosen asks
    // the same query again, and choosing it for the status drops `statusId` altogether instead of
    // sending it empty as at the start.
    expect((await queries(vq)).slice(1)).toEqual([
      '?statusId=&pageNum=2&pageSize=10',
      '?statusId=3&pageNum=1&pageSize=10&applyType=0',
      '?statusId=3&pageNum=1&pageSize=10&applyType=0',
      '?pageNum=1&pageSize=10&applyType=0',
      '?pageNum=1&pageSize=10&applyType=4',
    ]);
    await expectRows(cards(vq), 6);
    // Six rows are less than a page, yet a drag still asks for page 2. An empty answer does not
    // move the page on, so the second drag asks for page 2 again: 6 + 2 = 8 requests.
    await pullUp(list(vq));
    await pullUp(list(vq));
    await expect.poll(() => queries(vq)).toHaveLength(8);
    expect((await queries(vq)).slice(-2)).toEqual([
      '?pageNum=2&pageSize=10&applyType=4',
      '?pageNum=2&pageSize=10&applyType=4',
    ]);
  });

  test('cards show label, kind, time and reason; a failed refresh shows "暂无记录"', async ({ vq }) => {
    await openList(vq);
    const rejected = cards(vq).nth(1);
    await expect(rejected).toContainText('茶语小镇');
    await expect(rejected).toContainText('已驳回');
    await expect(rejected).toContainText('申请人：王芳');
    await expect(rejected).toContainText('申请类型：编辑品牌');
    await expect(rejected).toContainText('创建时间：2024.03.02 10:30');
    await expect(rejected).toContainText('驳回原因：该品牌已存在，请勿重复申请');
    const color = await rejected
      .getByText('已驳回', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    expect(color).toBe('rgb(230, 70, 0)');
    // A pending one shows when it was made, though not approved yet.
    await expect(cards(vq).first()).toContainText('待审批');
    await expect(cards(vq).first()).toContainText('创建时间：2024.03.01 09:30');
    await expect(cards(vq).first()).not.toContainText('驳回原因');

    // The list is already filled when the endpoint starts to fail, so this shows that a failed
    // refresh clears the old rows instead of leaving them under the new filter.
    await vq.stubApi({ method: 'GET', path: LIST, status: 500, text: 'down' });
    await pick(vq, '申请状态', '审批中');
    await expect(list(vq).getByText('暂无记录')).toBeVisible();
    await expect(cards(vq)).toHaveCount(0);
  });

  test('an answer to an older filter never reaches the rows', async ({ vq }) => {
    await vq.stubApi({
      method: 'GET',
      path: LIST,
      delayMs: 1500,
      body: { status: 'ok', content: { data: [item(1, { applyName: '旧的一页' })] } },
    });
    await vq.start('jumpAnyPage', ['crmApplyListPage', '{}']);
    // The first request has to be logged before the stub is replaced, so that it is the one
    // holding the old page.
    await expect.poll(() => queries(vq)).toHaveLength(1);
    await vq.stubApi({
      method: 'GET',
      path: LIST,
      body: { status: 'ok', content: { data: [item(2, { applyName: '新的一页' })] } },
    });
    await pick(vq, '申请状态', '已驳回');
    await expect(cards(vq)).toHaveText([/新的一页/]);
    // The old answer takes 1500 ms, so after another 1800 it has arrived. The second check shows
    // that it was dropped, which the first check alone could not.
    await vq.page.waitForTimeout(1800);
    await expect(cards(vq)).toHaveText([/新的一页/]);
  });

  test('a tap opens by status and kind; no status or no whole id opens nothing', async ({ vq }) => {
    await vq.stubApi({
      method: 'GET',
      path: LIST,
      body: {
        status: 'ok',
        content: {
          data: [
            item(9002, { applyName: '驳回的品牌', businessType: 1 }),
            item(9001, { applyName: '审批中的品牌', businessType: 1, applyStatus: 5 }),
            item(9004, { applyName: '编辑商机', applyTypeName: '编辑商机' }),
            item(9006, { applyName: '撤回的', applyStatus: 4 }),
            item(null, { applyName: '没有id' }),
            item(9.5, { applyName: '小数id' }),
            item(9008.0, { applyName: '整数写成小数' }),
          ],
        },
      },
    });
    await vq.start('jumpAnyPage', ['crmApplyListPage', '{}']);
    await expectRows(cards(vq), 7);
    // A status of 4, a null id and the fraction 9.5 each leave the list on top.
    for (const name of ['撤回的', '没有id', '小数id']) {
      await cards(vq).filter({ hasText: name }).click();
      await expect(vq.topPage()).toHaveAttribute('data-route', 'crmApplyListPage');
    }
    const opens = [
      ['编辑商机', 'crmBusinessApplyDetailPage', APPLY_DETAIL, '9004', '重新申请'],
      ['整数写成小数', 'crmBusinessApplyDetailPage', APPLY_DETAIL, '9008', '重新申请'],
    ] as const;
    for (const [name, route, path, applyId, button] of opens) {
      await cards(vq).filter({ hasText: name }).click();
      await expect(vq.topPage()).toHaveAttribute('data-route', route);
      // The log still holds the requests of earlier turns, so the last one is read. It is polled
      // because the page can be on top before its request is logged.
      await expect.poll(async () => (await vq.apiRequests({ path })).at(-1)?.query.applyId).toBe(applyId);
      await expect(vq.topPage().getByRole('button', { name: '重新申请' })).toHaveCount(button ? 1 : 0);
      await vq.back();
      await expect(vq.topPage()).toHaveAttribute('data-route', 'crmApplyListPage');
    }
  });
});

test.describe('application search', () => {
  test('debounces the keyword, keeps a history and pages', async ({ vq }) => {
    await openList(vq);
    // The box on the list is only a way in: tapping it opens the search page, which has its own
    // field.
    await list(vq).getByRole('textbox', { name: '搜索品牌名称或商机名称' }).click();
    const search = vq.route('crmApplySearchPage');
    // With 50 ms between the keys, both characters fall into one debounce period. A request for
    // each key would put two entries in the log instead of one.
    await search.getByRole('textbox').pressSequentially('茶语', { delay: 50 });
    await expect(cards(vq, 'crmApplySearchPage').first()).toContainText('茶语小镇');
    const asked = (await queries(vq)).slice(1);
    expect(asked).toEqual([`?pageNum=1&pageSize=10&keyword=${encodeURIComponent('茶语')}`]);
    await pullUp(search);
    // One request from the list, then pages 1 and 2 of the search.
    await expect.poll(async () => (await queries(vq)).length).toBe(3);
    await search.getByRole('textbox').press('Enter');
    // An emptied field shows the history. `exact` is needed so that the keyword is found and not a
    // name that starts with it, such as "茶语小镇".
    await search.getByRole('textbox').fill('');
    await expect(search.getByText('茶语', { exact: true })).toBeVisible();
  });
});

test.describe('opportunity application detail', () => {
  // All three arguments are required; the test with an id alone opens no page. Returning after the
  // overlay is gone lets callers check for absent cards without passing too early.
  const open = async (vq: ModuleDriver, id: number, reject: boolean, isEditBrand: boolean) => {
    await vq.start('jumpAnyPage', [
      'crmBusinessApplyDetailPage',
      JSON.stringify({ id, reject, isEditBrand }),
    ]);
    const detail = vq.route('crmBusinessApplyDetailPage');
    await expect(detail.getByTestId('page-overlay')).toHaveCount(0);
    return detail;
  };

  test('shows the read-only cards of a city application with contracts and no contacts', async ({ vq }) => {
    // 9003: city range, two contracts, no contact list.
    const detail = await open(vq, 9003, false, false);
    await expect(detail.getByRole('heading')).toHaveText('申请详情');
    await expect
      .poll(async () => (await vq.apiRequests({ path: APPLY_DETAIL }))[0]?.queryString)
      .toBe('?applyId=9003');
    await expect(detail.getByText('商机名称')).toBeVisible();
    await expect(detail.getByText('总部所在城市')).toHaveCount(0);
    await expect(detail.getByTestId('contract-block')).toHaveCount(2);
    await expect(detail.getByRole('textbox', { name: '合同ID' }).first()).toHaveValue('880102');
    await expect(detail.getByText('联系人信息')).toHaveCount(0);
    // `reject` is false here, so there is no button to apply again, and a read-only card has no
    // delete button.
    await expect(detail.getByRole('button', { name: '重新申请' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '删除' })).toHaveCount(0);
  });

  test('a national one shows "全国" and its city, the full phone, and no contract card when empty', async ({
    vq,
  }) => {
    // 9008: national, contacts, no contracts.
    const detail = await open(vq, 9008, true, false);
    await expect(detail.getByText('全国', { exact: true })).toBeVisible();
    await expect(detail.getByText('总部所在城市')).toBeVisible();
    // An empty contract list removes the whole card, title included. The same goes for the
    // contacts of 9003.
    await expect(detail.getByText('合同信息')).toHaveCount(0);
    await expect(detail.getByRole('textbox', { name: '手机号码' })).toHaveValue('13812345678');
    await expect(detail.getByRole('textbox', { name: '微信号码' })).toHaveValue('zhou_manager');
    await expect(detail.getByRole('button', { name: '重新申请' })).toBeVisible();
  });

  test('bad arguments push nothing', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['crmBusinessApplyDetailPage', '{"id":9003}']);
    // The count is 0 from the beginning, so the fixed wait gives a wrongly opened page time to
    // appear.
    await vq.page.waitForTimeout(500);
    await expect(vq.route('crmBusinessApplyDetailPage')).toHaveCount(0);
  });

  test('a failed load shows the request layer toast and keeps the initial cards', async ({ vq }) => {
    await vq.stubApi({ method: 'GET', path: APPLY_DETAIL, body: { status: 'fail', errorMsg: '申请不存在' } });
    const detail = await open(vq, 9003, true, true);
    await expect(toast(vq.page, '申请不存在')).toBeVisible();
    // Loaded, 9003 has two contract blocks. A count of 1 is the page's initial state and shows
    // that nothing from the failed answer got in.
    await expect(detail.getByTestId('contract-block')).toHaveCount(1);
  });

  test('"重新申请" opens the form prefilled: backing out keeps the detail, a save pops it and the list refreshes', async ({
    vq,
  }) => {
    await openList(vq);
    await pick(vq, '申请状态', '已驳回');
    await pick(vq, '申请类型', '新增商机');
    // One opening request and two picks make three. Waiting for them keeps the tap below from
    // coming before the last filter has been asked for.
    await expect.poll(async () => (await queries(vq)).length).toBe(3);
    await cards(vq).first().click();
    const detail = vq.route('crmBusinessApplyDetailPage');
    await detail.getByRole('button', { name: '重新申请' }).click();
    const form = vq.route('crmAddKaPage');
    await expect(form.getByRole('heading')).toHaveText('新增商机');
    await expect(form.getByRole('textbox', { name: '合同ID' })).toHaveCount(2);
    // Confirming the leave dialog closes only the form, so the detail underneath can open it a
    // second time.
    await form.getByRole('button', { name: '返回' }).click();
    await vq.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBusinessApplyDetailPage');

    await detail.getByRole('button', { name: '重新申请' }).click();
    // Submitted without typing anything: the prefilled values alone must pass the form's checks.
    await form.getByRole('button', { name: '提交' }).click();
    await vq.page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click();
    // The save takes away both the form and the detail, leaving the list on top.
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmApplyListPage');
    const [body] = await vq.apiRequests({ method: 'POST', path: '/v1/group/business/create/logistics' });
    expect(body.body).toMatchObject({ rangeType: 1, cityId: 310100, contractList: [880110, 880210] });
    // With an id the form would be editing. Applying again creates a new entry, so the
    // application's id must not slip into the body.
    expect(body.body).not.toHaveProperty('id');
    // Exactly one more than the three before: the list refreshed once after the save, and the
    // earlier backing out asked for nothing.
    await expect.poll(async () => (await queries(vq)).length).toBe(4);
  });
});
