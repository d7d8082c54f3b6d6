// What the list scenarios measure: the long tasks of loading a long list and of scrolling it.

/** An init script that records every task over 50 ms as { start, ms } in window.__longTasks. */
export const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((entries) => {
  for (const e of entries.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
}).observe({ type: 'longtask', buffered: true });`;

/** Lets the frame after the list settle, so that its tasks count as loading; resolves with the time. */
export async function settled(page, ms = 200) {
  await page.evaluate((wait) => new Promise((r) => requestAnimationFrame(() => setTimeout(r, wait))), ms);
  return page.evaluate(() => performance.now());
}

/** Scrolls the element down `step` pixels a frame until it stops; resolves with the frames taken. */
export async function scrollToEnd(page, locator, step) {
  const frames = await locator.evaluate(
    (el, px) =>
      new Promise((resolve) => {
        let count = 0;
        const next = () => {
          const before = el.scrollTop;
          el.scrollTop = before + px;
          count++;
          if (el.scrollTop === before) resolve(count);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    step,
  );
  await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  return frames;
}

/** The long tasks recorded from `from` up to `to`. */
export async function longTasks(page, from, to = Infinity) {
  const tasks = await page.evaluate(() => window.__longTasks);
  return tasks.filter((t) => t.start >= from && t.start < to);
}

export const summary = (tasks) =>
  tasks.length === 0
    ? 'none over 50 ms'
    : `${tasks.length} over 50 ms, longest ${Math.max(...tasks.map((t) => t.ms)).toFixed(0)} ms`;

/**
 * Drags the list up from its end far enough to load the next page. `scroller` is an element handle:
 * resolving a locator again over thousands of rows would be a long task of the harness's own.
 */
async function pullUp(page, scroller) {
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = await scroller.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 300, { steps: 10 });
  await page.mouse.up();
}

/**
 * Keeps `window.__rows` at the number of rows (test id `rowTestId`) in the scroller, counting only the
 * rows each change adds or removes: scanning thousands of rows a poll would be a long task of the
 * harness's own.
 */
function countRows(handle, rowTestId) {
  return handle.evaluate((el, id) => {
    const selector = `[data-testid="${id}"]`;
    const rowsIn = (node) =>
      node instanceof Element ? Number(node.matches(selector)) + node.querySelectorAll(selector).length : 0;
    window.__rows = el.querySelectorAll(selector).length;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) window.__rows += rowsIn(node);
        for (const node of r.removedNodes) window.__rows -= rowsIn(node);
      }
    }).observe(el, { childList: true, subtree: true });
  }, rowTestId);
}

/**
 * Pulls a paged list up page after page until `total` rows (test id `rowTestId`) are in, each page's
 * last row waited for; resolves with the milliseconds it took.
 */
async function pullUpPages(page, scroller, rowTestId, { total, pageSize }) {
  const handle = await scroller.elementHandle();
  await countRows(handle, rowTestId);
  const started = Date.now();
  for (let shown = pageSize; shown < total; shown += pageSize) {
    // A pull that came while the list was still settling loads nothing: it is pulled again.
    for (let tries = 1; ; tries++) {
      await pullUp(page, handle);
      try {
        await page.waitForFunction((n) => window.__rows >= n, shown + pageSize, { timeout: 10_000 });
        break;
      } catch (e) {
        if (tries === 3) throw e;
      }
    }
  }
  return Date.now() - started;
}

/**
 * The paged-list scenarios' measure: from the first page shown, every page pulled up, then the list
 * scrolled from the top a step a frame; prints the long tasks of loading (since `loadFrom`) and of
 * scrolling, and the longest task while scrolling against the aim of none over 50 ms.
 */
export async function measurePagedList(
  page,
  { rowTestId, scroller, total, pageSize, noun, loadFrom, stepPx = 120 },
) {
  const loadMs = await pullUpPages(page, scroller, rowTestId, { total, pageSize });
  // A finger leaves nothing over the rows. The mouse that pulled would stay there, and on every
  // scrolled frame the browser would send it hover events for the row that came under it.
  await page.mouse.move(-1, -1);
  // The pull-ups left the list at its end: the scroll runs from the top.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const scrollFrom = await settled(page, 500);
  const frames = await scrollToEnd(page, scroller, stepPx);
  const loading = await longTasks(page, loadFrom, scrollFrom);
  const scrolling = await longTasks(page, scrollFrom);
  console.log(
    `  ${await scroller.getByTestId(rowTestId).count()} ${noun} in ${total / pageSize} pages, pulled up in ${(loadMs / 1000).toFixed(1)} s`,
  );
  console.log(`  loading: ${summary(loading)}`);
  console.log(`  scrolling (${frames} frames of ${stepPx} px): ${summary(scrolling)}`);
  const worst = Math.max(0, ...scrolling.map((t) => t.ms));
  console.log(`  longest task while scrolling: ${worst.toFixed(0)} ms  (aim: no task over 50 ms)`);
}

/**
 * A list scenario: `runs` fresh phone pages, each answering requests that match `pattern` with
 * `body`; `start(page)` opens the list, which is loaded once the last of `rows` rows (test id
 * `rowTestId`) is in `scope(page)` and the first refresh's indicator has gone. Each list is then
 * scrolled to its end `step` pixels a frame; the figures of each run and the longest task while
 * scrolling are printed.
 */
export async function runListScroll(
  bench,
  { pattern, body, start, scope, rowTestId, rows, runs = 3, step = 120, aimMs = 50 },
) {
  let worst = 0;
  for (let i = 1; i <= runs; i++) {
    const { context, page } = await bench.newPhonePage();
    try {
      await page.route(pattern, (route) => route.fulfill({ contentType: 'application/json', body }));
      await page.addInitScript({ content: LONG_TASKS });
      await bench.loadModule(page);
      const loadFrom = await page.evaluate(() => performance.now());
      await start(page);
      const list = scope(page);
      await list
        .getByTestId(rowTestId)
        .nth(rows - 1)
        .waitFor({ state: 'attached', timeout: 60_000 });
      // The first refresh's indicator has gone, so the list's end stays where it is.
      await list.getByTestId('refresh-header').waitFor({ state: 'detached' });
      const scrollFrom = await settled(page, 500);
      const frames = await scrollToEnd(page, list.getByTestId('refresh-scroller'), step);
      const load = await longTasks(page, loadFrom, scrollFrom);
      const scroll = await longTasks(page, scrollFrom);
      worst = Math.max(worst, ...scroll.map((t) => t.ms));
      console.log(
        `  run ${i}: loading ${summary(load)}; scrolling (${frames} frames of ${step} px) ${summary(scroll)}`,
      );
    } finally {
      await context.close();
    }
  }
  console.log(`  longest task while scrolling: ${worst.toFixed(0)} ms  (aim: no task over ${aimMs} ms)`);
}
