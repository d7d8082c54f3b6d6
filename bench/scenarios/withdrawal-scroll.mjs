// A withdrawal tab holding 1,000 applications, scrolled from top to bottom by the mouse wheel: the
// longest task while it scrolls.
export const title = 'Withdrawal list, 1,000 rows, CPU slowed 4×, 5 runs';

const RUNS = 5;
const ROWS = 1000;
const AIM = { taskMs: 50 };
const ROW = '[data-route="agentWithdrawAuditListPage"] [data-testid="agent-withdraw-row"]';

const LONG_TASKS = `
window.__tasks = [];
new PerformanceObserver((list) => window.__tasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))))
  .observe({ type: 'longtask', buffered: true });`;

function listAnswer() {
  const agentInfoList = Array.from({ length: ROWS }, (_, i) => ({
    id: 100001 + i,
    applyId: 200001 + i,
    approvalType: 1 + (i % 3),
    bdName: ['张伟', '王芳', '李娜'][i % 3],
    createTime: 1709254800000 - i * 60000,
    agentName: `代理商${i + 1}号站`,
    agentId: 30000 + i,
    withdrawalAmt: `${(1000 + i).toFixed(2)}`,
    accountAmt: `${(5000 + i * 3).toFixed(2)}`,
  }));
  return JSON.stringify({ status: 'ok', content: { totalSize: ROWS, agentInfoList } });
}

async function oneRun(bench, body) {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.route('**/v1/agent/withdrawal/list*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    await page.evaluate(() => window.VQModule.start('agentSupplier', ['agentWithdrawAuditListPage']));
    await page
      .locator(ROW)
      .nth(ROWS - 1)
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const box = await page.locator(ROW).first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const from = await page.evaluate(() => performance.now());
    const scroller = page
      .locator('[data-route="agentWithdrawAuditListPage"] [data-testid="refresh-scroller"]')
      .first();
    for (;;) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(16);
      const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (atEnd) break;
    }
    await page.waitForTimeout(300);
    return await page.evaluate((since) => {
      const during = window.__tasks.filter((t) => t.start >= since);
      return {
        longest: Math.max(0, ...during.map((t) => t.duration)),
        over: during.filter((t) => t.duration > 50).length,
      };
    }, from);
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  const { median, ms } = bench;
  const body = listAnswer();
  const longest = [];
  const over = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await oneRun(bench, body);
    longest.push(r.longest);
    over.push(r.over);
  }
  console.log(
    `  scrolling 1,000 rows, longest task: median ${ms(median(longest))}, worst ${ms(Math.max(...longest))}  (${longest.map((t) => t.toFixed(0)).join(' ')})  (aim: none over ${AIM.taskMs} ms; 0 = no long task)`,
  );
  console.log(`  tasks over ${AIM.taskMs} ms per run: ${over.join(' ')}`);
}
