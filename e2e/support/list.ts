import { expect, type Locator } from '@playwright/test';

/** Drags the list's scroller by `dy` pixels with the mouse, from near its end (up) or its top (down). */
async function drag(scope: Locator, dy: number) {
  const page = scope.page();
  const scroller = scope.getByTestId('refresh-scroller');
  // The first refresh's header has gone, so the list's end stays where it is.
  await expect(scope.getByTestId('refresh-header')).toHaveCount(0);
  // Set again after two frames: rows and a footer still settling can move the end meanwhile.
  await scroller.evaluate(async (el, up) => {
    el.scrollTop = up ? el.scrollHeight : 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTop = up ? el.scrollHeight : 0;
  }, dy < 0);
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = dy < 0 ? box.y + box.height - 20 : box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 15 });
  await page.mouse.up();
}

/**
 * Scrolls a list to its end, then drags it up with the mouse far enough to load more; unless told
 * not to `settle`, waits until the load has ended.
 */
export async function pullUp(scope: Locator, { settle = true } = {}) {
  await drag(scope, -280);
  if (settle) await expect(scope.getByTestId('refresh-footer')).toHaveCount(0);
}

/** Scrolls a list to its top, then drags it down far enough to refresh. */
export async function pullDown(scope: Locator) {
  await drag(scope, 300);
}
