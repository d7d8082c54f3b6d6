import { expect, type Locator } from '@playwright/test';

/** Scrolls a list to its end, then drags it up with the mouse far enough to load more. */
export async function pullUp(scope: Locator) {
  const page = scope.page();
  const scroller = scope.getByTestId('refresh-scroller');
  // The first refresh's header has gone, so the list's end stays where it is.
  await expect(scope.getByTestId('refresh-header')).toHaveCount(0);
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 300, { steps: 15 });
  await page.mouse.up();
  await expect(scope.getByTestId('refresh-footer')).toHaveCount(0);
}
