/*
 * Walks through the two-level filter: picking a parent decides which children are offered, and
 * confirming reports the pair of ids. `parents` and `children` are the two chip groups, and
 * `chosen` finds the pressed chip in either. The test is one long sequence, so each confirm
 * depends on the picks before it, and the last check counts log entries from the whole run.
 */
import { expect, test, type Page } from '@playwright/test';

const log = (page: Page) => page.getByTestId('callback-log-row');
const section = (page: Page) => page.locator('[data-section="kit-two-level-filter"]');
const parents = (page: Page) => section(page).getByRole('group', { name: '一级筛选' });
const children = (page: Page) => section(page).getByRole('group', { name: '二级筛选' });
/**
 * Compared with a single text, this locator must match exactly one button, so the checks also
 * prove that one chip per level is pressed.
 */
const chosen = (grid: ReturnType<typeof parents>) => grid.locator('button[aria-pressed="true"]');

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit-two-level-filter');
});

test('starts on the first region and type; picks follow the children; reset goes back to the first', async ({
  page,
}) => {
  await expect(chosen(parents(page))).toHaveText('华北大区');
  await expect(chosen(children(page))).toHaveText('骑手回访');
  await expect(chosen(parents(page)).locator('span span')).toHaveCSS('color', 'rgb(0, 140, 255)');
  // Four chips a row, three times as wide as high, 10 apart.
  const [a, b] = await parents(page).evaluate((g) =>
    Array.from(g.querySelectorAll('button'))
      .slice(0, 2)
      .map((c) => c.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(a.width / a.height).toBeCloseTo(3, 1);
  expect(b.x - (a.x + a.width)).toBeCloseTo(10, 0);

  await parents(page).getByRole('button', { name: '华东大区' }).click();
  // The new region brings its own children and the first of them is chosen without a tap.
  await expect(chosen(children(page))).toHaveText('商户巡检');
  await children(page).getByRole('button', { name: '新店走访' }).click();
  await section(page).getByRole('button', { name: '确定' }).click();
  // The parent's id comes first, then the child's; `last` skips the entries the picks have
  // written.
  await expect(log(page).last()).toHaveText('confirm(3, 32)');

  await parents(page).getByRole('button', { name: '华南大区' }).click();
  // This region has no children, so the whole second group goes away and the confirm below carries
  // null in the child's place.
  await expect(children(page)).toHaveCount(0);
  await section(page).getByRole('button', { name: '确定' }).click();
  await expect(log(page).last()).toHaveText('confirm(2, null)');

  await section(page).getByRole('button', { name: '重置' }).click();
  await expect(chosen(parents(page))).toHaveText('华北大区');
  await expect(chosen(children(page))).toHaveText('骑手回访');
  await section(page).getByRole('button', { name: '确定' }).click();
  // The ids of the first region and its first type, which shows that the reset changed the value
  // itself and not just the chips.
  await expect(log(page).last()).toHaveText('confirm(1, 11)');
  // Each pick told the scope twice; the reset told it nothing.
  await expect(log(page).filter({ hasText: 'scope' })).toHaveCount(6);
});
