// A cold start as a WebView makes it: the module's page loaded with ?entry=&args= in a fresh browser
// context, timed from navigation start to the first frame painted with the page's own content, against
// the floor page (a bare React page with one element, built and served the same way) timed the same
// way. The three run in rounds in one browser, in turns of order, and the figures are medians.
import { join } from 'node:path';
import { PAINT_WATCH } from '../support/paint-watch.mjs';

export const title =
  'Cold start from navigation, CPU slowed 4×, 20 rounds of floor, input page and customer list';

const ROUNDS = 20;
const CASES = {
  input: {
    name: 'input page, text box painted',
    query: `?entry=jumpAnyPage&args=${encodeURIComponent(JSON.stringify(['vqInputPage', '{"title":"备注"}']))}`,
    ready: '[data-route="vqInputPage"] :is(input, textarea)',
    aim: 1.2,
  },
  main: {
    name: 'main, first customer card stage label painted',
    query: '?entry=main',
    ready: '[data-route="crmCustomerListPage"] [data-testid="stage-label"]',
    aim: 1.6,
  },
};

export async function build(bench) {
  await bench.buildPage('floor', join(bench.root, 'bench/floor'));
}

/** Milliseconds from navigation start to the painted frame, and what the page fetched by then. */
async function coldRun(bench, { url, ready, host }) {
  const { context, page } = await bench.newPhonePage({ hostSettings: host ? {} : null });
  try {
    // performance.now() counts from navigation start.
    await page.addInitScript({
      content: `${PAINT_WATCH}\nwindow.__painted = window.__benchWatch(${JSON.stringify(ready)});`,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(async () => {
      const late = new Promise((_, reject) =>
        setTimeout(() => reject(new Error('not painted in 20 s')), 20000),
      );
      const ms = await Promise.race([window.__painted, late]);
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < ms)
        .map((e) => ({
          path: new URL(e.name).pathname.split('/').pop(),
          start: e.startTime,
          end: e.responseEnd,
        }));
      return { ms, fetched };
    });
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  const { median, ms } = bench;
  const floor = { url: `${bench.url}/bench/floor/index.html`, ready: '[data-floor]', host: false };
  const keys = Object.keys(CASES);
  const times = Object.fromEntries(['floor', ...keys].map((k) => [k, []]));
  const ratios = Object.fromEntries(keys.map((k) => [k, []]));
  let last;
  for (let i = 0; i < ROUNDS; i++) {
    // The three back to back in turns of order, so a slow spell of the machine falls on all alike.
    const order = ['floor', ...keys];
    for (let k = 0; k < i % order.length; k++) order.push(order.shift());
    const round = {};
    for (const which of order) {
      const c = CASES[which];
      const url = c ? `${bench.url}/module/index.html${c.query}` : floor.url;
      round[which] = await coldRun(bench, c ? { url, ready: c.ready, host: true } : { ...floor, url });
      times[which].push(round[which].ms);
    }
    for (const key of keys) ratios[key].push(round[key].ms / round.floor.ms);
    last = round;
  }
  console.log(`  floor page, element painted: median ${ms(median(times.floor))}`);
  for (const [key, c] of Object.entries(CASES)) {
    console.log(`  ${c.name}: median ${ms(median(times[key]))}`);
    console.log(
      `    paired ratio (median of the ${ROUNDS} rounds' ratios): ${median(ratios[key]).toFixed(2)}  (aim ≤ ${c.aim})`,
    );
  }
  // Where the time of the last round went: each file fetched before the paint, from navigation start.
  for (const [key, c] of Object.entries(CASES)) {
    console.log(`  fetched before the paint, last round, ${c.name} (${ms(last[key].ms)}):`);
    for (const f of last[key].fetched)
      console.log(`    ${f.start.toFixed(0).padStart(5)}–${f.end.toFixed(0).padStart(5)} ms  ${f.path}`);
  }
}
