// The re-contact task list with 1,000 rider tasks loaded from the stand-in, 100 pages of ten by
// pull-ups, then scrolled from top to bottom a step a frame, with the CPU slowed four times.
// Aim: no task over 50 ms.
import { LONG_TASKS, longTasks, pullUpPages, scrollToEnd, settled, summary } from '../support/long-tasks.mjs';

export const title = 'Re-contact tasks, 1,000 rows in 100 pages, CPU slowed 4×';

const ROWS = Number(process.env.TASK_BENCH_ROWS ?? 1000);
const PAGE = 10;
const AIM_MS = 50;
const STEP_PX = 120;
// The stand-in's session that holds the 1,000 tasks.
const SESSION = 'task-bench';

export async function run(bench) {
  const { context, page } = await bench.newPhonePage({
    hostSettings: { baseUrl: `${bench.url}/api/s/${SESSION}` },
  });
  try {
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    const loadFrom = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.VQModule.start('task', ['taskAgainCommunicatPage']));
    const list = page.getByRole('tabpanel', { name: /^骑士/ });
    const rows = list.getByTestId('task-row');
    const scroller = list.getByTestId('refresh-scroller');
    await rows.nth(PAGE - 1).waitFor({ state: 'attached', timeout: 30_000 });
    await list.getByTestId('refresh-header').waitFor({ state: 'detached' });
    const loadMs = await pullUpPages(page, scroller, rows, { total: ROWS, pageSize: PAGE });
    await scroller.evaluate((el) => (el.scrollTop = 0));
    const scrollFrom = await settled(page, 500);
    const frames = await scrollToEnd(page, scroller, STEP_PX);
    const loading = await longTasks(page, loadFrom, scrollFrom);
    const scrolling = await longTasks(page, scrollFrom);
    console.log(
      `  ${await rows.count()} rows in ${ROWS / PAGE} pages, pulled up in ${(loadMs / 1000).toFixed(1)} s`,
    );
    console.log(`  loading: ${summary(loading)}`);
    console.log(`  scrolling (${frames} frames of ${STEP_PX} px): ${summary(scrolling)}`);
    const worst = Math.max(0, ...loading.map((t) => t.ms), ...scrolling.map((t) => t.ms));
    console.log(`  longest task: ${worst.toFixed(0)} ms  (aim: no task over ${AIM_MS} ms)`);
  } finally {
    await context.close();
  }
}
