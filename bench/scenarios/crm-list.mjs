// The customer list with 1,000 cards loaded, then scrolled from top to bottom, at 4× CPU slowdown.
// Aim: no task over 50 ms while scrolling.
import { LONG_TASKS, longTasks, scrollToEnd, settled, summary } from '../support/long-tasks.mjs';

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
    const scrollFrom = await settled(tab, 500);
    const frames = await scrollToEnd(tab, pane.getByTestId('refresh-scroller'), STEP_PX);
    return {
      load: await longTasks(tab, loadFrom, scrollFrom),
      scroll: await longTasks(tab, scrollFrom),
      frames,
    };
  } finally {
    await context.close();
  }
}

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
