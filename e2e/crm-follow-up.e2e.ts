/*
 * Exercises the follow-up form of an opportunity: filling it in, the checks made on save, the body
 * that is sent, leaving, and the read-only view of a saved record. Small helpers each fill one
 * part and wait until the form shows the result, so tests can chain them without waits of their
 * own. A new form is opened as the host's first page, so a successful save or a confirmed leave
 * ends in an "exit" call to the host. Tests wait for that call before they read the recorded
 * bodies. Stubs have to be set before the step whose request they answer.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import { readFileSync } from 'node:fs';
import { choose, field, row, sheetOption, tapRow, toast } from './support/visit-form';

const B = '/v1/group/business';
const SAVE = `${B}/follow/save`;
const CHOOSE = `${B}/can/choose`;
const DETAIL = `${B}/detail`;
const RECORD = `${B}/follow/detail`;

failOnPageErrors();

/**
 * Read once on load, by a path relative to this module, so the directory the tests are run from
 * does not matter.
 */
const PHOTO = {
  name: 'scene.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/assets/images/selected_circle_icon.png', import.meta.url)),
};

const form = (vq: ModuleDriver) => vq.route('crmBusinessFollowUpPage');
/**
 * Bodies are returned as the text that was sent. Parsing would lose the difference between 50.0
 * and 50, which one test relies on.
 */
const saved = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ method: 'POST', path: SAVE })).map((r) => r.text);
const shares = (page: Locator) => page.getByTestId('delivery-share');
/** The form was the host's first page: closing it closes the module. */
const closed = (vq: ModuleDriver) => vq.waitForHostCall('exit');
const save = (vq: ModuleDriver) => form(vq).getByRole('button', { name: '保存', exact: true }).click();

/**
 * Saves and expects the check's toast. A new toast takes the place of the one shown, so only a
 * repeat of the shown text waits for it to go first.
 */
async function saveShows(vq: ModuleDriver, text: string) {
  const shown = toast(vq.page, text);
  // Without this wait, a leftover toast with the same text would satisfy the last check before the
  // new save had produced its own.
  if ((await shown.count()) > 0) await expect(shown).toHaveCount(0, { timeout: 5000 });
  await save(vq);
  await expect(vq.page.getByRole('status')).toHaveText(text);
}

/**
 * Returns once the overlay is gone, so callers can click at once. This also holds when the detail
 * load fails, as the test with the stubbed 500 relies on.
 */
async function openNew(vq: ModuleDriver, id = 1003) {
  await vq.start('wlCrm', ['crmBusinessFollowUp', JSON.stringify({ id })]);
  const page = form(vq);
  await expect(page.getByRole('heading')).toHaveText('商机跟进');
  await expect(page.getByTestId('page-overlay')).toHaveCount(0);
  return page;
}

async function pickContact(vq: ModuleDriver, page: Locator) {
  await tapRow(page, '联系人');
  await vq.route('crmContactsPage').getByRole('button', { name: '选择' }).first().click();
  // Waits until the form is on top again; otherwise the next step could act while the contacts
  // page is still closing.
  await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBusinessFollowUpPage');
}

/**
 * The text is typed on a page of its own. Seeing it in the form's row proves that the page closed
 * and handed its value back.
 */
async function typeNote(vq: ModuleDriver, page: Locator, text: string) {
  await tapRow(page, '拜访小记');
  const input = vq.route('vqInputPage');
  await input.getByRole('textbox').fill(text);
  await input.getByRole('button', { name: '提交' }).click();
  await expect(row(page, '拜访小记')).toContainText(text);
}

async function takeScenePhoto(vq: ModuleDriver, page: Locator) {
  await tapRow(page, '拜访场景照片');
  const picker = vq.route('vqImagePickerPage');
  // Only the camera: the add tile asks for a photo at once.
  const chooser = vq.page.waitForEvent('filechooser');
  // The wait for the chooser is started before this click and awaited after it, because an event
  // fired before anyone listens would be lost.
  await picker.getByRole('button', { name: /^添加照片/ }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(picker.getByTestId('photo-tile')).toHaveCount(1);
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(row(page, '拜访场景照片')).toContainText('已选择1张');
}

async function chooseService(vq: ModuleDriver, share: Locator, name: string) {
  await share.getByRole('button', { name: '配送方式' }).click();
  await expect(vq.page.getByRole('dialog').getByText('请选择配送方式')).toBeVisible();
  await sheetOption(vq.page, name).click();
  // Waits for the sheet to close, so the next tap does not land on it. The sheet also closes when
  // the service is refused as a duplicate, so this works for both outcomes.
  await expect(sheetOption(vq.page, name)).toHaveCount(0);
}

test.describe('follow-up form', () => {
  // Each save reports one problem and the next lines cure just that one, so the sequence of toasts
  // is the order of the checks. Moving a step changes which toast is due.
  test('checks the save in order with one toast each, and sends exactly the values of an on-site visit', async ({
    vq,
  }) => {
    test.setTimeout(60_000);
    const page = await openNew(vq);
    await expect(row(page, '商机阶段')).toContainText('KP建联');
    const step = (text: string) => saveShows(vq, text);
    await step('请选择联系人');
    await pickContact(vq, page);
    await expect(row(page, '联系人')).toContainText('孙总监');
    await step('请选择拜访场景');
    await choose(page, '拜访场景', '品牌门店');
    await step('请点击打卡');
    await expect(page.getByTestId('punch-address')).toHaveText('北京市东城区东华门街道');
    await page.getByRole('button', { name: '点击打卡' }).click();
    await expect(toast(vq.page, '打卡成功')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '已打卡' })).toBeVisible();
    // Pressing the button again once clocked in must not bring a second toast.
    await page.getByRole('button', { name: '已打卡' }).click();
    await expect(toast(vq.page, '打卡成功')).toHaveCount(1);
    // "刷新位置" moves the address line, not the clocked-in position.
    await vq.setHostSettings({ location: { lat: 39.5, lng: 116.5, address: '北京市朝阳区望京街道' } });
    await page.getByRole('button', { name: '刷新位置' }).click();
    await expect(page.getByTestId('punch-address')).toHaveText('北京市朝阳区望京街道');
    await step('请选择拜访场景照片');
    await takeScenePhoto(vq, page);
    await step('请填写拜访小记');
    await typeNote(vq, page, '与店长确认午高峰运力');
    await step('请填写订单总量');
    // The letter is dropped and the digits around it stay: "12a00" becomes 1200.
    await field(page, '订单总量').fill('12a00');
    await expect(field(page, '订单总量')).toHaveValue('1200');
    await field(page, '预计合作单量(选填)').fill('300');
    // No share has been added yet, so the total is not 100: an empty list is refused as well.
    await step('所有竞对的占比之和要等于100');

    const add = page.getByRole('button', { name: '添加配送方式' });
    await add.click();
    await step('请选择配送方式');
    await chooseService(vq, shares(page).nth(0), '顺丰');
    await step('请正确填写总单量占比');
    const ratio = (i: number) => shares(page).nth(i).getByRole('textbox', { name: '总单量占比' });
    // Typed key by key to pass through the field's input filter: the third decimal is refused, so
    // 50.555 stops at 50.55.
    await ratio(0).pressSequentially('50.555');
    await expect(ratio(0)).toHaveValue('50.55');
    await ratio(0).fill('50');
    await step('所有竞对的占比之和要等于100');
    await add.click();
    // The rebuild shows the ratio as a floating-point number.
    await expect(ratio(0)).toHaveValue('50.0');
    // The first share already has this service, so the second one stays unset and a different
    // service has to be picked.
    await chooseService(vq, shares(page).nth(1), '顺丰');
    await expect(toast(vq.page, '该服务商已被选择')).toBeVisible();
    await expect(shares(page).nth(1).getByRole('button', { name: '配送方式' })).toHaveText('请选择');
    await chooseService(vq, shares(page).nth(1), '自配送');
    // 50 + 49.99 = 99.99 is still refused, so the total is not rounded up to 100.
    await ratio(1).fill('49.99');
    await step('所有竞对的占比之和要等于100');
    await ratio(1).fill('50');
    // Two shares exist, so three more clicks make five, and at five the add button goes away.
    for (let i = 2; i < 5; i++) await add.click();
    await expect(shares(page)).toHaveCount(5);
    await expect(add).toHaveCount(0);
    // Removed from the end, so the positions of the shares still to be deleted do not shift. These
    // three are empty, and a share without a service blocks the save, as seen above.
    await shares(page).nth(4).getByRole('button', { name: '删除' }).click();
    await shares(page).nth(3).getByRole('button', { name: '删除' }).click();
    await shares(page).nth(2).getByRole('button', { name: '删除' }).click();
    await expect(add).toBeVisible();

    await save(vq);
    // The host call comes after the save has gone through, so the body is certain to be recorded
    // when it is read.
    await closed(vq);
    const [body] = await saved(vq);
    expect(JSON.parse(body!)).toMatchObject({ businessId: 1003, status: 3 });
    // Matched as text to pin the key order and the ratio written as 50.0. The contact id, the
    // photo's value and the later decimals of the position are left open, since the test does not
    // choose them.
    expect(body).toMatch(
      /^\{"businessId":1003,"contactId":\d+,"deliveryBrand":\[\{"deliveryId":1,"deliveryName":"顺丰","deliveryRatio":50\.0\},\{"deliveryId":8,"deliveryName":"自配送","deliveryRatio":50\.0\}\],"followPic":\["[^"]+"\],"offerPic":\[\],"invalidReason":"","operateOrderCnt":300,"visitNote":"与店长确认午高峰运力","lat":39\.9\d*,"lng":116\.\d+,"status":3,"visitType":0,"visitScene":2,"allOrderCnt":1200\}$/,
    );
    // The clocked-in position, not the refreshed one.
    expect(body).not.toContain('"lat":39.5');
  });

  test('"电话" hides the scene, the map and the photos, and their values chosen before still go', async ({
    vq,
  }) => {
    const page = await openNew(vq, 1008);
    await pickContact(vq, page);
    // Has to come before "电话", which takes the scene row off the form.
    await choose(page, '拜访场景', '其他');
    await choose(page, '拜访方式', '电话');
    for (const title of ['拜访场景', '拜访场景照片']) await expect(row(page, title)).toHaveCount(0);
    await expect(page.getByTestId('punch-map')).toHaveCount(0);
    await typeNote(vq, page, '电话沟通报价');
    await field(page, '订单总量').fill('800');
    await page.getByRole('button', { name: '添加配送方式' }).click();
    await chooseService(vq, shares(page).first(), '美团');
    await shares(page).first().getByRole('textbox', { name: '总单量占比' }).fill('100');
    await save(vq);
    await closed(vq);
    const body = JSON.parse((await saved(vq))[0]!) as Record<string, unknown>;
    // The list pins the order as well as the names. Values never set, such as lat, lng and
    // operateOrderCnt, have no key at all, while followPic is present although no photo was taken.
    expect(Object.keys(body)).toEqual([
      'businessId',
      'contactId',
      'deliveryBrand',
      'followPic',
      'offerPic',
      'invalidReason',
      'visitNote',
      'status',
      'visitType',
      'visitScene',
      'allOrderCnt',
    ]);
    // The 3 in the middle is the scene "其他", sent although its row is hidden. "电话" gives visitType
    // 1, where the on-site visit above gives 0.
    expect([body.visitType, body.visitScene, body.status]).toEqual([1, 3, 3]);
  });

  test('a refused stage closes the sheet and offers "去添加", whose result reloads the detail; an allowed "已报价" asks for screenshots', async ({
    vq,
  }) => {
    const page = await openNew(vq);
    await tapRow(page, '商机阶段');
    await sheetOption(vq.page, '已报价').click();
    const dialog = vq.page.getByRole('dialog').filter({ hasText: '去添加' });
    await expect(dialog).toContainText('请先补充商机信息');
    // A refusal must leave no trace: the sheet closes, the stage keeps its old value and the
    // screenshot row does not appear.
    await expect(sheetOption(vq.page, '已报价')).toHaveCount(0);
    await expect(row(page, '商机阶段')).toContainText('KP建联');
    await expect(row(page, '报价截图')).toHaveCount(0);
    const [check] = await vq.apiRequests({ path: CHOOSE });
    expect(check.query).toEqual({ id: '1003', status: '4' });
    // Taken before the add page opens, as the baseline that the count must exceed after the
    // return.
    const loads = (await vq.apiRequests({ path: DETAIL })).length;
    await dialog.getByRole('button', { name: '去添加' }).click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmAddKaPage');
    // Closes the add page with a result directly, without filling it in; the result is what makes
    // the form load the detail again.
    await vq.popPage({ saved: true });
    // At least one: the add page may read the same detail for itself, on a busy machine after the count.
    await expect.poll(async () => (await vq.apiRequests({ path: DETAIL })).length).toBeGreaterThan(loads);

    // Starts over with another opportunity, for which the same stage is accepted.
    const other = await openNew(vq, 1008);
    await choose(other, '商机阶段', '已报价');
    await expect(row(other, '报价截图')).toContainText('请上传');
  });

  test('a refusal that comes after the sheet was closed closes nothing else: the form stays and says why', async ({
    vq,
  }) => {
    const page = await openNew(vq);
    // The delay of 1500 ms leaves time to close the sheet by hand before the refusal arrives.
    await vq.stubApi({
      method: 'GET',
      path: CHOOSE,
      body: { status: 'ok', content: { canChoose: 0, message: '请先完善商机信息' } },
      delayMs: 1500,
    });
    await tapRow(page, '商机阶段');
    await sheetOption(vq.page, '合同审核').click();
    // true means the module used the back itself, here to close the sheet.
    expect(await vq.back()).toBe(true);
    await expect(sheetOption(vq.page, '合同审核')).toHaveCount(0);
    await expect(vq.page.getByRole('dialog').filter({ hasText: '请先完善商机信息' })).toBeVisible();
    await expect(page).toBeVisible();
    await expect(row(page, '商机阶段')).toContainText('KP建联');
    // If the late answer closed one more layer, that would now be the form, the host's first page,
    // and an "exit" call would be recorded.
    expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);
  });

  test('"商机无效" hides both groups and needs only a reason, with the explanation for "其他原因"', async ({
    vq,
  }) => {
    const page = await openNew(vq, 1008);
    await choose(page, '商机阶段', '商机无效');
    await expect(page.getByText('基本信息')).toHaveCount(0);
    await expect(page.getByText('配送现状信息')).toHaveCount(0);
    await saveShows(vq, '请选择商机无效原因');
    await choose(page, '商机无效原因', '其他原因');
    await saveShows(vq, '请填写商机无效说明');
    // "其他原因" is also the value just chosen in the reason row, so last() takes the lower match,
    // which leads to the explanation.
    await row(page, '其他原因').last().getByRole('button').click();
    const input = vq.route('vqInputPage');
    await input.getByRole('textbox').fill('商户已停业');
    await input.getByRole('button', { name: '提交' }).click();
    await save(vq);
    await closed(vq);
    // The typed explanation is sent as invalidReason, next to the type of the chosen reason.
    // Neither contact nor visit values are included, as their groups are hidden.
    expect(await saved(vq)).toEqual([
      '{"businessId":1008,"invalidReason":"商户已停业","invalidType":4,"status":12}',
    ]);
  });

  test('leaving asks first; a system back while the dialog shows is swallowed', async ({ vq }) => {
    const page = await openNew(vq);
    const dialog = vq.page.getByRole('dialog').filter({ hasText: '未保存的内容都会丢失，是否确认' });
    await page.getByRole('button', { name: '返回' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // The system back opens the same dialog as the page's own button, and true shows that the host
    // was not left to handle it.
    expect(await vq.back()).toBe(true);
    await expect(dialog).toBeVisible();
    expect(await vq.back()).toBe(true);
    // Gives a second dialog or a closing page time to appear, since the count of 1 is already true
    // at this moment.
    await vq.page.waitForTimeout(300);
    await expect(dialog).toHaveCount(1);
    await expect(page).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await closed(vq);
    expect(await saved(vq)).toEqual([]);
  });

  test('a refused save keeps every value and the page; a failed detail load makes "保存" ask for the stage', async ({
    vq,
  }) => {
    // Stubbed before opening, because the form loads the detail as soon as it starts.
    await vq.stubApi({ method: 'GET', path: DETAIL, status: 500, body: {} });
    const page = await openNew(vq, 1008);
    await expect(vq.page.getByRole('status')).toHaveText('服务器吃坏了, 正在医治中');
    await expect(row(page, '商机阶段')).toContainText('请选择');
    await choose(page, '拜访方式', '电话');
    // No contact has been chosen either, so this toast shows that the stage is checked before the
    // contact.
    await saveShows(vq, '请选择商机阶段');
    expect(await saved(vq)).toEqual([]);

    // An invalid opportunity needs just a reason, which makes it the shortest way to a form that
    // passes the checks and reaches the server.
    await choose(page, '商机阶段', '商机无效');
    await choose(page, '商机无效原因', '商户无合作意愿');
    await vq.stubApi({ method: 'POST', path: SAVE, body: { status: 'fail', errorMsg: '今日已跟进' } });
    await save(vq);
    await expect(vq.page.getByRole('status')).toHaveText('今日已跟进');
    await expect(page.getByTestId('page-overlay')).toHaveCount(0);
    await expect(row(page, '商机无效原因')).toContainText('商户无合作意愿');
    // One body in total: the earlier attempt was stopped by the stage check and sent nothing.
    expect(await saved(vq)).toHaveLength(1);
  });
});

test.describe('follow-up form without the host position', () => {
  // Applies to this group alone and is in force before the form starts, so the position fails from
  // the first request on.
  test.use({ hostSettings: { location: { $error: { code: 'unavailable', message: '定位失败' } } } });

  test('no address, a check-in that does nothing, and "请点击打卡"', async ({ vq }) => {
    const page = await openNew(vq);
    // Contact and scene are filled in because their checks come before the clock-in check; without
    // them the save would show a different toast.
    await pickContact(vq, page);
    await choose(page, '拜访场景', '品牌总部');
    await expect(page.getByTestId('punch-map')).toBeVisible();
    await expect(page.getByTestId('punch-address')).toHaveCount(0);
    await page.getByRole('button', { name: '点击打卡' }).click();
    // The label has not changed to "已打卡", so the failed position was not taken as a check-in.
    await expect(page.getByRole('button', { name: '点击打卡' })).toBeVisible();
    await save(vq);
    await expect(toast(vq.page, '请点击打卡')).toBeVisible();
  });
});

test.describe('saved follow-up, read-only', () => {
  test('from the visit records with followId alone: only the record loads, every value shows, nothing changes', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', ['crmBusinessFollowUpPage', '{"followId":100302}']);
    const page = form(vq);
    await expect(row(page, '联系人')).toContainText('孙总监');
    // Read after the contact is shown, when the record has loaded; an empty list here means the
    // opportunity itself was not asked for.
    expect(await vq.apiRequests({ path: DETAIL })).toEqual([]);
    expect((await vq.apiRequests({ path: RECORD })).map((r) => r.query)).toEqual([{ followId: '100302' }]);
    await expect(row(page, '商机阶段')).toContainText('寻找kp');
    await expect(row(page, '拜访方式')).toContainText('上门');
    await expect(row(page, '拜访场景')).toContainText('其他');
    await expect(row(page, '拜访场景照片')).toContainText('已选择2张');
    await expect(field(page, '预计合作单量(选填)')).toHaveValue('320');
    await expect(field(page, '订单总量')).toHaveValue('1300');
    const ratios = page.getByRole('textbox', { name: '总单量占比' });
    await expect(ratios).toHaveCount(3);
    // A loaded ratio is shown as a floating-point number, like one redrawn in the editable form.
    await expect(ratios.first()).toHaveValue('60.0');
    await expect(ratios.first()).toBeDisabled();
    await expect(page.getByRole('button', { name: '配送方式' }).first()).toBeDisabled();
    // Read-only removes these buttons altogether, whereas the service button checked above stays
    // visible but disabled.
    for (const name of ['保存', '添加配送方式', '删除', '点击打卡', '刷新位置'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    await expect(page.getByTestId('map-marker')).toHaveCount(1);
    // The photo row still opens its page so the pictures can be viewed, but that page offers no
    // tile for adding one.
    await tapRow(page, '拜访场景照片');
    await expect(vq.route('vqImagePickerPage').getByRole('button', { name: /^添加照片/ })).toHaveCount(0);
    // This back closes the photo page, so the one after it acts on the form.
    expect(await vq.back()).toBe(true);
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBusinessFollowUpPage');
    // No leave dialog: the back goes to the page stack, which leaves the host's first page to the host.
    expect(await vq.back()).toBe(false);
    await expect(vq.page.getByRole('dialog')).toHaveCount(0);
  });
});
