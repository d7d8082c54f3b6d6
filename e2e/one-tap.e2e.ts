// Quick fingers and slow answers: a double tap is one action, and an answer that comes after its
// page has gone acts on no other page.
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import { overview, startTraining } from './support/training';
import { choose, row, tapRow } from './support/visit-form';

failOnPageErrors();

const settle = (vq: ModuleDriver) => vq.page.getByTestId('page-settle');
/**
 * The module closes itself through this host call, so an empty list shows that no back went past
 * the first page.
 */
const exits = (vq: ModuleDriver) => vq.hostCalls({ method: 'exit' });
/**
 * Reads the mounted pages once, in DOM order, which the tests take as the stack from bottom to
 * top. It does not wait, so a caller first waits for the page change or answer it wants to judge.
 */
const routes = (vq: ModuleDriver) =>
  vq.page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
/** The system's progress dialog, up while a save or a list request blocks the screen. */
const progress = (vq: ModuleDriver) => vq.page.locator('[role="alertdialog"][aria-busy="true"]');

/** Two taps 50 ms apart on the middle of `target`, as a quick finger gives them. */
async function doubleTap(vq: ModuleDriver, target: Locator) {
  // Where a finger would tap: in place, and not under a settling page change.
  await target.click({ trial: true });
  // The point is worked out once. The second tap then lands on the same spot even if the button
  // has gone, on whatever lies there by then; a locator click would look for the button again and
  // wait. The trial click has shown the target to be visible, so the box is not null.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await vq.page.mouse.click(x, y);
  await vq.page.waitForTimeout(50);
  await vq.page.mouse.click(x, y);
  // Whatever the second tap does has been done once the page has settled.
  await expect(settle(vq)).toBeHidden();
}

test.describe('a double tap on "返回" leaves one page', () => {
  test('in the router app', async ({ vq }) => {
    await vq.start('main');
    await vq.route('crmCustomerListPage').getByRole('button', { name: '申请列表' }).click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmApplyListPage');
    await doubleTap(vq, vq.topPage().getByRole('button', { name: '返回' }));
    // A second tap taken as another back would have removed the customer list too, or called
    // `exit` on it.
    expect(await routes(vq)).toEqual(['crmCustomerListPage']);
    expect(await exits(vq)).toEqual([]);
  });

  test('in the training frame: the photo step closes, the roll call stays', async ({ vq }) => {
    await startTraining(vq);
    await overview(vq)
      .getByRole('button', { name: /^未提交培训/ })
      .click();
    await vq.route('UncommittedTrainWidget').getByTestId('train-card').filter({ hasText: '人数：4' }).click();
    const rollCall = vq.route('SignUpWidget');
    await rollCall.getByRole('button', { name: '下一步' }).click();
    const photos = vq.route('UploadImageWidget');
    await expect(photos.getByRole('heading', { name: '上传合照' })).toBeVisible();
    await doubleTap(vq, photos.getByRole('button', { name: '返回' }));
    expect(await routes(vq)).toEqual(['OverViewBodyWidget', 'UncommittedTrainWidget', 'SignUpWidget']);
    expect(await exits(vq)).toEqual([]);
  });
});

test("a back during the brand form's blocking save leaves the page below when the answer comes", async ({
  vq,
}) => {
  const EDIT = '/v1/brand/wl/brand/edit';
  await vq.start('jumpAnyPage', ['crmBrandDetailPage', '{"brandId":300}']);
  await vq.route('crmBrandDetailPage').getByRole('button', { name: '编辑品牌' }).click();
  const form = vq.route('applyBrandPage');
  const stores = form
    .getByTestId('form-field')
    .filter({ has: vq.page.getByText('品牌线下总门店数', { exact: true }) });
  // The filled field shows that the brand's detail has arrived, so the form is ready to be sent.
  await expect(stores.getByRole('textbox')).toHaveValue('120');
  // The delay of 1500 ms holds the save open long enough for the back to fall in the middle of it.
  await vq.stubApi({ method: 'POST', path: EDIT, body: { status: 'ok', content: 300 }, delayMs: 1500 });
  // Waiting begins before the tap and is awaited later; begun after it, the response could slip by
  // unseen.
  const answered = vq.page.waitForResponse((r) => r.url().endsWith(EDIT));
  await form.getByRole('button', { name: '提交' }).click();
  await expect(progress(vq)).toBeVisible();
  // True means the module took the back itself; here it closes the form while the save is still
  // under way.
  expect(await vq.back()).toBe(true);
  await answered;
  // Something that must not happen cannot be polled for, so the test gives the late answer 300 ms
  // to do harm before it reads the pages.
  await vq.page.waitForTimeout(300);
  expect(await routes(vq)).toEqual(['crmBrandDetailPage']);
  expect(await exits(vq)).toEqual([]);
});

test.describe('the follow-up form', () => {
  const SAVE = '/v1/group/business/follow/save';
  const leave = (vq: ModuleDriver) =>
    vq.page.getByRole('dialog').filter({ hasText: '未保存的内容都会丢失，是否确认' });

  test('a back during its save opens no leave dialog; the answer leaves the page below', async ({ vq }) => {
    await vq.start('wlCrm', ['opportunityDetail', '{"id":1003}']);
    await vq.route('crmBusinessDetailPage').getByRole('button', { name: '商机跟进' }).click();
    const form = vq.route('crmBusinessFollowUpPage');
    // No overlay means the form's own loading is over, so the overlay seen later belongs to the
    // save.
    await expect(form.getByTestId('page-overlay')).toHaveCount(0);
    await choose(form, '商机阶段', '商机无效');
    await choose(form, '商机无效原因', '商户无合作意愿');
    await vq.stubApi({ method: 'POST', path: SAVE, body: { status: 'ok', content: true }, delayMs: 1500 });
    const answered = vq.page.waitForResponse((r) => r.url().endsWith(SAVE));
    await form.getByRole('button', { name: '保存', exact: true }).click();
    await expect(form.getByTestId('page-overlay')).toBeVisible();
    expect(await vq.back()).toBe(true);
    // Taken and swallowed: the save goes on with the form, and no dialog asks.
    await vq.page.waitForTimeout(300);
    // `count` looks once, at about 300 ms of the 1500. A retrying `toHaveCount(0)` would also pass
    // if a dialog opened and was gone a little later.
    expect(await leave(vq).count()).toBe(0);
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBusinessFollowUpPage');
    await answered;
    // Unlike the brand form, this one stays through the back and is closed by the answer, which
    // may take off one page and no more.
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBusinessDetailPage');
    await vq.page.waitForTimeout(300);
    expect(await routes(vq)).toEqual(['crmBusinessDetailPage']);
    await expect(leave(vq)).toHaveCount(0);
    expect(await exits(vq)).toEqual([]);
  });
});

test.describe('the visit form', () => {
  for (const [kind, title, path] of [
    ['single', '合作意向', '/v1/visit/sample/options/intent'],
    ['multiple', '关注问题', '/v1/visit/sample/options/concerns'],
  ] as const) {
    test(`options of a ${kind} choice that come after the form was left open no sheet`, async ({ vq }) => {
      await vq.start('visitNoTask');
      await vq.route('noTaskVisitPage').getByRole('button', { name: '新增拜访' }).click();
      const form = vq.route('visitPage');
      await expect(row(form, title)).toBeVisible();
      await vq.stubApi({
        path,
        body: { status: 'ok', content: [{ optionId: 1, optionName: '晚到的选项' }] },
        delayMs: 1500,
      });
      const answered = vq.page.waitForResponse((r) => r.url().includes(path));
      await tapRow(form, title);
      // The dialog shows that the request is under way, so the back leaves the form before the
      // options come.
      await expect(progress(vq)).toBeVisible();
      expect(await vq.back()).toBe(true);
      await answered;
      await vq.page.waitForTimeout(500);
      await expect(vq.page.getByRole('option')).toHaveCount(0);
      await expect(vq.page.getByRole('dialog')).toHaveCount(0);
      expect(await routes(vq)).toEqual(['noTaskVisitPage']);
    });
  }

  test.describe('with a slow host', () => {
    // A host answer takes 200 ms and the taps are 50 ms apart, so the second tap falls while the
    // first is still waiting for `getVisitInfo`.
    test.use({ hostSettings: { delayMs: 200 } });

    test('a double tap on "新增拜访" pushes one form', async ({ vq }) => {
      await vq.start('visitNoTask');
      const launcher = vq.route('noTaskVisitPage');
      await doubleTap(vq, launcher.getByRole('button', { name: '新增拜访' }));
      await expect(vq.topPage()).toHaveAttribute('data-route', 'visitPage');
      await vq.page.waitForTimeout(500);
      expect(await routes(vq)).toEqual(['noTaskVisitPage', 'visitPage']);
      // The second tap is dropped before it asks the host, not just before it pushes a page.
      expect(await vq.hostCalls({ channel: 'vq/visitNoTask', method: 'getVisitInfo' })).toHaveLength(1);
    });
  });
});

test('a double tap on freight\'s "确定" hands the stores over once', async ({ vq }) => {
  await vq.start('addBigCustomer', []);
  const main = vq.route('freightAddBigCustomerPage');
  await main.getByTestId('form-row').filter({ hasText: '北京' }).getByRole('button').click();
  const stores = vq.route('freightShopListForCityPage');
  await stores.getByRole('button', { name: '鲜丰水果（国贸店）' }).click();
  await stores.getByRole('button', { name: '确定' }).click();
  await expect(main.getByText('已选择1家')).toBeVisible();
  await doubleTap(vq, main.getByRole('button', { name: '确定' }));
  await vq.page.waitForTimeout(300);
  expect(await vq.hostCalls({ channel: 'vq/freight', method: 'sendCheckedSuppliers' })).toHaveLength(1);
});

test('an edit of the logistics form whose detail failed sends nothing: "提交" asks for the detail again', async ({
  vq,
}) => {
  const DETAIL = '/v1/group/business/detail';
  // The stub stays for the whole test, so the second request for the detail fails like the first.
  await vq.stubApi({ method: 'GET', path: DETAIL, status: 500, body: {} });
  await vq.start('jumpAnyPage', ['crmAddKaPage', '{"id":1003}']);
  const form = vq.route('crmAddKaPage');
  await expect(form.getByRole('heading')).toHaveText('编辑商机');
  await expect(form.getByTestId('page-overlay')).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  // One request from opening the page and one from "提交" make two.
  await expect.poll(async () => (await vq.apiRequests({ path: DETAIL })).length).toBe(2);
  // The second answer must be in before the check for a POST, or a save sent after it would be
  // missed.
  await expect(form.getByTestId('page-overlay')).toHaveCount(0);
  expect(await vq.apiRequests({ method: 'POST', path: '/v1/group/business/create/logistics' })).toEqual([]);
});
