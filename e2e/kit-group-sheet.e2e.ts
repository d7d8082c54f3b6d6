import { expect, test, type Page } from '@playwright/test';

const log = (page: Page) => page.getByTestId('callback-log-row');
const chip = (page: Page, group: string, name: string) =>
  page.getByRole('dialog').getByRole('group', { name: group }).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit-group-sheet');
  await page.getByRole('button', { name: '商户类型' }).click();
});

test('turning a chip on clears the other groups; chips of one group stay on together', async ({ page }) => {
  await expect(chip(page, '全部商户', '全部商户')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, '企业版', '新拓商户').click();
  await expect(chip(page, '全部商户', '全部商户')).toHaveAttribute('aria-pressed', 'false');
  await chip(page, '企业版', '机会商户').click();
  await expect(chip(page, '企业版', '新拓商户')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '企业版', '机会商户')).toHaveCSS('background-color', 'rgba(0, 140, 255, 0.067)');
  await expect(chip(page, '总部KA', '历史商户')).toHaveCSS('background-color', 'rgb(246, 247, 251)');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(log(page)).toHaveText(['onConfirm({"all":[],"commissionType":[1,2],"supplierFeature":[]})']);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '商户类型' }).click();
  await chip(page, '全部商户', '全部商户').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(log(page).nth(1)).toHaveText(
    'onConfirm({"all":[-1],"commissionType":[],"supplierFeature":[]})',
  );
});

test('closing without "确定" keeps the groups as they were; three chips a row', async ({ page }) => {
  // Measured in one frame, as the sheet may still be sliding in.
  const boxes = await page
    .getByRole('dialog')
    .getByRole('group', { name: '总部KA' })
    .evaluate((group) =>
      Array.from(group.querySelectorAll('button')).map((b) => b.getBoundingClientRect().toJSON() as DOMRect),
    );
  expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(20, 0);
  expect(boxes[0].width / boxes[0].height).toBeCloseTo(3.75, 1);
  expect(boxes[2].y).toBe(boxes[0].y);
  await chip(page, '总部KA', '历史商户').click();
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(log(page)).toHaveCount(0);
  await expect(page.getByTestId('group-summary')).toHaveText('all=[-1] commissionType=[] supplierFeature=[]');
});
