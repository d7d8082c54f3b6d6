/*
 * Drives the form-field section of the gallery page in a browser: one test checks required marks
 * and empty read-only rows, the other runs from failed validation to saved values. Locators narrow
 * from the section to a row by its exact title, and the callback log shows what the form reported.
 * The second test depends on its order, since each step fixes one row and then checks which alerts
 * are left.
 */
import { expect, test, type Page } from '@playwright/test';

const section = (page: Page) => page.locator('[data-section="kit2-form-fields"]');
const row = (page: Page, title: string) =>
  section(page)
    .getByTestId('form-field')
    .filter({ has: page.getByText(title, { exact: true }) });
const log = (page: Page) => page.getByTestId('callback-log-row');

test.beforeEach(async ({ page }) => {
  // The route is set before the page opens, so a request made while loading already gets this
  // answer. The bare string and the entry without industryId must be skipped without losing 零售
  // after them: the sheet is later expected to offer just 餐饮 and 零售.
  await page.route('**/v1/brand/industry/list', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 'ok',
        content: [
          { industryId: 1, industryName: '餐饮' },
          '纯文本',
          { industryName: '无编号' },
          { industryId: 2, industryName: '零售' },
        ],
      }),
    }),
  );
  await page.goto('/gallery/?section=kit2-form-fields');
});

test('required marks, and "暂无" on empty read-only rows', async ({ page }) => {
  for (const [title, marked] of [
    ['数据来源', true],
    ['门店数', false],
    ['品牌名称', false],
    ['行业', true],
    ['TOP1配送商', true],
    ['连锁模式', false],
    ['品牌总部城市', true],
  ] as const) {
    // The count is exact, so a star drawn twice fails as well as a missing one.
    await expect(row(page, title).getByText('*', { exact: true })).toHaveCount(marked ? 1 : 0);
  }
  await expect(row(page, '数据来源').getByText('*', { exact: true })).toHaveCSS('color', 'rgb(234, 65, 58)');
  await expect(row(page, '品牌名称')).toContainText('暂无');
  await expect(row(page, '连锁模式')).toContainText('暂无');
  await expect(row(page, '连锁模式').getByTestId('entry-arrow')).toHaveCount(0);
  await expect(row(page, '行业').getByText('请选择')).toBeVisible();
});

test('validating shows the error lines under their rows, and each goes once its row is fixed', async ({
  page,
}) => {
  await expect(section(page).getByRole('alert')).toHaveCount(0);
  await section(page).getByRole('button', { name: '校验' }).click();
  // An array given to toHaveText also fixes the number of rows: one press logs one validate call.
  await expect(log(page)).toHaveText(['validate(false)']);
  await expect(section(page).getByRole('alert')).toHaveText([
    '请填写数据来源',
    '请选择行业',
    '请选择TOP1配送商',
    '请选择品牌总部城市',
  ]);
  const source = row(page, '数据来源');
  // The box is measured once, without retrying, so it comes after the awaited alerts. The error
  // line accounts for 45 px: 100 with it, 55 once it is gone.
  expect((await source.boundingBox())!.height).toBe(100);
  await expect(source.getByRole('alert')).toHaveCSS('color', 'rgb(230, 70, 0)');

  // The text has 23 characters and the field keeps the first 20, so 段文字 is dropped.
  await source.getByRole('textbox').fill('平台导入的数据来源，长度超过二十个字的一段文字');
  await expect(source.getByRole('textbox')).toHaveValue('平台导入的数据来源，长度超过二十个字的一');
  await expect(source.getByRole('alert')).toHaveCount(0);
  expect((await source.boundingBox())!.height).toBe(55);

  await row(page, '行业').getByText('请选择', { exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择行业')).toBeVisible();
  await expect(sheet.getByRole('option')).toHaveText(['餐饮', '零售']);
  await sheet.getByRole('option', { name: '零售' }).click();
  await expect(row(page, '行业')).toContainText('零售');
  await expect(row(page, '行业').getByRole('alert')).toHaveCount(0);

  await row(page, 'TOP1配送商').getByText('请选择', { exact: true }).click();
  await page.getByRole('dialog').getByRole('option', { name: '顺丰' }).click();
  await expect(row(page, 'TOP1配送商')).toContainText('顺丰');
  // This row checks only on the form's validate.
  await expect(row(page, 'TOP1配送商').getByRole('alert')).toHaveCount(1);

  // Validating again clears the alert of TOP1配送商, which choosing a value left in place.
  await section(page).getByRole('button', { name: '校验' }).click();
  await expect(section(page).getByRole('alert')).toHaveText(['请选择品牌总部城市']);

  // The city comes from the city page, which pops with the tapped city.
  await row(page, '品牌总部城市').getByText('请选择', { exact: true }).click();
  const cityPage = page.locator('[data-route="cityListPage"]');
  // The list mounts only the rows near the screen: the city is found by its name.
  await cityPage.getByRole('textbox', { name: '搜索城市名称' }).fill('杭州');
  await cityPage.getByText('杭州', { exact: true }).click();
  await expect(cityPage).toHaveCount(0);
  await expect(row(page, '品牌总部城市')).toContainText('杭州');
  await expect(section(page).getByRole('alert')).toHaveCount(0);
  await section(page).getByRole('button', { name: '保存' }).click();
  // The log also holds the validate lines, hence the filter. Untouched text rows save "" while the
  // untouched 连锁模式 saves null.
  await expect(log(page).filter({ hasText: 'onSaved' })).toHaveText([
    'onSaved("数据来源", "平台导入的数据来源，长度超过二十个字的一")',
    'onSaved("门店数", "")',
    'onSaved("品牌名称", "")',
    'onSaved("行业", "零售")',
    'onSaved("TOP1配送商", "顺丰")',
    'onSaved("连锁模式", null)',
    'onSaved("品牌总部城市", "杭州")',
  ]);
});
