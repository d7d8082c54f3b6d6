// The re-contact task list with 1,000 rider tasks loaded from the stand-in, 100 pages of ten by
// pull-ups, then scrolled from top to bottom a step a frame, with the CPU slowed four times.
// Aim: no task over 50 ms while loading or scrolling.
import { LONG_TASKS, listHolds, measurePagedList } from '../support/long-tasks.mjs';

export const title = 'Re-contact tasks, 1,000 rows in 100 pages, CPU slowed 4×';

const ROWS = Number(process.env.TASK_BENCH_ROWS ?? 1000);
const PAGE = 10;
// The stand-in's session that holds the 1,000 tasks.
const SESSION = 'task-bench';

export async function run(bench) {
  const { context, page } = await bench.newPhonePage({
    hostSettings: { baseUrl: `${bench.url}/api/s/${SESSION}` },
  });
  try {
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    const openFrom = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.VQModule.start('task', ['taskAgainCommunicatPage']));
    const list = page.getByRole('tabpanel', { name: /^骑士/ });
    const scroller = list.getByTestId('refresh-scroller');
    await listHolds(list, PAGE, 30_000);
    await list.getByTestId('refresh-header').waitFor({ state: 'detached' });
    await measurePagedList(page, {
      scroller,
      total: ROWS,
      pageSize: PAGE,
      noun: 'rows',
      openFrom,
    });
  } finally {
    await context.close();
  }
}
