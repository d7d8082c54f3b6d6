// The commission report holding 1,000 merchant cards: loaded, then scrolled from top to bottom a step
// a frame, at 4× CPU slowdown. Aim: no task over 50 ms while loading or scrolling.
import { runListScroll } from '../support/long-tasks.mjs';

export const title = 'Commission report, 1,000 merchant cards, CPU slowed 4×, 3 runs';

const ROWS = 1000;

/** One answer of 1,000 merchants of every look: tags, duplicates, the UE cell and the report button. */
function answer() {
  const data = Array.from({ length: ROWS }, (_, i) => ({
    id: 1 + i,
    supplierId: 880000 + i,
    brandName: ['张记生煎', '老王烧烤', '鲜丰水果', '喜茶'][i % 4],
    supplierName: `商户${i + 1}号店`,
    endDay: 30 + (i % 90),
    freight: 1000 + i + 0.5,
    totalCommission: 10 + (i % 50) + 0.25,
    finishOrder: 12 + (i % 300),
    isRepeat: i % 7 === 0 ? 1 : 0,
    canReport: i % 3 === 0 ? 1 : 0,
    showUe: i % 2,
    monthUeText: `${(3 + (i % 5)).toFixed(1)}元/单`,
    label: 1 + (i % 4),
  }));
  return JSON.stringify({
    status: 'ok',
    content: { totalSize: ROWS, totalCommission: 1234.0, updateTime: '2023-05-15 06:00:00', data },
  });
}

export function run(bench) {
  return runListScroll(bench, {
    pattern: '**/v1/vome/commission/detail?**',
    body: answer(),
    start: (page) => page.evaluate(() => window.VQModule.start('commission', ['myCommissionPage'])),
    scope: (page) => page.locator('[data-route="myCommissionPage"]'),
    rows: ROWS,
  });
}
