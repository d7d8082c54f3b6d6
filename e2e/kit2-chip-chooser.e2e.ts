/*
 * Checks the chip panel under the choice header, and the search history labels beside it. The
 * panel keeps a draft: taps change only the chips, confirming reports the draft and closes the
 * panel, and closing it any other way drops it. Before each test the header is tapped once, so
 * every test begins with the panel open. The tests then read `aria-pressed` for the draft and the
 * callback log for what was reported.
 */
import { expect, test, type Page } from '@playwright/test';

const section = (page: Page) => page.locator('[data-section="kit2-chip-chooser"]');
const group = (page: Page, title: string) => section(page).getByRole('group', { name: title });
/**
 * A chip is looked up inside its group, so the same name in another group cannot be matched;
 * `exact` rules out longer names that contain it.
 */
const chip = (page: Page, title: string, name: string) =>
  group(page, title).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit2-chip-chooser');
  await page.getByTestId('choice-header').click();
});

test('groups fold at seven options and unfold to show every chip', async ({ page }) => {
  await expect(group(page, '选择城市').getByRole('button')).toHaveCount(8);
  await expect(group(page, '业务线').getByRole('button')).toHaveCount(8);
  await expect(group(page, '合作方式').getByRole('button')).toHaveCount(7);
  // Only two of the three groups can be unfolded; 合作方式 with its 7 buttons shows them all from the
  // start.
  await expect(section(page).getByText('展开')).toHaveCount(2);

  await section(page).getByText('展开').first().click();
  await expect(group(page, '选择城市').getByRole('button')).toHaveCount(11);
  // Each group folds by itself: one now offers 收起, while the other long one stays as it was.
  await expect(section(page).getByText('收起')).toHaveCount(1);
  // Four chips a row, 2.5 times as wide as high.
  const box = (await chip(page, '选择城市', '全部').boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(2.5, 1);
});

test('"全部" stands for no choice, "重置" clears without reporting and "确定" reports in order', async ({
  page,
}) => {
  const all = chip(page, '选择城市', '全部');
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await chip(page, '选择城市', '上海').click();
  await chip(page, '选择城市', '北京').click();
  // Two cities are chosen by now, and the first of them was enough to release 全部.
  await expect(all).toHaveAttribute('aria-pressed', 'false');
  await expect(chip(page, '选择城市', '上海').locator('span span')).toHaveCSS('color', 'rgb(0, 140, 255)');
  await expect(chip(page, '选择城市', '上海')).toHaveCSS('background-color', 'rgba(0, 140, 255, 0.067)');
  // Tapping 全部 takes back the cities, so it works as a clear button for its own group.
  await all.click();
  await expect(chip(page, '选择城市', '上海')).toHaveAttribute('aria-pressed', 'false');

  await chip(page, '业务线', '同城').click();
  await page.getByRole('button', { name: '重置' }).click();
  await expect(chip(page, '业务线', '同城')).toHaveAttribute('aria-pressed', 'false');
  // Nothing has been logged up to here: neither the taps nor the reset report, only the confirm
  // does.
  await expect(page.getByTestId('callback-log-row')).toHaveCount(0);

  await chip(page, '选择城市', '深圳').click();
  await chip(page, '选择城市', '广州').click();
  await chip(page, '合作方式', '加盟').click();
  await page.getByRole('button', { name: '确定' }).click();
  // One list for each group, in the order of the groups. The cities stand as they were tapped, and
  // 业务线 is empty because its chip was reset above.
  await expect(page.getByTestId('callback-log-row')).toHaveText(['onConfirm([["深圳","广州"],[],["加盟"]])']);
  // The count runs over all groups: 2 + 0 + 1 = 3.
  await expect(page.getByTestId('choice-header')).toHaveText('已选3项');
  await expect(page.getByTestId('fold-panel')).toHaveCount(0);
});

test('an unconfirmed choice is dropped when the panel closes and opens again', async ({ page }) => {
  await chip(page, '选择城市', '杭州').click();
  const mask = page.getByTestId('fold-mask');
  const box = (await mask.boundingBox())!;
  // The position counts from the mask's top left corner. 10 px above its lower edge the panel does
  // not cover it, so the tap reaches the mask and closes the panel.
  await mask.click({ position: { x: box.width / 2, y: box.height - 10 } });
  await page.getByTestId('choice-header').click();
  await expect(chip(page, '选择城市', '杭州')).toHaveAttribute('aria-pressed', 'false');
});

test('the history labels hand over a tapped text and ask the owner to clear', async ({ page }) => {
  // Closes the panel opened before the test, so that the history labels can be tapped.
  await page.getByTestId('choice-header').click();
  await page.getByRole('button', { name: '奶茶店' }).click();
  await page.getByRole('button', { name: '清空历史记录' }).click();
  await expect(page.getByTestId('callback-log-row')).toHaveText(['onTap("奶茶店")', 'onClear()']);
  // The label's heading goes with its entries once the owner has answered `onClear` by emptying
  // the history.
  await expect(section(page).getByText('搜索历史', { exact: true })).toHaveCount(0);
});
