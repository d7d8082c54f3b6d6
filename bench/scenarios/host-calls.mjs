// A host that takes 100 ms to answer each call: how long after a page asks for its first API request
// the request leaves. The page asks when the request makes its first host call (the login, which
// every request asks first); it leaves when the browser is handed the request.
export const title = 'First request of a page, host answering each call after 100 ms, CPU slowed 4×, 5 runs';

const RUNS = 5;
const HOST_DELAY_MS = 100;
const AIM_MS = 250;
const PAGES = [
  ['customer list', 'main', []],
  ['single city list', 'jumpAnyPage', ['cityListPage', '{"useBaseUrl":true,"showAllCity":true}']],
  ['training overview', 'train', []],
];

// Every request the module hands the browser, with the time (axios sends through XMLHttpRequest).
const SENT = `window.__sent = [];
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (...args) {
  window.__sent.push(Date.now());
  return send.apply(this, args);
};`;

async function oneRun(bench, entry, args) {
  const { context, page } = await bench.newPhonePage({ hostSettings: { delayMs: HOST_DELAY_MS } });
  try {
    await page.addInitScript({ content: SENT });
    await bench.loadModule(page);
    await page.evaluate(([e, a]) => window.VQModule.start(e, a), [entry, args]);
    await page.waitForFunction(() => window.__sent.length > 0, undefined, { timeout: 20_000 });
    return await page.evaluate(() => {
      const asked = window.__vqSimHost.log.find((c) => c.method === 'getUserLoginInfo');
      return window.__sent[0] - asked.time;
    });
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  let worst = 0;
  for (const [name, entry, args] of PAGES) {
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneRun(bench, entry, args));
    worst = Math.max(worst, ...times);
    console.log(
      `  ${name}: median ${bench.ms(bench.median(times))}, longest ${bench.ms(Math.max(...times))}  (runs: ${times.join(', ')} ms)`,
    );
  }
  console.log(`  longest, asked to sent: ${bench.ms(worst)}  (aim: within ${AIM_MS} ms)`);
}
