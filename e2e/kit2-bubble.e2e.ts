/*
 * Opens bubbles from anchors placed around the screen and compares their boxes with the anchor's:
 * above, right, below and near the edges. The first touch after opening closes the bubble and does
 * nothing else, so a test has to close one bubble and wait for it to go before it presses the next
 * anchor. Where a bubble is pushed sideways, the arrow's place is read from the outline's path
 * data.
 */
import { expect, test, type Page } from '@playwright/test';

const anchor = (page: Page, label: string) => page.getByTestId(`anchor-${label}`);
const bubble = (page: Page) => page.getByTestId('bubble');
const closedLog = (page: Page) => page.locator('[data-testid="callback-log-row"][data-name="closed"]');

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit2-bubble');
});

test('a text bubble stands above its anchor, arrow on the anchor, and the first touch closes it', async ({
  page,
}) => {
  await anchor(page, '上方').click();
  await expect(page.getByText('待上传签章合同')).toBeVisible();
  const a = (await anchor(page, '上方').boundingBox())!;
  const b = (await bubble(page).boundingBox())!;
  // The box with its 6-high arrow ends at the anchor's top, centred over it.
  expect(b.y + b.height).toBeCloseTo(a.y, 0);
  expect(b.x + b.width / 2).toBeCloseTo(a.x + a.width / 2, 0);
  // The arrow's 6 are included, which leaves 34 for the box itself.
  expect(b.height).toBe(40);
  await expect(page.getByTestId('bubble-outline')).toHaveAttribute('fill', 'rgba(13, 30, 64, 0.89)');

  // A touch on another button only closes the bubble: it opens nothing.
  const other = (await anchor(page, '右侧').boundingBox())!;
  // The mouse is used directly because a locator click would first wait until the button itself
  // can receive it, which an open bubble may prevent.
  await page.mouse.click(other.x + other.width / 2, other.y + other.height / 2);
  await expect(bubble(page)).toHaveCount(0);
  await expect(closedLog(page)).toHaveText(['closed("上方")']);
  await expect(page.getByText('编辑商机后，可重新提交审批')).toHaveCount(0);
});

test('a bubble on the right starts at the anchor and a tap on the bubble itself closes it', async ({
  page,
}) => {
  await anchor(page, '右侧').click();
  const a = (await anchor(page, '右侧').boundingBox())!;
  const b = (await bubble(page).boundingBox())!;
  // The bubble's left edge lies on the anchor's right edge, and the next line checks that both
  // share the same middle height.
  expect(b.x).toBeCloseTo(a.x + a.width, 0);
  expect(b.y + b.height / 2).toBeCloseTo(a.y + a.height / 2, 0);
  // `force` skips the check that the bubble is the element hit, so the click goes to its centre
  // whatever layer takes it.
  await bubble(page).click({ force: true });
  await expect(bubble(page)).toHaveCount(0);
  await expect(closedLog(page)).toHaveText(['closed("右侧")']);
});

test('bubbles stay on the screen: pushed in from the right edge, kept 59 from it when asked and there is room', async ({
  page,
}) => {
  await anchor(page, '右边缘').click();
  const a = (await anchor(page, '右边缘').boundingBox())!;
  let b = (await bubble(page).boundingBox())!;
  // Centred over the anchor the bubble would leave the screen, so its right edge is held at 375
  // while it still ends at the anchor's top.
  expect(b.x + b.width).toBeCloseTo(375, 0);
  expect(b.y + b.height).toBeCloseTo(a.y, 0);
  // The arrow still points at the anchor's centre.
  const d = (await page.getByTestId('bubble-outline').getAttribute('d'))!;
  // The arrow's foot starts where the path is at height 34, the lower edge of the box, and its tip
  // is 5 further right. A path starting with "M120,34 L" gives 125, counted from the bubble's left
  // edge.
  const arrowX = Number(/M([\d.]+),34 L/.exec(d)![1]) + 5;
  expect(b.x + arrowX).toBeCloseTo(a.x + a.width / 2, 0);
  // A point away from the anchors: this touch serves only to close the bubble, so that the next
  // anchor press opens one.
  await page.mouse.click(20, 600);
  await expect(bubble(page)).toHaveCount(0);

  await anchor(page, '留边').click();
  b = (await bubble(page).boundingBox())!;
  // Here the distance between the bubble's right edge and the screen's is 59, where the bubble
  // before touched the edge.
  expect(375 - (b.x + b.width)).toBeCloseTo(59, 0);
  await page.mouse.click(20, 600);
  await expect(bubble(page)).toHaveCount(0);

  // As wide as the screen allows: no room for the 59, and the screen wins; its first words show.
  await anchor(page, '下方').click();
  b = (await bubble(page).boundingBox())!;
  const below = (await anchor(page, '下方').boundingBox())!;
  expect(b.y).toBeCloseTo(below.y + below.height, 0);
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(375);
  const outline = (await page.getByTestId('bubble-outline').getAttribute('d'))!;
  // Below the anchor the arrow is on top, so its foot is at height 6 and not at 34; the 5 to the
  // tip stays the same.
  const arrowAt = Number(/M([\d.]+),6 L/.exec(outline)![1]) + 5;
  expect(b.x + arrowAt).toBeCloseTo(below.x + below.width / 2, 0);
  await expect(page.getByText(/按当月完成的有效单量计算/)).toBeVisible();
});
