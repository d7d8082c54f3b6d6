// A merchant's coupon list with 1,000 tickets on its main account: loaded, then scrolled from top to
// bottom, at 4× CPU slowdown. Aim: no task over 50 ms while loading or scrolling.
import { runListScroll } from '../support/long-tasks.mjs';

export const title = 'Coupon list, 1,000 tickets, CPU slowed 4×, 3 runs';

const TICKETS = 1000;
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

export function run(bench) {
  return runListScroll(bench, {
    pattern: '**/v1/coupon/ticketDetailBySupplierId?**',
    body: (url) => answer(url.searchParams.get('accountType')),
    start: (page) =>
      page.evaluate(() =>
        window.VQModule.start('coupon', ['couponListOfSupplierPage', '{"supplierId":101}']),
      ),
    scope: (page) => page.locator('[data-route="couponListOfSupplierPage"] [role="tabpanel"]:not([inert])'),
    rows: TICKETS,
  });
}
