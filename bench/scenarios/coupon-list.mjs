// A merchant's coupon list with 1,000 tickets on its main account: loaded, then scrolled from top to
// bottom, at 4× CPU slowdown. Aim: no task over 50 ms while scrolling.
import { LONG_TASKS, longTasks, scrollToEnd, settled, summary } from '../support/long-tasks.mjs';

export const title = 'Coupon list, 1,000 tickets, CPU slowed 4×, 3 runs';

const RUNS = 3;
const TICKETS = 1000;
const AIM_MS = 50;
const STEP_PX = 120;
const KINDS = [
  ['满减券', 102],
  ['折扣券', 103],
  ['配送费券', 104],
];

/** One page of 1,000 tickets for the main account, a short one for the sub-accounts. */
function answer(accountType) {
  const count = accountType === '1' ? 3 : TICKETS;
  const data = Array.from({ length: count }, (_, i) => {
    const [couponType, couponTypeInt] = KINDS[i % KINDS.length];
    return {
      couponType,
      couponTypeInt,
      couponAmount: (i % 20) + 1,
      couponRule: `订单满${(i % 9) * 10 + 20}元可用`,
      couponUseTime: '每日 10:00-22:00',
      couponEffective: '2023.05.01-2023.05.31',
      couponCount: (i % 50) + 1,
    };
  });
  return JSON.stringify({ status: 'ok', content: { total: count, data } });
}

async function oneRun(bench) {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.route('**/v1/coupon/ticketDetailBySupplierId?**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: answer(new URL(route.request().url()).searchParams.get('accountType')),
      }),
    );
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    const loadFrom = await page.evaluate(() => performance.now());
    await page.evaluate(() =>
      window.VQModule.start('coupon', ['couponListOfSupplierPage', '{"supplierId":101}']),
    );
    const pane = page.locator('[data-route="couponListOfSupplierPage"] [role="tabpanel"]:not([inert])');
    await pane
      .getByTestId('coupon-card')
      .nth(TICKETS - 1)
      .waitFor({ state: 'attached', timeout: 60_000 });
    const scrollFrom = await settled(page, 500);
    const frames = await scrollToEnd(page, pane.getByTestId('refresh-scroller'), STEP_PX);
    return {
      load: await longTasks(page, loadFrom, scrollFrom),
      scroll: await longTasks(page, scrollFrom),
      frames,
    };
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  let worst = 0;
  for (let i = 1; i <= RUNS; i++) {
    const r = await oneRun(bench);
    worst = Math.max(worst, ...r.scroll.map((t) => t.ms));
    console.log(
      `  run ${i}: loading ${summary(r.load)}; scrolling (${r.frames} frames of ${STEP_PX} px) ${summary(r.scroll)}`,
    );
  }
  console.log(`  longest task while scrolling: ${worst.toFixed(0)} ms  (aim: no task over ${AIM_MS} ms)`);
}
