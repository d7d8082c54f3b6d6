/*
 * Checks the detail pages of opportunities and customers: what each set of rights offers, how a
 * failed load looks, and when a page below has to load again. The helpers open a page and wait
 * until its overlay is gone, so that absent buttons can be tested. Reloads are proved by counting
 * requests to the detail and list paths before and after a step. Where no reload is expected, the
 * test waits a little before it counts, because an unchanged number is also what a check made too
 * early would see.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows } from './support/list';

const B = '/v1/group/business';
const DETAIL = `${B}/detail`;

/**
 * The browser reports computed colours in the rgb() form, whatever notation the style uses, so the
 * expected values are written that way.
 */
const color = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const opened = (vq: ModuleDriver, route: string) => expect(vq.topPage()).toHaveAttribute('data-route', route);
/**
 * This and `listLoads` give the count at one moment and do not wait; a test that expects a new
 * load polls them.
 */
const detailLoads = async (vq: ModuleDriver) => (await vq.apiRequests({ path: DETAIL })).length;
const listLoads = async (vq: ModuleDriver) => (await vq.apiRequests({ path: `${B}/list` })).length;

async function openOpportunity(vq: ModuleDriver, id: number) {
  await vq.start('wlCrm', ['opportunityDetail', JSON.stringify({ id })]);
  const page = vq.route('crmBusinessDetailPage');
  // The overlay is also absent before the page is drawn, so the contact heading is awaited as
  // well.
  await expect(page.getByTestId('page-overlay')).toHaveCount(0);
  await expect(page.getByText('联系人信息')).toBeVisible();
  return page;
}

async function openCustomer(vq: ModuleDriver, id: number) {
  await vq.start('wlCrm', ['customerDetail', JSON.stringify({ id })]);
  const page = vq.route('crmCustomerDetailPage');
  // Needs a contract row, so a customer without contracts cannot be opened with this helper and is
  // started by hand below.
  await expect(page.getByTestId('contract-row').first()).toBeVisible();
  await expect(page.getByTestId('page-overlay')).toHaveCount(0);
  return page;
}

/** The stand-in's own answer for a detail, to stub a changed copy of it. */
async function detailOf(request: APIRequestContext, vq: ModuleDriver, id: number) {
  // Asked directly and not through the page, so the test has the content before the page's detail
  // path is stubbed.
  const reply = await request.get(`${vq.apiBase}${DETAIL}?id=${id}`);
  return ((await reply.json()) as { content: Record<string, unknown> }).content;
}

test.describe('opportunity detail', () => {
  test('each set of rights gives its bottom bar', async ({ vq }) => {
    // Pairs an opportunity id with the buttons its rights give. The one with no rights, 1004, has
    // no bar at all and not an empty one.
    for (const [id, buttons] of [
      [1001, ['驳回', '分配商机']],
      [1002, ['跟进记录', '修改跟进人']],
      [1003, ['驳回', '商机跟进']],
      [1005, ['跟进记录']],
      [1004, []],
    ] as const) {
      const page = await openOpportunity(vq, id);
      const bar = page.getByTestId('crm-bottom-bar');
      // The spread turns the readonly list from `as const` into the plain array that `toHaveText`
      // accepts. The array fixes order and number of the buttons.
      if (buttons.length === 0) await expect(bar).toHaveCount(0);
      else await expect(bar.getByRole('button')).toHaveText([...buttons]);
    }
  });

  test('shows the card, stage and days, the following BD, contracts without renewal, and the cities in a bubble', async ({
    vq,
  }) => {
    const page = await openOpportunity(vq, 1002);
    await expect(page.getByRole('heading')).toHaveText('商机详情');
    await expect(page.getByText('茶语小镇杭州门店即时配送')).toBeVisible();
    await expect(page.getByText('已分配', { exact: true })).toBeVisible();
    for (const tag of ['物流KA', '杭州', '城市商机'])
      await expect(page.getByText(tag, { exact: true })).toBeVisible();
    // The bubble opened next names ten cities, the number given here.
    await expect(page.getByText('等10个')).toBeVisible();
    await page.getByRole('button', { name: '说明' }).click();
    await expect(
      vq.page.getByText('上海、杭州、南京、苏州、宁波、北京、深圳、广州、成都、武汉。'),
    ).toBeVisible();
    await vq.page.mouse.click(20, 600);
    await expect(page.getByText('当前商机阶段')).toBeVisible();
    // The current stage is told apart by its colour, which no text check would notice.
    expect(await color(page.getByText('寻找kp'))).toBe('rgb(0, 140, 255)');
    await expect(page.getByText('跟进人员')).toBeVisible();
    await expect(page.getByText('刘洋')).toBeVisible();
    // No contract: no card and no gap for it.
    await expect(page.getByText('合同信息')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '编辑商机' })).toBeVisible();

    const followUp = await openOpportunity(vq, 1003);
    await expect(followUp.getByText('合同信息')).toBeVisible();
    await expect(followUp.getByTestId('contract-row')).toHaveCount(1);
    // A contract shown on an opportunity has no renewal link; on a customer the same kind of row
    // can have one.
    await expect(followUp.getByText('续约跟进 >')).toHaveCount(0);
    // A national range has a short city line: no tip.
    const national = await openOpportunity(vq, 1001);
    await expect(national.getByText('商机城市：全国')).toBeVisible();
    await expect(national.getByText(/^等/)).toHaveCount(0);
  });

  test('rejects with a reason, reloads to the rejected note, and pops true', async ({ vq }) => {
    // Starts at the list and not at the detail, because the end of the test watches whether that
    // list loads again.
    await vq.start('main');
    const list = vq.route('crmCustomerListPage');
    await list.getByText('鲜果时光上海同城配送合作').click();
    const page = vq.route('crmBusinessDetailPage');
    await page.getByRole('button', { name: '驳回' }).click();
    const dialog = vq.page.getByRole('dialog');
    await expect(dialog).toContainText('请填写驳回此商机的原因');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The reason is still empty, so confirming leaves the dialog open and does not reject.
    await expect(dialog).toBeVisible();
    // A tap beside the dialog does nothing either.
    await vq.page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByPlaceholder('请填写').fill('重复创建的商机');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('驳回原因：重复创建的商机')).toBeVisible();
    await expect(page.getByText('（编辑商机后可重新提交审批）')).toBeVisible();
    await expect(page.getByAltText('已驳回')).toBeVisible();
    // The old state has to go with the reload; the rejected mark must not simply be added beside
    // it.
    await expect(page.getByText('待分配', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('page-overlay')).toHaveCount(0);
    const [reject] = await vq.apiRequests({ path: `${B}/reject` });
    // The rejection is a GET with its data in the query, where values are text, hence '1001' and
    // not a number.
    expect([reject.method, reject.query]).toEqual(['GET', { id: '1001', reason: '重复创建的商机' }]);
    // Taken just before leaving, so that the next load can only come from the return to the list.
    const before = await listLoads(vq);
    expect(await vq.back()).toBe(true);
    await opened(vq, 'crmCustomerListPage');
    await expect.poll(() => listLoads(vq)).toBe(before + 1);
  });

  test('pops false after a reload that changed only a contact phone, true after one that changed the days', async ({
    vq,
    request,
  }) => {
    await vq.start('main');
    const list = vq.route('crmCustomerListPage');
    await expectRows(list.getByTestId('crm-row'), 10);
    // Fetched before the first stub, so both rounds start from the same content.
    const original = await detailOf(request, vq, 1002);
    const contacts = original.contactList as Array<Record<string, unknown>>;
    // Each change comes with whether the list should load again: a contact's phone is not shown
    // there, while the days left matter to it.
    for (const [change, refreshes] of [
      [{ contactList: [{ ...contacts[0], contactPhone: '13700000000' }, ...contacts.slice(1)] }, false],
      [{ remainDayCnt: 99 }, true],
    ] as const) {
      // Puts the original back for each round. Otherwise the second round would open with the
      // changed phone from the first one.
      await vq.stubApi({ method: 'GET', path: DETAIL, body: { status: 'ok', content: original } });
      await list.getByText('茶语小镇杭州门店即时配送').click();
      const page = vq.route('crmBusinessDetailPage');
      // The original has to be on screen before the stub is replaced, or the first load could
      // already get the changed copy and there would be no difference to notice.
      await expect(page.getByText('阶段停留(天)')).toBeVisible();
      await vq.stubApi({
        method: 'GET',
        path: DETAIL,
        body: { status: 'ok', content: { ...original, ...change } },
      });
      const loads = await detailLoads(vq);
      // Closing the assignment page reloads the detail.
      await page.getByRole('button', { name: '修改跟进人' }).click();
      await opened(vq, 'universalDistributePage');
      await vq.popPage();
      await expect.poll(() => detailLoads(vq)).toBe(loads + 1);
      await expect(page.getByTestId('page-overlay')).toHaveCount(0);
      const before = await listLoads(vq);
      await page.getByRole('button', { name: '返回' }).click();
      await opened(vq, 'crmCustomerListPage');
      // In the round without a refresh the count is right from the start, so an unwanted load
      // needs time to show up.
      await vq.page.waitForTimeout(300);
      // Both rounds reload the detail; only the round with `remainDayCnt` set to 99 adds a list
      // load.
      expect(await listLoads(vq)).toBe(refreshes ? before + 1 : before);
    }
  });

  test('a failed first load shows "--" and no rights, and the brand link without a brand does nothing', async ({
    vq,
  }) => {
    await vq.stubApi({ path: DETAIL, status: 404, body: {} });
    await vq.start('wlCrm', ['opportunityDetail', '{"id":1001}']);
    const page = vq.route('crmBusinessDetailPage');
    await expect(vq.page.getByRole('status')).toHaveText('服务器没头脑, 找不到指定内容');
    await expect(page.getByText('--', { exact: true })).toBeVisible();
    await expect(page.getByTestId('page-overlay')).toHaveCount(0);
    await expect(page.getByTestId('crm-bottom-bar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '编辑商机' })).toHaveCount(0);
    await page.getByRole('button', { name: '品牌详情 >' }).click();
    // One page in the stack means that the link pushed nothing: the failed load left no brand to
    // open.
    await expect(vq.page.locator('[data-route]')).toHaveCount(1);
    // As the only page, back closes the module.
    expect(await vq.back()).toBe(true);
    await vq.waitForHostCall('exit');
  });
});

test.describe('customer detail', () => {
  test('shows the card, customer, contracts folding at two with one renewal link, contacts and the bar', async ({
    vq,
  }) => {
    const page = await openCustomer(vq, 2001);
    await expect(page.getByRole('heading')).toHaveText('客户详情');
    expect(await color(page.getByText('已合作', { exact: true }))).toBe('rgb(0, 140, 255)');
    await expect(page.getByText('等10个')).toBeVisible();
    await expect(page.getByText('品牌总商务对接人：陈静')).toBeVisible();
    await expect(page.getByText('商机创建人')).toBeVisible();
    await expect(page.getByTestId('contract-row')).toHaveCount(2);
    // Two rows are visible but a single link, so the renewal is not offered for each contract.
    await expect(page.getByText('续约跟进 >')).toHaveCount(1);
    await page.getByRole('button', { name: /待上传签章/ }).click();
    await expect(vq.page.getByText('待上传签章合同')).toBeVisible();
    await vq.page.mouse.click(20, 600);
    await page.getByRole('button', { name: '查看更多' }).click();
    // Three contracts in total: two show at first, the third after unfolding, and folding returns
    // to two.
    await expect(page.getByTestId('contract-row')).toHaveCount(3);
    await page.getByRole('button', { name: '收起列表' }).click();
    await expect(page.getByTestId('contract-row')).toHaveCount(2);
    await expect(page.getByTestId('crm-bottom-bar').getByRole('button')).toHaveText([
      '跟进记录',
      '修改跟进人',
    ]);
    await expect(page.getByRole('button', { name: '编辑商机' })).toBeVisible();
  });

  test('a contract near its end is orange while a follow-up is due; without the rights no renewal, no right button', async ({
    vq,
  }) => {
    const page = await openCustomer(vq, 2003);
    // The colour is the point here; the label alone would read the same without the follow-up
    // being due.
    expect(await color(page.getByText('合同临期', { exact: true }))).toBe('rgb(255, 150, 0)');
    await expect(page.getByText('续约跟进 >')).toHaveCount(0);
    await expect(page.getByTestId('crm-bottom-bar').getByRole('button')).toHaveText(['跟进记录']);
    // A customer without contracts keeps the card; without rights only "跟进记录" is left.
    const bare = vq.route('crmCustomerDetailPage');
    // Opened without `openCustomer`, which would wait in vain for a contract row.
    await vq.start('wlCrm', ['customerDetail', '{"id":2004}']);
    await expect(bare.getByText('合同信息')).toBeVisible();
    await expect(bare.getByTestId('page-overlay')).toHaveCount(0);
    await expect(bare.getByTestId('contract-row')).toHaveCount(0);
    await expect(bare.getByRole('button', { name: '编辑商机' })).toHaveCount(0);
    await expect(bare.getByTestId('crm-bottom-bar').getByRole('button')).toHaveText(['跟进记录']);
    // The maintenance right alone gives "日常维护".
    const maintained = await openCustomer(vq, 2002);
    await expect(maintained.getByTestId('crm-bottom-bar').getByRole('button')).toHaveText([
      '跟进记录',
      '日常维护',
    ]);
    await maintained.getByRole('button', { name: '日常维护' }).click();
    await opened(vq, 'visitPage');
  });

  test('reloads under the overlay after the renewal, contacts and visit records close; after the form only on a value', async ({
    vq,
  }) => {
    const page = await openCustomer(vq, 2001);
    // The expected number of detail requests. The helper below raises it at every step, so the
    // calls have to stay in order and cannot be left out without changing what follows.
    let loads = await detailLoads(vq);
    // Opens a page over the detail, closes it with `result` and expects one more load. `overlay`
    // asks for the overlay to be seen; false leaves that unchecked and does not demand its
    // absence. `ownLoads` is the number of detail requests the opened page makes itself.
    const reloads = async (
      route: string,
      open: () => Promise<void>,
      result: unknown,
      overlay: boolean,
      ownLoads = 0,
    ) => {
      // The delay keeps the overlay up long enough to be seen. The empty answer makes the reload
      // fail, which the end of the test uses to show that the old content stays.
      await vq.stubApi({ method: 'GET', path: DETAIL, delayMs: 600, text: '' });
      await open();
      await opened(vq, route);
      // The form loads the detail itself.
      if (ownLoads > 0) await expect.poll(() => detailLoads(vq)).toBe((loads += ownLoads));
      // The opened page's own load has been counted by now. Closing earlier could let that request
      // pass for the reload.
      await vq.popPage(result);
      if (overlay) await expect(page.getByTestId('page-overlay')).toBeVisible();
      // The argument is evaluated once, before polling starts, so the expected number grows by one
      // and not with each retry.
      await expect.poll(() => detailLoads(vq)).toBe(++loads);
      await expect(page.getByTestId('page-overlay')).toHaveCount(0);
    };
    await reloads('crmContractFollowPage', () => page.getByText('续约跟进 >').click(), undefined, true);
    await reloads(
      'crmContactsPage',
      () => page.getByRole('button', { name: '查看联系人' }).click(),
      undefined,
      true,
    );
    await reloads(
      'visitHistoryRecordsPage',
      () => page.getByRole('button', { name: '跟进记录' }).click(),
      null,
      true,
    );
    // Closing the assignment page with null still reloads, unlike the form at the end.
    await reloads(
      'universalDistributePage',
      () => page.getByRole('button', { name: '修改跟进人' }).click(),
      null,
      false,
    );
    // An empty object counts as a value, so the detail reloads. This step adds two requests: one
    // by the form and one after it.
    await reloads('crmAddKaPage', () => page.getByRole('button', { name: '编辑商机' }).click(), {}, false, 1);
    await page.getByRole('button', { name: '编辑商机' }).click();
    await opened(vq, 'crmAddKaPage');
    await expect.poll(() => detailLoads(vq)).toBe(++loads);
    // Closed without a result, so the request made by the reopened form has to stay the last one.
    await vq.popPage();
    await vq.page.waitForTimeout(300);
    // With n requests at the start, the four pages add one each, the form with a value two and
    // this form one, which makes n + 7 and no more.
    expect(await detailLoads(vq)).toBe(loads);
    // The reloads failed (an empty answer): what was shown stays.
    await expect(page.getByText('晨光便利北京门店即时配送')).toBeVisible();
  });

  test('a failed first load shows "--" and stays usable; bad arguments push nothing', async ({ vq }) => {
    // The request itself goes through and its status says that it failed, the other way to fail
    // beside the 404 used for the opportunity.
    await vq.stubApi({ path: DETAIL, body: { status: 'fail', errorMsg: '商机不存在' } });
    await vq.start('wlCrm', ['customerDetail', '{"id":2001}']);
    const page = vq.route('crmCustomerDetailPage');
    await expect(vq.page.getByRole('status')).toHaveText('商机不存在');
    await expect(page.getByText('--', { exact: true })).toBeVisible();
    await expect(page.getByTestId('page-overlay')).toHaveCount(0);
    // A customer keeps this one button even without any rights loaded, whereas an opportunity
    // loses the whole bar.
    await expect(page.getByTestId('crm-bottom-bar').getByRole('button')).toHaveText(['跟进记录']);
    await page.getByRole('button', { name: '跟进记录' }).click();
    await opened(vq, 'visitHistoryRecordsPage');

    // Once the id is missing and once it is a string; the page opens for neither.
    for (const args of ['{}', '{"id":"7"}']) {
      await vq.start('jumpAnyPage', ['crmCustomerDetailPage', args]);
      await vq.page.waitForTimeout(300);
      // Counts pages of every route, so a fallback page would be noticed too.
      await expect(vq.page.locator('[data-route]')).toHaveCount(0);
    }
  });
});
