// A withdrawal tab holding 1,000 applications, scrolled from top to bottom as a finger would, one
// step a frame: the longest task while it scrolls. Aim: no task over 50 ms.
export const title = 'Withdrawal list, 1,000 rows, CPU slowed 4×, 3 runs';

const RUNS = 3;
const ROWS = 1000;
const STEP_PX = 120;
const AIM_MS = 50;

const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((entries) => {
  for (const e of entries.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
}).observe({ type: 'longtask', buffered: true });`;

/** One page of 1,000 rows, of all three statuses. */
function listAnswer() {
  const agentInfoList = Array.from({ length: ROWS }, (_, i) => ({
    id: 100001 + i,
    applyId: 200001 + i,
    approvalType: 1 + (i % 3),
    bdName: ['张伟', '王芳', '李娜'][i % 3],
    createTime: 1709254800000 - i * 60000,
    agentName: `代理商${i + 1}号站`,
    agentId: 30000 + i,
    withdrawalAmt: (1000 + i).toFixed(2),
    accountAmt: (5000 + i * 3).toFixed(2),
  }));
  return JSON.stringify({ status: 'ok', content: { totalSize: ROWS, agentInfoList } });
}

async function oneRun(bench, body) {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.route('**/v1/agent/withdrawal/list*', (route) =>
      route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
    );
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    await page.evaluate(() => window.VQModule.start('agentSupplier', ['agentWithdrawAuditListPage']));
    const tab = page.getByRole('tabpanel', { name: '待审核' });
    await tab.getByText(`代理商${ROWS}号站`, { exact: true }).waitFor({ state: 'attached', timeout: 60_000 });
    // The refresh indicator has gone and the frame after the rows settled.
    await tab.getByTestId('refresh-header').waitFor({ state: 'detached' });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200))));
    const from = await page.evaluate(() => performance.now());
    const frames = await tab.getByTestId('refresh-scroller').evaluate(
      (el, step) =>
        new Promise((resolve) => {
          let count = 0;
          const next = () => {
            const before = el.scrollTop;
            el.scrollTop = before + step;
            count++;
            if (el.scrollTop === before) resolve(count);
            else requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
      STEP_PX,
    );
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    const tasks = await page.evaluate((since) => window.__longTasks.filter((t) => t.start >= since), from);
    return { frames, tasks };
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  const body = listAnswer();
  let worst = 0;
  for (let i = 1; i <= RUNS; i++) {
    const { frames, tasks } = await oneRun(bench, body);
    const longest = Math.max(0, ...tasks.map((t) => t.ms));
    worst = Math.max(worst, longest);
    console.log(
      `  run ${i}: scrolling (${frames} frames of ${STEP_PX} px) ${
        tasks.length === 0
          ? 'none over 50 ms'
          : `${tasks.length} over 50 ms, longest ${longest.toFixed(0)} ms`
      }`,
    );
  }
  console.log(`  longest task: ${worst.toFixed(0)} ms  (aim: no task over ${AIM_MS} ms)`);
}
