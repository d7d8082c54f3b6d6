import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scrolledTo } from './support/list';

/** A click `dx`, `dy` away from the middle of what `control` draws. */
async function clickBeside(page: Page, drawn: Locator, dx: number, dy: number) {
  const box = (await drawn.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('every button of the gallery is named by what it does, never by an image file', async ({ page }) => {
  await page.goto('/gallery/');
  await expect(page.locator('[data-section]').first()).toBeVisible();
  const names = await page
    .locator('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()),
    );
  expect(names.length).toBeGreaterThan(50);
  expect(names.filter((n) => n === '' || /^[a-z0-9_]+$/.test(n))).toEqual([]);
});

test('the search field clear control is drawn 16 wide, and a touch 20 below its middle still clears', async ({
  page,
}) => {
  await page.goto('/gallery/?section=kit2-search');
  const field = page.getByRole('textbox', { name: '搜索品牌名称或商机名称' });
  await field.fill('品牌');
  const icon = page.getByRole('button', { name: '清除' }).locator('img');
  await expect(icon).toHaveCSS('width', '16px');
  await clickBeside(page, icon, 0, 20);
  await expect(field).toHaveValue('');
});

test('the multiple city page: a chip keeps its small delete mark, whose touch area is 44 by 44', async ({
  vq,
}) => {
  await vq.start('jumpAnyPage', ['multiCityListPage', '{}']);
  const route = vq.route('multiCityListPage');
  await (await scrolledTo(route, route.getByRole('button', { name: '上海', exact: true }))).click();
  const remove = route.getByRole('button', { name: '删除上海' });
  await remove.scrollIntoViewIfNeeded();
  const drawn = (await remove.boundingBox())!;
  expect(drawn.width).toBeLessThan(20);
  // Just outside the 22-high chip, still inside the touch area.
  await clickBeside(vq.page, remove, 4, 19);
  await expect(route.getByTestId('city-chip')).toHaveCount(0);
});
