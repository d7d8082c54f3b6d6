import { expect, test, type Page } from '@playwright/test';

const log = (page: Page) => page.getByTestId('callback-log-row');
const card = (page: Page) => page.getByTestId('dialog-card');

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit-dialog');
});

test('the chain shows icon, title, description and two buttons; a button closes first, then acts', async ({
  page,
}) => {
  await page.getByRole('button', { name: '确认对话框' }).click();
  const icon = card(page).locator('img');
  await expect(icon).toHaveJSProperty('naturalWidth', 132);
  await expect(card(page).getByText('确认提报该商户吗？')).toHaveCSS('font-size', '18px');
  await expect(card(page).getByText('提报后将进入审核流程')).toHaveCSS('text-align', 'center');
  // 10 % of the 375 screen on either side, corner radius 12.
  const box = (await card(page).boundingBox())!;
  expect(box.x).toBeCloseTo(37.5, 0);
  expect(box.width).toBeCloseTo(300, 0);
  await expect(card(page)).toHaveCSS('border-radius', '12px');
  await expect(card(page).getByRole('button', { name: '确认提报' })).toHaveCSS(
    'background-color',
    'rgb(0, 140, 255)',
  );

  // A tap beside the card does nothing.
  await page.mouse.click(20, 620);
  await expect(card(page)).toBeVisible();

  await card(page).getByRole('button', { name: '确认提报' }).dblclick();
  await expect(log(page)).toHaveText(['right()', 'closed("确认", undefined)']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the input takes at most 200 characters and "确定" needs a text; spaces count', async ({ page }) => {
  await page.getByRole('button', { name: '输入对话框' }).click();
  const box = card(page).getByPlaceholder('请填写');
  const ok = card(page).getByRole('button', { name: '确定' });
  await expect(box).toHaveCSS('height', '100px');
  await expect(ok).toHaveCSS('background-color', 'rgb(188, 193, 204)');
  await ok.click();
  await expect(card(page)).toBeVisible();
  await expect(log(page)).toHaveCount(0);

  await box.fill('字'.repeat(200));
  await box.press('End');
  await page.keyboard.type('多');
  await expect(box).toHaveValue('字'.repeat(200));

  await box.fill('');
  await box.pressSequentially('  ');
  await expect(ok).toHaveCSS('background-color', 'rgb(0, 140, 255)');
  await ok.click();
  await expect(log(page)).toHaveText(['confirm("  ")', 'closed("输入", undefined)']);
});

test('a one-button notice scrolls a long description and its tap runs once', async ({ page }) => {
  await page.getByRole('button', { name: '提示对话框' }).click();
  const description = page.getByTestId('dialog-description');
  await expect(description).toHaveCSS('max-height', '200px');
  expect(await description.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await card(page).getByRole('button', { name: '我知道了' }).click();
  await expect(log(page)).toHaveText(['tap()', 'closed("提示", undefined)']);
});

test('an action that opens the next dialog acts after its own dialog has closed', async ({ page }) => {
  await page.getByRole('button', { name: '连续对话框' }).click();
  await card(page).getByRole('button', { name: '去添加' }).click();
  await expect(card(page)).toHaveCount(1);
  await expect(card(page).getByText('已添加联系人')).toBeVisible();
  await card(page).getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(log(page)).toHaveText([
    'right()',
    'closed("连续", undefined)',
    'tap()',
    'closed("第二个", undefined)',
  ]);
});

test('a view part stands between the title and the buttons, inside the card', async ({ page }) => {
  await page.getByRole('button', { name: '带视图的对话框' }).click();
  const title = (await card(page).getByText('请确认提报的重复商户').boundingBox())!;
  const merchant = (await card(page).getByTestId('reported-merchant').boundingBox())!;
  const warning = (await card(page).getByTestId('report-warning').boundingBox())!;
  const buttons = (await card(page).getByRole('button', { name: '确认提报' }).boundingBox())!;
  const box = (await card(page).boundingBox())!;
  expect(merchant.y).toBeGreaterThan(title.y + title.height);
  expect(warning.y).toBeGreaterThan(merchant.y + merchant.height);
  expect(buttons.y).toBeGreaterThan(warning.y + warning.height);
  // Inset 20 from the card's edges, as the description is.
  expect(merchant.x - box.x).toBeCloseTo(20, 0);
  expect(box.x + box.width - (warning.x + warning.width)).toBeCloseTo(20, 0);
  await expect(card(page).getByText('商户ID：1000012345')).toBeVisible();

  await card(page).getByRole('button', { name: '确认提报' }).click();
  await expect(log(page)).toHaveText(['right()', 'closed("视图", undefined)']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a vetoed stage closes only its own sheet through the handle, then the reason shows', async ({
  page,
}) => {
  const row = page.getByTestId('form-row').filter({ hasText: '商机阶段' });
  await row.getByRole('button').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: '签约' }).click();
  await expect(card(page).getByText('该商机暂无合同，请先添加')).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('option')).toHaveCount(0);
  await card(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row).toContainText('请选择');
});
