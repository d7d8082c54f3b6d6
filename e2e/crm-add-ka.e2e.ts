/*
 * Takes the logistics opportunity form from opening to the JSON it posts, first for new entries
 * and then for existing ones. The helpers work on the form itself or on a page pushed above it,
 * such as the brand search or the city list, and come back to the form. A brand has to be picked
 * before any city, since the form will not open the city list without one. Posted bodies are
 * compared as raw text where exact digits matter, and parsed where only some fields do.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { scrolledTo } from './support/list';
import { row, sheetOption, tapRow, toast } from './support/visit-form';

const CHECK = '/v1/group/business/relcitycheck';
const SAVE = '/v1/group/business/create/logistics';

const form = (vq: ModuleDriver) => vq.route('crmAddKaPage');
/**
 * Returns the bodies as text. Parsing would round a contract id of 30 digits.
 */
const saved = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ method: 'POST', path: SAVE })).map((r) => r.text);
const dialog = (vq: ModuleDriver) => vq.page.getByRole('dialog');

/**
 * The form reports one failed check per submit, so tests call this again after each field they
 * fill in.
 */
async function submitToast(vq: ModuleDriver, text: string) {
  await form(vq).getByRole('button', { name: '提交' }).click();
  await expect(toast(vq.page, text)).toBeVisible();
}

/**
 * Leaves the outcome to the caller, because the server may refuse the cities after "确认". `exact`
 * keeps a name from matching a longer one that contains it.
 */
async function chooseCities(vq: ModuleDriver, ...names: string[]) {
  await tapRow(form(vq), '商机城市');
  const page = vq.route('multiCityListPage');
  for (const name of names)
    await (await scrolledTo(page, page.getByRole('button', { name, exact: true }))).click();
  await page.getByRole('button', { name: '确认' }).click();
}

/**
 * Returns only once the form shows the brand, so a caller can open the city list straight away.
 */
async function pickBrand(vq: ModuleDriver) {
  await tapRow(form(vq), '物流品牌');
  const search = vq.route('crmBrandSearchPage');
  await search.getByRole('textbox', { name: '输入品牌名称' }).pressSequentially('茶语');
  await search.getByTestId('brand-row').filter({ hasText: '茶语小镇' }).click();
  await expect(row(form(vq), '物流品牌')).toContainText('茶语小镇');
}

/**
 * Blocks count from 0, and the locator is resolved on use, so block 2 can be named as soon as a
 * third contact has been added.
 */
const block = (vq: ModuleDriver, n: number) => form(vq).getByTestId('contact-block').nth(n);
const fill = (scope: Locator, title: string, text: string) =>
  scope.getByRole('textbox', { name: title, exact: true }).fill(text);

/**
 * Going through the customer list leaves it under the form, which lets the test see the return to
 * it and its refresh.
 */
async function openFromList(vq: ModuleDriver) {
  await vq.start('main');
  await vq.route('crmCustomerListPage').getByRole('button', { name: '新增商机' }).click();
  await expect(form(vq).getByRole('heading')).toHaveText('新增商机');
}

test.describe('logistics opportunity form: create', () => {
  test('brand, cities checked by the server, every check in order, and the exact body', async ({ vq }) => {
    await openFromList(vq);
    // Without a brand the tap gives a toast and the form stays on top.
    await tapRow(form(vq), '商机城市');
    await expect(toast(vq.page, '请先选择物流品牌')).toBeVisible();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmAddKaPage');
    await pickBrand(vq);

    await chooseCities(vq, '北京', '上海');
    await expect(row(form(vq), '商机城市')).toContainText('北京、上海');
    // The check sends the city ids in the order picked, together with the brand's id. The row
    // above already shows both cities, so the request is in the log by now.
    const [check] = await vq.apiRequests({ path: CHECK });
    expect(check.text).toBe('{"cityIds":[110100,310100],"brandId":301}');
    // A refused city is dropped and the two accepted earlier stay, so a failed check must not
    // clear or extend the row.
    await chooseCities(vq, '深圳');
    await expect(dialog(vq).getByText('商机城市添加失败')).toBeVisible();
    await expect(dialog(vq).getByText('深圳已有该品牌的城市商机，请勿重复添加')).toBeVisible();
    await dialog(vq).getByRole('button', { name: '我知道了' }).click();
    await expect(row(form(vq), '商机城市')).toContainText('北京、上海');
    await expect(row(form(vq), '商机城市')).not.toContainText('深圳');

    const contract = form(vq).getByRole('textbox', { name: '合同ID' });
    // A leading zero is accepted while typing and refused on submit. Letters never get in: "12a3"
    // becomes "123".
    await contract.fill('0123');
    await submitToast(vq, '合同ID不能以0开头');
    await contract.fill('12a3');
    await expect(contract).toHaveValue('123');
    // Thirty digits are far beyond what a JavaScript number holds exactly, so the form has to
    // carry the id as text and still post it as a bare number.
    await contract.fill('123456789012345678901234567890');
    // The new contract block stays empty and is left out of the body, which lists one contract. An
    // added contact block is not dropped this way: name, position and phone are demanded in that
    // order.
    await form(vq).getByRole('button', { name: '添加合同' }).click();
    await form(vq).getByRole('button', { name: '添加联系人' }).click();
    await submitToast(vq, '请输入联系人姓名');
    await fill(block(vq, 0), '姓名', '李经理');
    await submitToast(vq, '请输入联系人职位');
    await fill(block(vq, 0), '职位', '运营');
    await submitToast(vq, '请输入联系人手机号');
    await fill(block(vq, 0), '手机号码', '13812340000');
    await form(vq).getByRole('button', { name: '提交' }).click();

    await expect(dialog(vq).getByText('添加成功')).toBeVisible();
    await expect(dialog(vq).getByText('商机名称：茶语小镇北京商机')).toBeVisible();
    // A full string comparison also fixes the key order and the unquoted contract id.
    // `hasContract` is 1 because one contract was filled in, and a new contact goes out with
    // `isUpdate` 0.
    expect(await saved(vq)).toEqual([
      '{"businessType":1,"rangeType":2,"contactList":[{"contactName":"李经理","contactPhone":"13812340000",' +
        '"contactPosition":"运营","isUpdate":0,"isKp":0}],"contractList":[123456789012345678901234567890],' +
        '"relativeCityIds":[110100,310100],"hasContract":1,"kaId":301,"kaName":"茶语小镇"}',
    ]);
    // Counted before the dialog closes, because closing it returns to the list, which must then
    // ask exactly once more.
    const lists = (await vq.apiRequests({ path: '/v1/group/business/list' })).length;
    await dialog(vq).getByRole('button', { name: '我知道了' }).click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmCustomerListPage');
    await expect
      .poll(async () => (await vq.apiRequests({ path: '/v1/group/business/list' })).length)
      .toBe(lists + 1);
  });

  test('the national range: "全国", the headquarters city and its check', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['crmAddKaPage', '{}']);
    await expect(row(form(vq), '总部所在城市')).toHaveCount(0);
    await pickBrand(vq);
    // The form starts on the city range, so cities are required and the headquarters row is
    // absent. Choosing the national range turns this round: the city row is fixed to "全国" and
    // loses its arrow, and the headquarters city becomes required.
    await submitToast(vq, '商机城市不能为空');
    await tapRow(form(vq), '商机类型');
    await sheetOption(vq.page, '全国商机(总商务对接人)').click();
    await expect(row(form(vq), '商机城市')).toContainText('全国');
    await expect(row(form(vq), '商机城市').getByTestId('entry-arrow')).toHaveCount(0);
    await submitToast(vq, '请填写总部所在城市');
    await tapRow(form(vq), '总部所在城市');
    await vq.route('cityListPage').getByRole('button', { name: '北京', exact: true }).click();
    await expect(row(form(vq), '总部所在城市')).toContainText('北京');
    await form(vq).getByRole('button', { name: '提交' }).click();
    // Nothing on screen is awaited after the submit, so the log is polled until the post appears.
    await expect.poll(() => saved(vq)).toHaveLength(1);
    // Untouched contacts and contracts go out as empty arrays, not as missing keys. The place is
    // sent as `cityId`, with no related cities.
    expect(JSON.parse((await saved(vq))[0]!)).toMatchObject({
      rangeType: 1,
      cityId: 110100,
      contactList: [],
      contractList: [],
      relativeCityIds: [],
      hasContract: 0,
    });
  });

  test('a create answered as online ends as an ordinary create', async ({ vq }) => {
    // The save answers with status 6 and a name of its own. The dialog must show that name, yet
    // not the text about the changed stage, which belongs to editing.
    await vq.stubApi({
      method: 'POST',
      path: SAVE,
      body: { status: 'ok', content: { name: '茶语新商机', status: 6 } },
    });
    await vq.start('jumpAnyPage', ['crmAddKaPage', '{}']);
    await pickBrand(vq);
    await chooseCities(vq, '北京');
    await form(vq).getByRole('button', { name: '提交' }).click();
    await expect(dialog(vq).getByText('商机名称：茶语新商机')).toBeVisible();
    // Checked after the name is visible; before the dialog opened, a count of 0 would prove
    // nothing.
    await expect(dialog(vq).getByText('商机阶段已变更为完成上线')).toHaveCount(0);
  });

  test('a refused save keeps the form and shows only the request layer toast', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['crmAddKaPage', '{}']);
    await pickBrand(vq);
    await chooseCities(vq, '北京');
    await form(vq).getByRole('button', { name: '添加联系人' }).click();
    await fill(block(vq, 0), '姓名', '李经理');
    await fill(block(vq, 0), '职位', '运营');
    await fill(block(vq, 0), '手机号码', '0571-1234');
    await submitToast(vq, '联系人李经理手机号码格式不正确');
    // After the refusal the overlay is gone, no dialog has opened and the typed values are still
    // there, so the user can correct them and submit again.
    await expect(form(vq).getByTestId('page-overlay')).toHaveCount(0);
    await expect(dialog(vq)).toHaveCount(0);
    await expect(block(vq, 0).getByRole('textbox', { name: '姓名' })).toHaveValue('李经理');
  });
});

test.describe('logistics opportunity form: edit', () => {
  test('the loaded detail, contacts sent with their ids and changes, and the name', async ({ vq }) => {
    // An `id` in the arguments turns the form into an edit and makes it load that opportunity.
    await vq.start('jumpAnyPage', ['crmAddKaPage', '{"id":1003}']);
    await expect(form(vq).getByRole('heading')).toHaveText('编辑商机');
    await expect(form(vq).getByTestId('page-overlay')).toHaveCount(0);
    // No arrow on these two rows: brand and range cannot be changed once the opportunity exists.
    await expect(row(form(vq), '物流品牌').getByTestId('entry-arrow')).toHaveCount(0);
    await expect(row(form(vq), '商机类型').getByTestId('entry-arrow')).toHaveCount(0);
    await expect(form(vq).getByRole('textbox', { name: '合同ID' })).toHaveValue('880020');
    await expect(form(vq).getByTestId('contact-block')).toHaveCount(2);
    await fill(block(vq, 1), '手机号码', '13700001111');
    await form(vq).getByRole('button', { name: '添加联系人' }).click();
    await fill(block(vq, 2), '姓名', '新人');
    await fill(block(vq, 2), '职位', '店长');
    await fill(block(vq, 2), '手机号码', '13600002222');
    await form(vq).getByRole('button', { name: '提交' }).click();
    await expect(dialog(vq).getByText('添加成功')).toBeVisible();
    const body = JSON.parse((await saved(vq))[0]!) as Record<string, unknown>;
    expect(body).toMatchObject({
      id: 1003,
      opportunityName: '麦香坊南京夜间配送试点',
      contractList: [880020],
    });
    // Contact 0 was left alone, contact 1 got a new phone and contact 2 was added here. Only the
    // changed one carries `isUpdate` 1; the added one is known by its missing id and keeps 0.
    expect((body.contactList as Record<string, unknown>[]).map((c) => [c.id, c.isUpdate])).toEqual([
      [expect.any(Number), 0],
      [expect.any(Number), 1],
      [undefined, 0],
    ]);
  });

  test('a long city text ends in "等10个"', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['crmAddKaPage', '{"id":1002}']);
    await expect(row(form(vq), '商机城市')).toContainText('等10个');
  });

  test('a cooperating customer: read-only contracts, then "完成上线" and its two ways', async ({ vq }) => {
    // Each button leaves the form, so each turn starts again from the customer's detail.
    for (const [button, route] of [
      ['去查看详情', 'crmCustomerDetailPage'],
      ['去日常维护', 'visitPage'],
    ] as const) {
      await vq.start('wlCrm', ['customerDetail', '{"id":2001}']);
      await vq.route('crmCustomerDetailPage').getByRole('button', { name: '编辑商机' }).click();
      await expect(form(vq).getByTestId('contract-block')).toHaveCount(3);
      await expect(form(vq).getByRole('button', { name: '添加合同' })).toHaveCount(0);
      await expect(form(vq).getByTestId('contract-block').getByRole('button', { name: '删除' })).toHaveCount(
        0,
      );
      // Three contract blocks match, and a locator matching several elements would fail the
      // assertion, hence `first()`.
      await expect(form(vq).getByRole('textbox', { name: '合同ID' }).first()).not.toBeEditable();
      await form(vq).getByRole('button', { name: '提交' }).click();
      await expect(dialog(vq).getByText('商机阶段已变更为完成上线')).toBeVisible();
      await dialog(vq).getByRole('button', { name: button }).click();
      await expect(vq.topPage()).toHaveAttribute('data-route', route);
      // Either way the target is on top with one page under it, so neither button may pile up
      // further pages.
      await expect(vq.page.locator('[data-route]')).toHaveCount(2);
    }
  });

  test('the leave dialog from the arrow and from the system back', async ({ vq }) => {
    await vq.start('wlCrm', ['customerDetail', '{"id":2001}']);
    await vq.route('crmCustomerDetailPage').getByRole('button', { name: '编辑商机' }).click();
    // Nothing has been edited, yet leaving still asks. Cancelling keeps the form; the system back
    // must bring up the same dialog, and confirming that one returns to the detail.
    await form(vq).getByRole('button', { name: '返回' }).click();
    await expect(dialog(vq).getByText('未保存的内容都会丢失，是否确认')).toBeVisible();
    await dialog(vq).getByRole('button', { name: '取消' }).click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmAddKaPage');
    expect(await vq.back()).toBe(true);
    await dialog(vq).getByRole('button', { name: '确定' }).click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmCustomerDetailPage');
  });
});
