// A supplier's visit records with 1,000 records from the stand-in, 100 pages of ten by pull-ups,
// then scrolled from top to bottom a step a frame, with the CPU slowed four times.
// Aim: no task over 50 ms while loading or scrolling.
import { LONG_TASKS, listHolds, measurePagedList } from '../support/long-tasks.mjs';

export const title = 'Visit records, 1,000 records in 100 pages, CPU slowed 4×';

const ROWS = 1000;
const PAGE = 10;
// The supplier id for which the stand-in lists a thousand records.
const SUPPLIER = 1000;

export async function run(bench) {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    const openFrom = await page.evaluate(() => performance.now());
    await page.evaluate(
      (id) => window.VQModule.start('visitTaskRecords', [JSON.stringify({ type: 'supplier', id })]),
      SUPPLIER,
    );
    const list = page.locator('[data-route="visitHistoryRecordsPage"]');
    const scroller = list.getByTestId('refresh-scroller');
    await listHolds(list, PAGE, 30_000);
    await list.getByTestId('refresh-header').waitFor({ state: 'detached' });
    await measurePagedList(page, {
      scroller,
      total: ROWS,
      pageSize: PAGE,
      noun: 'records',
      openFrom,
    });
  } finally {
    await context.close();
  }
}
