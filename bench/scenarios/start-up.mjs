// Start-up time of the module's first page against a floor page (a bare React page with one element,
// built and served the same way), and the gzipped size of the first bundle.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const title = 'Start-up, CPU slowed 4×, 10 runs each';

const RUNS = 10;
const ENTRY = ['jumpAnyPage', ['vqInputPage', '{"title":"备注"}']];
// The first page counts as painted once its own content is there, not just its frame.
const PAGE_FRAME = '[data-route="vqInputPage"]';
const PAGE_READY = `${PAGE_FRAME} :is(input, textarea)`;
const FLOOR_READY = '[data-floor]';
const AIM = { ratio: 1.5, firstBundleKb: 120 };

// Resolves with performance.now() of the frame after the one that first showed the element.
const PAINT_WATCH = `window.__benchWatch = (selector) => new Promise((resolve) => {
  const found = () => {
    if (!document.querySelector(selector)) return false;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    return true;
  };
  const observer = new MutationObserver(found);
  observer.observe(document, { childList: true, subtree: true });
  found();
});`;

export async function build(bench) {
  await bench.buildPage('floor', join(bench.root, 'bench/floor'));
}

const gzipKb = (bench, file) => gzipSync(readFileSync(join(bench.moduleDir, file))).length / 1024;

/** The entry chunk and everything index.html loads with it before any page is imported. */
function firstBundle(bench) {
  const manifest = JSON.parse(readFileSync(join(bench.moduleDir, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  return [...files].map((file) => ({ file, kb: gzipKb(bench, file) }));
}

async function moduleRun(bench) {
  const { context, page } = await bench.newPhonePage();
  try {
    await page.addInitScript({ content: PAINT_WATCH });
    await bench.loadModule(page);
    const loadedBefore = await page.evaluate(() => performance.getEntriesByType('resource').length);
    const [ms, frameMs] = await page.evaluate(
      async ([frameSelector, selector, [entry, args]]) => {
        const framePainted = window.__benchWatch(frameSelector);
        const painted = window.__benchWatch(selector);
        const start = performance.now();
        window.VQModule.start(entry, args);
        const late = new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`${selector} not painted in 20 s`)), 20000),
        );
        const done = await Promise.race([painted, late]);
        return [done - start, (await framePainted) - start];
      },
      [PAGE_FRAME, PAGE_READY, ENTRY],
    );
    const loadedByStart = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .slice(from)
          .map((e) => new URL(e.name).pathname),
      loadedBefore,
    );
    return { ms, frameMs, loadedByStart };
  } finally {
    await context.close();
  }
}

async function floorRun(bench) {
  const { context, page } = await bench.newPhonePage({ hostSettings: null });
  try {
    await page.addInitScript({ content: PAINT_WATCH });
    await page.addInitScript({
      content: `window.__floorPainted = window.__benchWatch(${JSON.stringify(FLOOR_READY)});`,
    });
    await page.goto(`${bench.url}/bench/floor/index.html`);
    return await page.evaluate(async () => (await window.__floorPainted) - window.__floorStart);
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  const { median, ms } = bench;
  const moduleTimes = [];
  const frameTimes = [];
  const floorTimes = [];
  let loadedByStart = [];
  // Alternate the two so that a slow moment of the machine hits both alike.
  for (let i = 0; i < RUNS; i++) {
    const run = await moduleRun(bench);
    moduleTimes.push(run.ms);
    frameTimes.push(run.frameMs);
    loadedByStart = run.loadedByStart;
    floorTimes.push(await floorRun(bench));
  }
  const moduleMedian = median(moduleTimes);
  const floorMedian = median(floorTimes);
  const ratio = moduleMedian / floorMedian;
  const bundle = firstBundle(bench);
  const bundleKb = bundle.reduce((sum, f) => sum + f.kb, 0);
  const pageFiles = loadedByStart
    .filter((p) => p.startsWith('/module/'))
    .map((p) => p.slice('/module/'.length));

  console.log(
    `  vqInputPage, start → first page painted:   median ${ms(moduleMedian)}  (${moduleTimes.map((t) => t.toFixed(0)).join(' ')})`,
  );
  console.log(
    `  floor page, script start → element painted: median ${ms(floorMedian)}  (${floorTimes.map((t) => t.toFixed(0)).join(' ')})`,
  );
  console.log(`  ratio: ${ratio.toFixed(2)}  (aim < ${AIM.ratio})`);
  console.log(`  (the page's frame, before its content: median ${ms(median(frameTimes))})`);
  console.log(`  first bundle: ${bundleKb.toFixed(1)} kB gzipped  (aim < ${AIM.firstBundleKb} kB)`);
  for (const f of bundle) console.log(`    ${f.file}  ${f.kb.toFixed(1)} kB`);
  if (pageFiles.length > 0) {
    console.log('  loaded by start (not in the first bundle):');
    for (const file of pageFiles) {
      const size = existsSync(join(bench.moduleDir, file))
        ? `${gzipKb(bench, file).toFixed(1)} kB gzipped`
        : '';
      console.log(`    ${file}  ${size}`);
    }
  }
}
