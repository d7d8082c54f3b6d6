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
 * Drags the list up from its end far enough to load the next page, with a finger as on a phone: a
 * mouse would also send hover events to each row it passes over. `scroller` is an element handle:
 * resolving a locator again over thousands of rows would be a long task of the harness's own.
 */
async function pullUp(cdp, scroller, step) {
  // A finger pulls only at the very end, so the end must stay where it is: the last load's footer
  // has left the rows, and the rows the scroll there brings have been laid out. A list not at its
  // end is scrolled there `step` pixels a frame, as a finger would, not in one jump past the rows
  // between.
  await scroller.evaluate(
    (el, px) =>
      new Promise((resolve) => {
        let still = 0;
        const next = () => {
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (!atEnd) el.scrollTop += px;
          still = atEnd && !el.querySelector('[data-testid="refresh-footer"]') ? still + 1 : 0;
          if (still === 2) resolve();
          else requestAnimationFrame(next);
        };
        next();
      }),
    step,
  );
  const box = await scroller.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 20;
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 30; dy <= 300; dy += 30) await touch('touchMove', dy);
  await touch('touchEnd', 300);
}

/**
 * How many rows the windowed list in `el` holds, mounted or not: its mounted rows state it, so a poll
 * reads one attribute rather than scanning rows (`scroller.evaluate(listLength)`).
 */
const listLength = (el) => Number(el.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);

/** Waits until the windowed list in `scope` holds `rows` rows. */
export function listHolds(scope, rows, timeout = 60_000) {
  return scope
    .locator(`[role="listitem"][aria-setsize="${rows}"]`)
    .first()
    .waitFor({ state: 'attached', timeout });
}

/** The longest of `tasks` against the aim of none over `aimMs`. */
export const longest = (label, tasks, aimMs = 50) =>
  `  longest task ${label}: ${Math.max(0, ...tasks.map((t) => t.ms)).toFixed(0)} ms  (aim: no task over ${aimMs} ms)`;

/**
 * Pulls a paged list up page after page until `total` rows are in, each page waited for; resolves
 * with the milliseconds it took.
 */
async function pullUpPages(page, scroller, { total, pageSize, step }) {
  const handle = await scroller.elementHandle();
  const cdp = await page.context().newCDPSession(page);
  const started = Date.now();
  for (let shown = pageSize; shown < total; shown += pageSize) {
    // A pull that came while the list was still settling loads nothing: it is pulled again.
    for (let tries = 1; ; tries++) {
      await pullUp(cdp, handle, step);
      try {
        await page.waitForFunction(
          ([el, n]) => Number(el.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0) >= n,
          [handle, shown + pageSize],
          { timeout: 10_000 },
        );
        break;
      } catch (e) {
        if (tries === 3) throw e;
      }
    }
  }
  return Date.now() - started;
}

/** Whether the last of `rows` rows in `scope` is drawn: a list scrolled to its end shows it. */
const lastDrawn = async (scope, rows) =>
  (await scope.locator(`[role="listitem"][aria-posinset="${rows}"]`).count()) === 1
    ? 'its last row drawn'
    : 'its last row NOT drawn';

/**
 * The paged-list scenarios' measure: from the first page shown, every page pulled up, then the list
 * scrolled from the top a step a frame; prints the long tasks of the page's opening (since
 * `openFrom`, the start), apart as the one-answer lists print it, of loading and of scrolling, and
 * the longest of loading and of scrolling against the aim of none over 50 ms.
 */
export async function measurePagedList(page, { scroller, total, pageSize, noun, openFrom, stepPx = 120 }) {
  const loadFrom = await settled(page);
  const loadMs = await pullUpPages(page, scroller, { total, pageSize, step: stepPx });
  // The pull-ups left the list at its end: the scroll runs from the top.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const scrollFrom = await settled(page, 500);
  const frames = await scrollToEnd(page, scroller, stepPx);
  const opening = await longTasks(page, openFrom, loadFrom);
  const loading = await longTasks(page, loadFrom, scrollFrom);
  const scrolling = await longTasks(page, scrollFrom);
  console.log(
    `  ${await scroller.evaluate(listLength)} ${noun} in ${total / pageSize} pages, pulled up in ${(loadMs / 1000).toFixed(1)} s; scrolled to the end, ${await lastDrawn(scroller, total)}`,
  );
  console.log(`  opening, to the first page shown: ${summary(opening)}`);
  console.log(`  loading: ${summary(loading)}`);
  console.log(`  scrolling (${frames} frames of ${stepPx} px): ${summary(scrolling)}`);
  console.log(longest('while loading', loading));
  console.log(longest('while scrolling', scrolling));
}

/**
 * A list scenario: `runs` fresh phone pages, each answering requests that match `pattern` with
 * `body` (a text, or a function of the request's URL giving it); `start(page)` opens the list. The
 * answers are held until `scope(page)` is shown, so that loading counts what the rows cost and the
 * page's opening is printed apart; the list is loaded once it holds `rows` rows and the first
 * refresh's indicator has gone. Each list is then scrolled to its end `step` pixels a frame; the
 * figures of each run and the longest task while loading and while scrolling are printed.
 */
export async function runListScroll(
  bench,
  { pattern, body, start, scope, rows, runs = 3, step = 120, aimMs = 50 },
) {
  const load = [];
  const scroll = [];
  for (let i = 1; i <= runs; i++) {
    const { context, page } = await bench.newPhonePage();
    try {
      let release;
      const shown = new Promise((resolve) => (release = resolve));
      await page.route(pattern, async (route) => {
        await shown;
        await route.fulfill({
          contentType: 'application/json',
          body: typeof body === 'function' ? body(new URL(route.request().url())) : body,
        });
      });
      await page.addInitScript({ content: LONG_TASKS });
      await bench.loadModule(page);
      const openFrom = await page.evaluate(() => performance.now());
      await start(page);
      const list = scope(page);
      await list.waitFor();
      const loadFrom = await settled(page);
      release();
      await listHolds(list, rows);
      // The first refresh's indicator has gone, so the list's end stays where it is.
      await list.getByTestId('refresh-header').waitFor({ state: 'detached' });
      const scrollFrom = await settled(page, 500);
      const scroller = list.getByTestId('refresh-scroller');
      const frames = await scrollToEnd(page, scroller, step);
      const loaded = await longTasks(page, loadFrom, scrollFrom);
      const scrolled = await longTasks(page, scrollFrom);
      load.push(...loaded);
      scroll.push(...scrolled);
      console.log(
        `  run ${i}: opening ${summary(await longTasks(page, openFrom, loadFrom))}; loading ${summary(loaded)}; ` +
          `scrolling (${frames} frames of ${step} px) ${summary(scrolled)}, ${await lastDrawn(scroller, rows)}`,
      );
    } finally {
      await context.close();
    }
  }
  console.log(longest('while loading', load, aimMs));
  console.log(longest('while scrolling', scroll, aimMs));
}
