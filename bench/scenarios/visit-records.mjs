// A supplier's visit records with 1,000 records from the stand-in, 100 pages of ten by pull-ups,
// then scrolled from top to bottom a step a frame, with the CPU slowed four times.
// Aim: no task over 50 ms.
import { LONG_TASKS, longTasks, pullUpPages, scrollToEnd, settled, summary } from '../support/long-tasks.mjs';

export const title = 'Visit records, 1,000 records in 100 pages, CPU slowed 4×';

const ROWS = 1000;
const PAGE = 10;
const AIM_MS = 50;
const STEP_PX = 120;
// The supplier id for which the stand-in lists a thousand records.
const SUPPLIER = 1000;

export async function run(bench) {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    const loadFrom = await page.evaluate(() => performance.now());
    await page.evaluate(
      (id) => window.VQModule.start('visitTaskRecords', [JSON.stringify({ type: 'supplier', id })]),
      SUPPLIER,
    );
    const list = page.locator('[data-route="visitHistoryRecordsPage"]');
    const rows = list.getByTestId('visit-history-item');
    const scroller = list.getByTestId('refresh-scroller');
    await rows.nth(PAGE - 1).waitFor({ state: 'attached', timeout: 30_000 });
    await list.getByTestId('refresh-header').waitFor({ state: 'detached' });
    const loadMs = await pullUpPages(page, scroller, rows, { total: ROWS, pageSize: PAGE });
    // The pull-ups left the list at its end: the scroll runs from the top.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    const scrollFrom = await settled(page, 500);
    const frames = await scrollToEnd(page, scroller, STEP_PX);
    const loading = await longTasks(page, loadFrom, scrollFrom);
    const scrolling = await longTasks(page, scrollFrom);
    console.log(
      `  ${await rows.count()} records in ${ROWS / PAGE} pages, pulled up in ${(loadMs / 1000).toFixed(1)} s`,
    );
    console.log(`  loading: ${summary(loading)}`);
    console.log(`  scrolling (${frames} frames of ${STEP_PX} px): ${summary(scrolling)}`);
    const worst = Math.max(0, ...loading.map((t) => t.ms), ...scrolling.map((t) => t.ms));
    console.log(`  longest task: ${worst.toFixed(0)} ms  (aim: no task over ${AIM_MS} ms)`);
  } finally {
    await context.close();
  }
}
