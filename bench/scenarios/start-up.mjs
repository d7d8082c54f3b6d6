// Start-up time of the module's first page against a floor page (a bare React page with one element,
// built and served the same way), and the gzipped size of the first bundle. One run of either moves by
// 15 % on a busy machine, so the two run in pairs in one browser, many times, and the figures are
// medians: of each, their ratio, and the median of the ratios within the pairs.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PAINT_WATCH } from '../support/paint-watch.mjs';

export const title = 'Start-up, CPU slowed 4×, 40 runs each, module and floor in turn';

const PAIRS = 40;
const ENTRY = ['jumpAnyPage', ['vqInputPage', '{"title":"备注"}']];
// The first page counts as painted once its own content is there, not just its frame.
const PAGE_FRAME = '[data-route="vqInputPage"]';
const PAGE_READY = `${PAGE_FRAME} :is(input, textarea)`;
const FLOOR_READY = '[data-floor]';
const AIM = { ratio: 1.4, firstBundleKb: 120 };

export async function build(bench) {
  await bench.buildPage('floor', join(bench.root, 'bench/floor'));
}

const gzipKb = (bench, file) => gzipSync(readFileSync(join(bench.moduleDir, file))).length / 1024;

/** The entry chunk and everything index.html loads with it before any page is imported. */
function firstBundle(bench) {
  const manifest = JSON.parse(readFileSync(join(bench.moduleDir, '.vite/manifest.json'), 'utf8'));
  const html = readFileSync(join(bench.moduleDir, 'index.html'), 'utf8');
  // What index.html preloads besides the build's own chunks, such as the app bar's arrow.
  const preloaded = [...html.matchAll(/<link rel="preload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
  const files = new Set(preloaded);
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

/** The value a quarter and three quarters of the way up, so the spread shows beside a median. */
function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.round(q * (sorted.length - 1))];
  return [at(0.25), at(0.75)];
}

export async function run(bench) {
  const { median, ms } = bench;
  const moduleTimes = [];
  const frameTimes = [];
  const floorTimes = [];
  let loadedByStart = [];
  for (let i = 0; i < PAIRS; i++) {
    // Each pair runs both back to back, in turns of order, so a slow spell of the machine and any
    // warming of the browser fall on both alike.
    const moduleFirst = i % 2 === 0;
    const floor = moduleFirst ? undefined : await floorRun(bench);
    const run = await moduleRun(bench);
    moduleTimes.push(run.ms);
    frameTimes.push(run.frameMs);
    loadedByStart = run.loadedByStart;
    floorTimes.push(floor ?? (await floorRun(bench)));
  }
  const moduleMedian = median(moduleTimes);
  const floorMedian = median(floorTimes);
  const ratio = moduleMedian / floorMedian;
  const pairedRatio = median(moduleTimes.map((t, i) => t / floorTimes[i]));
  const bundle = firstBundle(bench);
  const bundleKb = bundle.reduce((sum, f) => sum + f.kb, 0);
  const pageFiles = loadedByStart
    .filter((p) => p.startsWith('/module/'))
    .map((p) => p.slice('/module/'.length));
  const spread = (values) =>
    quartiles(values)
      .map((t) => t.toFixed(0))
      .join('–');

  console.log(
    `  vqInputPage, start → first page painted:   median ${ms(moduleMedian)}  (quartiles ${spread(moduleTimes)} ms)`,
  );
  console.log(
    `  floor page, script start → element painted: median ${ms(floorMedian)}  (quartiles ${spread(floorTimes)} ms)`,
  );
  console.log(`  ratio of the medians: ${ratio.toFixed(2)}  (aim ≤ ${AIM.ratio})`);
  console.log(`  paired ratio (median of the ${PAIRS} pairs' ratios): ${pairedRatio.toFixed(2)}`);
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
