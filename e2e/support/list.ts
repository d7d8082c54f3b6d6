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

/** The list item (a windowed list's mounted row) that holds `row`. */
const itemOf = (row: Locator) => row.locator('xpath=ancestor::*[@role="listitem"][1]');

/**
 * How many rows the windowed list of `rows` holds, mounted or not: each mounted row states it. 0 while
 * none is shown.
 */
export async function listLength(rows: Locator): Promise<number> {
  if ((await rows.count()) === 0) return 0;
  return Number(await itemOf(rows.first()).getAttribute('aria-setsize'));
}

/**
 * The windowed list of `rows` holds `count` rows, and its last one is one of `rows` once the list is
 * scrolled to its end; the list is left at its top.
 */
export async function expectRows(rows: Locator, count: number) {
  await expect.poll(() => listLength(rows)).toBe(count);
  if (count === 0) return;
  const scroller = rows.first().locator('xpath=ancestor::*[@data-testid="refresh-scroller"][1]');
  // Again until it holds: rows measured at the end can move the end.
  const scrolledTo = (end: boolean, row: Locator) => async () => {
    await scroller.evaluate((el, down) => (el.scrollTop = down ? el.scrollHeight : 0), end);
    return itemOf(row).getAttribute('aria-posinset');
  };
  await expect.poll(scrolledTo(true, rows.last())).toBe(String(count));
  await expect.poll(scrolledTo(false, rows.first())).toBe('1');
}

/**
 * Scrolls the windowed list in `scope` from its top, half a screen at a time, until `row` is drawn
 * (only the rows near the screen are); answers `row`.
 */
export async function scrolledTo(scope: Locator, row: Locator): Promise<Locator> {
  const list = scope.getByRole('list').first();
  const scroll = (fromTop: boolean) =>
    list.evaluate(async (el, top) => {
      let box = el.parentElement;
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (box) box.scrollTop = top ? 0 : box.scrollTop + box.clientHeight / 2;
      // The rows of the new place are drawn by the frame after.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, fromTop);
  await scroll(true);
  for (let step = 0; step < 100 && (await row.count()) === 0; step++) await scroll(false);
  return row;
}

/** The row at `position` (from 1) of the windowed list in `scope`, scrolled into reach. */
export const rowAt = (scope: Locator, position: number) =>
  scrolledTo(scope, scope.locator(`[role="listitem"][aria-posinset="${position}"]`));
