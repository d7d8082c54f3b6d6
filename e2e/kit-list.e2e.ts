/*
 * Drives the kit-list gallery section with real mouse and touch input and checks pull-to-refresh,
 * loading more, the empty state, a filter race and row placement. Each test starts from a loaded
 * first page of six rows. `pull` leaves the mouse button down, so a test can read the header or
 * footer text in mid-drag and has to release the button itself. Results are read from the rows and
 * from the callback log, where `log` leaves out the "answer" entries that `answered` looks up.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRows, listLength, pullUp } from './support/list';

/** The list's callbacks, without the stand-in server's answers. */
const log = (page: Page) => page.locator('[data-testid="callback-log-row"]:not([data-name="answer"])');
/**
 * `hasText` matches a substring, so the text needs to hold only the part of the entry that tells
 * one request from another.
 */
const answered = (page: Page, text: string) =>
  page.locator('[data-testid="callback-log-row"][data-name="answer"]', { hasText: text });
const rows = (page: Page) => page.getByTestId('list-row');

/** Presses the mouse at `from` (inside the list) and moves it by dy in small steps, without letting go. */
async function pull(page: Page, dy: number, from: 'top' | 'middle' = 'middle') {
  // Mouse moves take viewport coordinates, so the box is measured anew for each pull.
  // `boundingBox` gives null for an invisible element, and the next line would then throw.
  const box = (await page.getByTestId('list-box').boundingBox())!;
  const x = box.x + box.width / 2;
  // A pull from the top starts 40 px inside the box and has most room downwards; one from the
  // middle can go either way.
  const y = from === 'top' ? box.y + 40 : box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The distance is split into 20 moves, so a pull of -300 arrives as 15 px steps, as a hand would
  // drag, and not as one jump.
  await page.mouse.move(x, y + dy, { steps: 20 });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit-list');
  // Waiting for the first page keeps a test from pulling on a list that is still loading.
  await expect(rows(page)).toHaveCount(6);
});

test('a mouse drag up scrolls to the end, then pulls: "Pull up Load more", "上拉加载更多", "Loading…", and the next page', async ({
  page,
}) => {
  await pull(page, -80);
  await expect(page.getByTestId('refresh-footer')).toHaveText('Pull up Load more');
  // The button is still down, so this goes on with the same drag. The target is an absolute point
  // in the viewport, far enough up for the footer to change its text before the release.
  await page.mouse.move(187, 120, { steps: 10 });
  await expect(page.getByTestId('refresh-footer')).toHaveText('上拉加载更多');
  await page.mouse.up();
  await expect(page.getByTestId('refresh-footer')).toHaveText('Loading…');
  // An array given to `toHaveText` also fixes the number of entries, so a second call for the same
  // pull would fail here.
  await expect(log(page)).toHaveText(['onLoading(2)']);
  await expectRows(rows(page), 12);
  // Index 6 is the first row after the old six, which shows that page 2 was appended and did not
  // replace page 1.
  await expect(rows(page).nth(6)).toHaveText('第2页 第1条');
  // The rebuild with the new rows ends the indicator.
  await expect(page.getByTestId('refresh-footer')).toHaveCount(0);
});

test('a mouse drag down at the top refreshes and replaces the rows', async ({ page }) => {
  await pull(page, -300);
  await page.mouse.up();
  await expectRows(rows(page), 12);

  // Loading page 2 left the list scrolled down. Back at 0, a drag down has nothing left to scroll
  // and becomes a pull.
  await page.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = 0));
  await pull(page, 100, 'top');
  await expect(page.getByTestId('refresh-header')).toHaveText('Pull down Refresh');
  await page.mouse.move(187, 600, { steps: 10 });
  await expect(page.getByTestId('refresh-header')).toHaveText('Release to refresh');
  await page.mouse.up();
  await expect(page.getByTestId('refresh-header')).toHaveText('Refreshing…');
  // Twelve rows go back to six: a refresh puts the first page in place of everything loaded so
  // far.
  await expect(rows(page)).toHaveCount(6);
  await expect(page.getByTestId('refresh-header')).toHaveCount(0);
  await expect(log(page)).toHaveText(['onLoading(2)', 'onRefresh()']);
});

test('a short pull does nothing, a tap on a row still reaches it, and an empty list says 暂无记录', async ({
  page,
}) => {
  // 60 px stays short of the refresh distance. The log checked after the tap holds only
  // `onTapRow(0)`, so it proves both that the pull called nothing and that the tap got through.
  await pull(page, 60, 'top');
  await page.mouse.up();
  await rows(page).first().click();
  await expect(log(page)).toHaveText(['onTapRow(0)']);

  // With this box ticked the next refresh brings no rows, which is how the test reaches the empty
  // state.
  await page.getByLabel('刷新后无数据').check();
  await pull(page, 300, 'top');
  await page.mouse.up();
  await expect(page.getByText('暂无记录')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The empty list still refreshes by a pull.
  await pull(page, 300, 'top');
  await page.mouse.up();
  // The first `onRefresh()` emptied the list and the second came from pulling the list while it
  // was empty.
  await expect(log(page)).toHaveText(['onTapRow(0)', 'onRefresh()', 'onRefresh()']);
});

test('a finger pulls the same way: down at the top refreshes', async ({ page }) => {
  const box = (await page.getByTestId('list-box').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  // A touch end has to be sent with no touch points, so `dy` is ignored for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Thirty moves of 10 px, each awaited so that they arrive in order. The finger stays down until
  // the header text has been read.
  for (let dy = 10; dy <= 300; dy += 10) await touch('touchMove', dy);
  await expect(page.getByTestId('refresh-header')).toHaveText('Release to refresh');
  await touch('touchEnd', 300);
  await expect(log(page)).toHaveText(['onRefresh()']);
});

test('a filter changed while a slow answer is on its way: the newer answer shows, the late one never does', async ({
  page,
}) => {
  // Nothing is awaited between the two clicks except the clicks themselves, so the second filter
  // is chosen while the first request is still open.
  await page.getByRole('button', { name: '待分配' }).click();
  await page.getByRole('button', { name: '已驳回' }).click();
  await expect(rows(page).first()).toHaveText('已驳回第1页 第1条');
  // The late answer must have arrived before the rows are checked again. Without this wait the
  // second check could pass simply because the answer was not there yet.
  await expect(answered(page, '"待分配", 1')).toHaveCount(1, { timeout: 3000 });
  await expect(rows(page).first()).toHaveText('已驳回第1页 第1条');
  await expect(rows(page)).toHaveCount(6);
});

test('rows of two heights keep their places as pages come in: each stands where the rows above it end', async ({
  page,
}) => {
  const scope = page.getByTestId('list-box');
  // The gallery's rows: 60 px, every third 84, each after the first 10 below the one before.
  const misplaced = () =>
    scope.getByRole('list').evaluate((list) => {
      // Positions are taken relative to the list's own top, so the scroll offset cancels out.
      const top = list.getBoundingClientRect().top;
      return Array.from(list.querySelectorAll<HTMLElement>('[role="listitem"]')).flatMap((row) => {
        // `aria-posinset` counts from 1 and gives a row's place in the whole list, so the sum does
        // not depend on which rows are in the page or on their order there.
        const index = Number(row.getAttribute('aria-posinset')) - 1;
        let wanted = 0;
        // The gap of 10 counts towards the row below it. Row 2 is wanted at 60, row 3 at 60 + 70 =
        // 130 and row 4 at 130 + 94 = 224.
        for (let i = 0; i < index; i++) wanted += (i % 3 === 2 ? 84 : 60) + (i > 0 ? 10 : 0);
        const at = Math.round(row.getBoundingClientRect().top - top);
        // Only misplaced rows yield a message, so a failure prints which rows are off and by how
        // much.
        return at === wanted ? [] : [`row ${index + 1} at ${at}, not ${wanted}`];
      });
    });
  // Goes from 12 to 30 rows. The length is polled before measuring, because the positions mean
  // something only once the new page is in.
  for (let pages = 2; pages <= 5; pages++) {
    await pullUp(scope);
    await expect.poll(() => listLength(rows(page))).toBe(pages * 6);
    expect(await misplaced()).toEqual([]);
  }
});
