/*
 * Checks the brand detail page, the form that applies for a brand or edits one, and the list of
 * applications that the form returns to. The openers start a page by its route name with JSON
 * arguments and give back its locator without waiting, so each test decides what to wait for. Form
 * helpers fill rows by their titles, and the posted bodies are then read from the driver. Counts
 * of detail requests tell a reload from a plain return, so they include the load that the form
 * makes for itself.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { toast } from './support/visit-form';

const DETAIL = '/v1/brand/brand/detail';
const CHECK = '/v1/group/business/check/brand/bd';
/**
 * Which of these two paths receives the submit shows whether the form took the case for a new
 * brand or for a change to an existing one.
 */
const ADD = '/v1/brand/wl/brand/add';
const EDIT = '/v1/brand/wl/brand/edit';

/**
 * The title has to match exactly: "TOP1配送商" is also the start of "TOP1配送商日均单量", and a partial
 * match would find both fields. The inner locator starts from the page because Playwright resolves
 * it inside each candidate field.
 */
const field = (scope: Locator, title: string) =>
  scope.getByTestId('form-field').filter({ has: scope.page().getByText(title, { exact: true }) });
/**
 * The bodies stay raw text so that a test can compare key order and the quoting of numbers; tests
 * that need only some keys parse them.
 */
const bodies = async (vq: ModuleDriver, path: string) =>
  (await vq.apiRequests({ method: 'POST', path })).map((r) => r.text);

/**
 * Does not wait for the page to appear, because the test with bad arguments expects that it does
 * not.
 */
async function openBrand(vq: ModuleDriver, argument: object) {
  await vq.start('jumpAnyPage', ['crmBrandDetailPage', JSON.stringify(argument)]);
  return vq.route('crmBrandDetailPage');
}

async function openForm(vq: ModuleDriver, argument: object = {}) {
  await vq.start('jumpAnyPage', ['applyBrandPage', JSON.stringify(argument)]);
  return vq.route('applyBrandPage');
}

async function type(form: Locator, title: string, text: string) {
  await field(form, title).getByRole('textbox').fill(text);
}

/**
 * Works on a field that has no value yet, since it finds the field's button by the placeholder
 * "请选择".
 */
async function pick(form: Locator, title: string, option: string) {
  await field(form, title).getByText('请选择', { exact: true }).click();
  const sheet = form.page().getByRole('dialog');
  await sheet.getByRole('option', { name: option, exact: true }).click();
  // The sheet has to be gone before the next pick, which would otherwise find the old dialog and
  // look for its option there.
  await expect(sheet).toHaveCount(0);
}

/**
 * Fills what a submit requires and leaves the TOP2 and TOP3 rows empty. It does not submit, so a
 * test can spoil or add a value first.
 */
async function fillRequired(vq: ModuleDriver, form: Locator) {
  await type(form, '品牌名称', '云朵甜品');
  await pick(form, '行业', '烘焙甜品');
  // The city comes from a page of its own and not from a sheet, so `pick` cannot be used here.
  // "北京" later goes out as cityId 110100.
  await field(form, '品牌总部城市').getByText('请选择', { exact: true }).click();
  await vq.route('cityListPage').getByRole('button', { name: '北京', exact: true }).click();
  await pick(form, '连锁模式', '直营');
  await type(form, '姓名', '刘敏');
  await type(form, '职位', '运营经理');
  await type(form, '手机号码', '13912345678');
  // The leading zeros are deliberate: the body test expects "0088" exactly as typed.
  await type(form, '品牌线下总门店数', '0088');
  await type(form, '品牌全量可配送日均单量', '5000');
  await pick(form, 'TOP1配送商', '蜂鸟');
  await type(form, 'TOP1配送商日均单量', '1200');
  await type(form, '数据来源', '门店走访');
}

test.describe('brand detail', () => {
  test('shows the header, the three tabs and "编辑品牌" for a brand the user may edit', async ({ vq }) => {
    const page = await openBrand(vq, { brandId: 300, brandName: '鲜果' });
    await expect(page.getByRole('heading')).toHaveText('品牌详情');
    // The argument gave "鲜果", so this exact text shows that the loaded name replaces the given
    // one.
    await expect(page.getByText('鲜果时光', { exact: true })).toBeVisible();
    await expect(page.getByText('行业：生鲜果蔬')).toBeVisible();
    await expect(page.getByText('品牌总部城市：上海')).toBeVisible();
    await expect(page.getByText('连锁模式：直营')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['经营信息', 'KP信息', '其它信息']);
    // The array fixes the number and order of the cards, while each pattern may match just a part
    // of the card's text.
    await expect(page.getByTestId('carrier-card')).toHaveText([
      /TOP1配送商配送商：同达日均单量：1500/,
      /TOP2配送商配送商：UU日均单量：600/,
      /TOP3配送商配送商：其他日均单量：200/,
    ]);
    await expect(page.getByText('品牌线下总门店数')).toBeVisible();
    await expect(page.getByRole('button', { name: '编辑品牌' })).toBeVisible();
    // Read without polling, which works because the edit button checked above is already there and
    // depends on this request's answer.
    expect((await vq.apiRequests({ path: CHECK }))[0].queryString).toBe('?brandId=300');
    await page.getByRole('tab', { name: 'KP信息' }).click();
    await expect(page.getByTestId('contact-entry')).toContainText('王建国');
    await page.getByRole('tab', { name: '其它信息' }).click();
    await expect(page.getByText('数据来源：门店走访')).toBeVisible();
  });

  test('"--" where data is missing, no KP card without a name, no edit without the right', async ({ vq }) => {
    const page = await openBrand(vq, { brandId: 301 });
    await expect(page.getByText('茶语小镇', { exact: true })).toBeVisible();
    // Waits until the check for the right has been sent, so that the missing button below is not
    // merely a page that has not asked yet.
    await expect.poll(async () => (await vq.apiRequests({ path: CHECK })).length).toBe(1);
    await expect(page.getByRole('button', { name: '编辑品牌' })).toHaveCount(0);
    const other = await openBrand(vq, { brandId: 302 });
    // Counting starts at zero, so this is the second carrier card.
    await expect(other.getByTestId('carrier-card').nth(1)).toContainText('配送商：--');
    await other.getByRole('tab', { name: 'KP信息' }).click();
    await expect(other.getByTestId('contact-entry')).toHaveCount(0);
  });

  test('a failed detail keeps the given name and "--"', async ({ vq }) => {
    await vq.stubApi({ method: 'GET', path: DETAIL, status: 500, text: '' });
    const page = await openBrand(vq, { brandId: 300, brandName: '给定的名字' });
    await expect(page.getByText('给定的名字', { exact: true })).toBeVisible();
    await expect(page.getByText('行业：--')).toBeVisible();
    // One message for the failed load, not one for each part of the page that lacks data.
    await expect(vq.page.getByRole('status')).toHaveCount(1);
  });

  test('an edit that pops a result reloads; a back does not', async ({ vq }) => {
    const page = await openBrand(vq, { brandId: 300 });
    await page.getByRole('button', { name: '编辑品牌' }).click();
    const form = vq.route('applyBrandPage');
    await expect(field(form, '品牌线下总门店数').getByRole('textbox')).toHaveValue('120');
    await vq.back();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBrandDetailPage');
    // One load came from the detail page and one from the form. A reload after the plain back
    // would make it three.
    expect((await vq.apiRequests({ path: DETAIL })).length).toBe(2);

    await page.getByRole('button', { name: '编辑品牌' }).click();
    // Waits for the form's own load; a value typed earlier could be overwritten by the answer.
    await expect(field(form, '品牌线下总门店数').getByRole('textbox')).toHaveValue('120');
    // The name cannot change in an edit.
    await expect(field(form, '品牌名称').getByRole('textbox')).toHaveCount(0);
    await type(form, '品牌线下总门店数', '130');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(
      toast(vq.page, '“行业/连锁模式/品牌总部城市”需审批后生效，可至申请列表查看详情'),
    ).toBeVisible();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBrandDetailPage');
    const [body] = await bodies(vq, EDIT);
    // The count goes out as a string, and the city that was not touched is sent along with the id
    // it was loaded with.
    expect(JSON.parse(body!)).toMatchObject({ brandId: 300, offlineSupplierCnt: '130', cityId: '310100' });
    expect(JSON.parse(body!)).not.toHaveProperty('brandName');
    // Two loads from before, one by the reopened form and one reload after the saved edit make
    // four. The reload starts after the page is back on top, hence the poll.
    await expect.poll(async () => (await vq.apiRequests({ path: DETAIL })).length).toBe(4);
  });

  test('bad arguments push nothing', async ({ vq }) => {
    // The id is a string here, while the detail page takes a number.
    await openBrand(vq, { brandId: '9' });
    // No page is there at the start either, so the count of zero means something only after a
    // wait.
    await vq.page.waitForTimeout(500);
    await expect(vq.route('crmBrandDetailPage')).toHaveCount(0);
  });
});

test.describe('brand form', () => {
  test('shows all twelve messages at once, with no request and no toast', async ({ vq }) => {
    const form = await openForm(vq);
    await expect(form.getByRole('heading')).toHaveText('新增品牌');
    await form.getByRole('button', { name: '提交' }).click();
    // The array checks the order as well as the number of messages. The TOP2 and TOP3 rows have
    // none, because an empty pair is allowed.
    await expect(form.getByRole('alert')).toHaveText([
      '请填写品牌名称',
      '请选择行业',
      '请选择品牌总部城市',
      '请选择连锁模式',
      '请填写姓名',
      '请填写职位',
      '请填写11位手机号码',
      '请填写品牌线下总门店数',
      '请填写品牌全量可配送日均单量',
      '请填写TOP1配送商',
      '请填写TOP1配送商日均单量',
      '请填写数据来源',
    ]);
    expect(await bodies(vq, ADD)).toEqual([]);
    await expect(vq.page.getByRole('status')).toHaveCount(0);
  });

  test('the count and phone rules', async ({ vq }) => {
    const form = await openForm(vq);
    await fillRequired(vq, form);
    const alerts = form.getByRole('alert');
    await type(form, '手机号码', '12345678901');
    // Eleven digits are not enough: this number starts with 12 and is refused. The message appears
    // without a submit.
    await expect(alerts).toHaveText(['请填写11位手机号码']);
    await type(form, '手机号码', '13912345678');
    await type(form, '品牌线下总门店数', '123456789');
    // Nine digits were filled in and the field keeps the first eight.
    await expect(field(form, '品牌线下总门店数').getByRole('textbox')).toHaveValue('12345678');
    // A chosen carrier makes its own count required, which the submit below brings to light.
    await pick(form, 'TOP2配送商', '闪送');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(alerts).toHaveText(['请填写TOP2配送商日均单量']);
    await type(form, 'TOP2配送商日均单量', '1.5');
    // The message follows the typed value at once: first missing, then not a whole number, then
    // gone with 300.
    await expect(alerts).toHaveText(['请填写整数']);
    await type(form, 'TOP2配送商日均单量', '300');
    // A count without its carrier passes.
    await type(form, 'TOP3配送商日均单量', '40');
    await expect(alerts).toHaveCount(0);
    // The one submit in this test failed its checks, so nothing was posted.
    expect(await bodies(vq, ADD)).toEqual([]);
  });

  test("an application sends its body exactly and the list takes the form's place", async ({ vq }) => {
    const form = await openForm(vq, { brandName: '云朵' });
    // The name handed over is only a start value; `fillRequired` then replaces it with the longer
    // one.
    await expect(field(form, '品牌名称').getByRole('textbox')).toHaveValue('云朵');
    await fillRequired(vq, form);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(vq.page, '申请成功')).toBeVisible();
    // Compared as text, so key order counts too. Counts are quoted strings, "0088" keeps its
    // zeros, and the empty TOP2 and TOP3 rows leave no keys behind.
    expect(await bodies(vq, ADD)).toEqual([
      '{"brandName":"云朵甜品","industry":"烘焙甜品","cityId":"110100","cityName":"北京","brandChainMode":"直营",' +
        '"kpName":"刘敏","kpPosition":"运营经理","kpPhone":"13912345678","offlineSupplierCnt":"0088",' +
        '"offlineOrderAverageDay":"5000","topOneName":"蜂鸟","topOneDailyOrderCount":"1200","dataFrom":"门店走访"}',
    ]);
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmApplyListPage');
    // The form is gone from the stack and not just covered, so a back from the list cannot return
    // to a form already sent.
    await expect(vq.route('applyBrandPage')).toHaveCount(0);
    await expect(vq.route('crmApplyListPage').getByTestId('apply-item').first()).toContainText('云朵甜品');
  });

  test('a refused application that carries a content keeps the form', async ({ vq }) => {
    // The content looks like the result of a success, so the form has to decide by the status and
    // not by whether a content is there.
    await vq.stubApi({
      method: 'POST',
      path: ADD,
      body: { status: 'fail', errorMsg: '品牌已存在', content: 77 },
    });
    const form = await openForm(vq);
    await fillRequired(vq, form);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(vq.page, '品牌已存在')).toBeVisible();
    await expect(vq.page.getByRole('alertdialog')).toHaveCount(0);
    await expect(vq.topPage()).toHaveAttribute('data-route', 'applyBrandPage');
    // Asked after the refusal has shown, when a wrong success message would be there as well.
    await expect(toast(vq.page, '申请成功')).toHaveCount(0);
  });

  test('applications shown by status: in process read-only without a button; rejected applied again', async ({
    vq,
  }) => {
    const pending = await openForm(vq, { applyId: 9001, status: 'inProcess' });
    await expect(pending.getByRole('heading')).toHaveText('申请详情');
    await expect(field(pending, '品牌名称')).toContainText('鲜果时光上海');
    await expect(pending.getByRole('textbox')).toHaveCount(0);
    // Both labels are covered, since the button's text depends on the state of the application.
    await expect(pending.getByRole('button', { name: /提交|重新申请/ })).toHaveCount(0);

    // From the list: a rejected new brand is applied for again and the list refreshes.
    await vq.start('jumpAnyPage', ['crmApplyListPage', '{}']);
    const list = vq.route('crmApplyListPage');
    await list.getByTestId('apply-item').filter({ hasText: '晨光便利北京' }).click();
    // The locator is resolved at each use, so it also serves for the second form opened further
    // down.
    const again = vq.route('applyBrandPage');
    await expect(field(again, '姓名')).toContainText('孙悦');
    // The first press only turns the read-only view into a form with text boxes. Nothing is sent
    // until "提交" is pressed.
    await again.getByRole('button', { name: '重新申请' }).click();
    await expect(field(again, '品牌名称').getByRole('textbox')).toHaveValue('晨光便利北京');
    await again.getByRole('button', { name: '提交' }).click();
    await expect(toast(vq.page, '申请成功')).toBeVisible();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmApplyListPage');
    await expect(list.getByTestId('apply-item').first()).toContainText('晨光便利北京');
    // Without a brandId the body stands for a new brand, although the form was filled from an
    // earlier application.
    expect(JSON.parse((await bodies(vq, ADD))[0]!)).not.toHaveProperty('brandId');

    // A rejected brand edit is applied again as an edit of its brand.
    await list
      .getByTestId('apply-item')
      .filter({ hasText: '已驳回' })
      .filter({ hasText: '编辑品牌' })
      .first()
      .click();
    // This time the brand exists already, so the name stays plain text and the submit goes to the
    // edit path with the brand's id.
    await again.getByRole('button', { name: '重新申请' }).click();
    await expect(field(again, '品牌名称').getByRole('textbox')).toHaveCount(0);
    await again.getByRole('button', { name: '提交' }).click();
    await expect(toast(vq.page, '编辑成功')).toBeVisible();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmApplyListPage');
    expect(JSON.parse((await bodies(vq, EDIT))[0]!)).toMatchObject({ brandId: 301 });
  });
});
