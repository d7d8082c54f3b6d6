// The visit form of the stand-in's 150-question template (every kind but contacts): from the
// template's answer to the form painted, and one keystroke in its last short text.
export const title = 'Visit form, 150 questions, CPU slowed 4×, 10 runs';

const RUNS = 10;
const START = ['visit', JSON.stringify({ pageId: 150, businessId: 66001, operationId: 8801 })];
const TEMPLATE = '/v1/visit/component/template/info';
const LAST = '[data-route="visitPage"] [aria-label="最后一项"]';
const AIM = { paintedMs: 500, taskMs: 50 };

// Long tasks and input events from the page's start; the paint watch of the last question.
const WATCH = `
window.__tasks = [];
new PerformanceObserver((list) => window.__tasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))))
  .observe({ type: 'longtask', buffered: true });
window.__events = [];
new PerformanceObserver((list) => window.__events.push(...list.getEntries().map((e) => ({ name: e.name, duration: e.duration }))))
  .observe({ type: 'event', durationThreshold: 16, buffered: true });
window.__painted = new Promise((resolve) => {
  const found = () => {
    if (!document.querySelector(${JSON.stringify(LAST)})) return false;
    observer.disconnect();
    // The next frame's start: the frame that showed it has been painted by then. A timer would wait
    // behind every task the page queued before it, such as the requests the form's questions send.
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    return true;
  };
  const observer = new MutationObserver(found);
  observer.observe(document, { childList: true, subtree: true });
});`;

async function oneRun(bench) {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.addInitScript({ content: WATCH });
    await bench.loadModule(page);
    const paintedMs = await page.evaluate(
      async ([entry, template]) => {
        window.VQModule.start('visit', entry);
        const painted = await window.__painted;
        const answer = performance.getEntriesByType('resource').find((e) => e.name.includes(template));
        return painted - answer.responseEnd;
      },
      [START, TEMPLATE],
    );
    const field = page.locator(LAST);
    await field.scrollIntoViewIfNeeded();
    await field.focus();
    await page.waitForTimeout(300);
    const from = await page.evaluate(() => performance.now());
    await page.keyboard.type('a');
    await page.waitForTimeout(500);
    const keystroke = await page.evaluate((since) => {
      const longest = Math.max(0, ...window.__tasks.filter((t) => t.start >= since).map((t) => t.duration));
      return { longestTask: longest, value: document.activeElement?.value };
    }, from);
    if (keystroke.value !== 'a')
      throw new Error(`the keystroke did not reach the field (${keystroke.value})`);
    return { paintedMs, longestTask: keystroke.longestTask };
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  const { median, ms } = bench;
  const painted = [];
  const tasks = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await oneRun(bench);
    painted.push(r.paintedMs);
    tasks.push(r.longestTask);
  }
  const list = (values) => values.map((t) => t.toFixed(0)).join(' ');
  console.log(
    `  template answer → form painted:  median ${ms(median(painted))}  (${list(painted)})  (aim < ${AIM.paintedMs} ms)`,
  );
  console.log(
    `  keystroke in the last short text, longest task: median ${ms(median(tasks))}, worst ${ms(Math.max(...tasks))}  (${list(tasks)})  (aim: none over ${AIM.taskMs} ms; 0 = no long task)`,
  );
}
