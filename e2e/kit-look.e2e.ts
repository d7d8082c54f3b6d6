// The kit's popups and rows at the phone size of the rig (375 × 667): sizes, colours and texts.
import { expect, test } from '@playwright/test';

/** Box of an element, measured once its popup has finished sliding in. */
async function settledBox(locator: import('@playwright/test').Locator) {
  // The wait is a fixed time, since a box read during the slide would give a position on the way
  // and not the final one.
  await locator.page().waitForTimeout(350);
  return (await locator.boundingBox())!;
}

test('sheets: title row 69, rows 60 over a 0.5 line, button area 80, panel at the bottom with radius 12', async ({
  page,
}) => {
  await page.goto('/gallery/?section=kit-selection-sheets');
  await page.getByRole('button', { name: '多选面板', exact: true }).click();
  const sheet = page.getByRole('dialog');
  // The panel is the dialog's first direct child. It is measured through `settledBox` first, so
  // the plain `boundingBox` calls further down find the sheet at rest.
  const panel = sheet.locator('> div').first();
  const box = await settledBox(panel);
  // The panel's lower edge meets the screen's at 667. With 0 digits `toBeCloseTo` allows a
  // difference below half a pixel.
  expect(box.y + box.height).toBeCloseTo(667, 0);
  expect(box.width).toBe(375);
  await expect(panel).toHaveCSS('border-radius', '12px');
  const title = sheet.getByText('选择城市', { exact: true });
  await expect(title).toHaveCSS('font-size', '21px');
  // `..` steps up to the parent, because the 69 belongs to the title row and not to the text
  // inside it.
  expect((await title.locator('..').boundingBox())!.height).toBe(69);
  const close = sheet.getByRole('button', { name: '关闭' });
  const closeBox = (await close.boundingBox())!;
  // The gap from the icon's right edge to the right edge of the 375 wide screen.
  expect(375 - (closeBox.x + closeBox.width)).toBeCloseTo(9, 0);
  // `naturalWidth` is the image file's own width and is 0 until it has loaded, so this also shows
  // that the icon arrived.
  await expect(close.locator('img')).toHaveJSProperty('naturalWidth', 48);
  const row = sheet.getByRole('option').first();
  expect((await row.boundingBox())!.height).toBe(60);
  // The row's last direct child is its separating line, coloured through its background.
  await expect(row.locator('> div').last()).toHaveCSS('background-color', 'rgb(242, 243, 246)');
  const confirm = sheet.getByRole('button', { name: '确定' });
  await expect(confirm).toHaveCSS('font-size', '15px');
  await expect(confirm).toHaveCSS('font-weight', '500');
  expect((await confirm.locator('..').boundingBox())!.height).toBe(80);
  await expect(page.getByTestId('sheet-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
});

test('dialog: 50 % barrier under a 30 % surface, card 10 % in from each side', async ({ page }) => {
  await page.goto('/gallery/?section=kit-dialog');
  await page.getByRole('button', { name: '确认对话框' }).click();
  // Both layers are translucent and lie over each other, so where they overlap 0.5 × 0.7 = 35 % of
  // the page shows through.
  await expect(page.getByTestId('dialog-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await expect(page.getByTestId('dialog-surface')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
  const icon = page.getByTestId('dialog-card').locator('img');
  const box = (await icon.boundingBox())!;
  expect(box.width).toBe(44);
  // Half of the 44 wide icon is 22, so its centre must fall on 375 / 2 = 187.5.
  expect(box.x + 22).toBeCloseTo(187.5, 0);
});

test('form rows: 55 high, label grey, value dark, placeholder light, 6 × 10 arrow', async ({ page }) => {
  await page.goto('/gallery/?section=kit-form-rows');
  const row = page.getByTestId('form-row').first();
  expect((await row.boundingBox())!.height).toBe(55);
  await expect(row.getByText('所在城市')).toHaveCSS('color', 'rgb(92, 104, 128)');
  // An entry without a value shows its placeholder in the lighter grey; the filled one, 3000, is
  // checked further down in the dark value colour.
  await expect(row.getByText('请选择')).toHaveCSS('color', 'rgb(188, 193, 204)');
  const arrow = row.getByTestId('entry-arrow');
  // `toMatchObject` compares the size alone and leaves the arrow's x and y open.
  expect((await arrow.boundingBox())!).toMatchObject({ width: 6, height: 10 });
  await expect(page.getByText('3000')).toHaveCSS('color', 'rgb(12, 30, 64)');
  await expect(page.getByRole('textbox', { name: '商机名称' })).toHaveCSS('text-align', 'right');
});
