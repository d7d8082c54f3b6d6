// The customer list with 1,000 cards loaded, then scrolled from top to bottom, at 4× CPU slowdown.
// Aim: no task over 50 ms while scrolling.
export const title = 'Customer list, 1,000 cards, CPU slowed 4×, 3 runs';

const RUNS = 3;
const CARDS = 1000;
const AIM_MS = 50;
const STEP_PX = 120;

const CITIES = ['上海', '杭州', '南京', '苏州', '宁波', '北京', '深圳', '广州', '成都', '武汉'];
const TYPES = [0, 1, 2, 6, 7];

/** One answer with every card, each handling state and both ranges among them. */
function page() {
  const content = Array.from({ length: CARDS }, (_, i) => ({
    id: 100000 + i,
    kaName: `品牌${i}`,
    kaId: 500 + (i % 40),
    opportunityName: `品牌${i}${CITIES[i % CITIES.length]}同城配送合作`,
    bdName: '张伟',
    belongBdName: '刘洋',
    cityName: CITIES[i % CITIES.length],
    status: i % 7,
    type: TYPES[i % TYPES.length],
    rejectReason: '客户信息不完整，请补充联系人',
    cooperationStatus: 0,
    rangeType: i % 3 === 0 ? 1 : 2,
    relcityInfos: CITIES.slice(0, 1 + (i % CITIES.length)).map((cityName, j) => ({
      cityId: j + 1,
      cityName,
    })),
  }));
  return {
    status: 'ok',
    content: { pageNo: 1, pageSize: CARDS, totalElements: CARDS, totalPages: 1, content },
  };
}

// Every task over 50 ms the page runs, as the browser reports it.
const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((entries) => {
  for (const e of entries.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
}).observe({ type: 'longtask', buffered: true });`;

async function oneRun(bench, answer) {
  const { context, page: tab } = await bench.newPhonePage();
  try {
    await tab.route('**/v1/group/business/list?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: answer }),
    );
    await tab.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(tab);
    const loadFrom = await tab.evaluate(() => performance.now());
    await tab.evaluate(() => window.VQModule.start('main', []));
    const pane = tab.locator('[data-route="crmCustomerListPage"] [role="tabpanel"]');
    await pane
      .locator('[data-testid="crm-row"]')
      .nth(CARDS - 1)
      .waitFor({ state: 'attached', timeout: 60_000 });
    // Let the frame after the cards settle, so its tasks count as loading.
    await tab.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 500))));
    const scrollFrom = await tab.evaluate(() => performance.now());
    const scroller = pane.getByTestId('refresh-scroller');
    const frames = await scroller.evaluate(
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
    await tab.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    const tasks = await tab.evaluate(() => window.__longTasks);
    const during = (from, to = Infinity) => tasks.filter((t) => t.start >= from && t.start < to);
    return { load: during(loadFrom, scrollFrom), scroll: during(scrollFrom), frames };
  } finally {
    await context.close();
  }
}

const summary = (tasks) =>
  tasks.length === 0
    ? 'none over 50 ms'
    : `${tasks.length} over 50 ms, longest ${Math.max(...tasks.map((t) => t.ms)).toFixed(0)} ms`;

export async function run(bench) {
  const answer = JSON.stringify(page());
  let worst = 0;
  for (let i = 1; i <= RUNS; i++) {
    const r = await oneRun(bench, answer);
    worst = Math.max(worst, ...r.scroll.map((t) => t.ms));
    console.log(
      `  run ${i}: loading ${summary(r.load)}; scrolling (${r.frames} frames of ${STEP_PX} px) ${summary(r.scroll)}`,
    );
  }
  console.log(`  longest task while scrolling: ${worst.toFixed(0)} ms  (aim: no task over ${AIM_MS} ms)`);
}
