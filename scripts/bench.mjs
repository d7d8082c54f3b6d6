// npm run bench: start-up time of the module's first page against a floor page, in Chromium with the
// CPU slowed four times, and the gzipped size of the first bundle.
//   --reuse   use the builds in dist-bench/ from an earlier run
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT, startDevServer } from '../dev/server.mjs';
import { simHostInitScript } from '../dev/host/init-script.mjs';
import { CHROMIUM_ARGS, PHONE, ensureChromium } from './ensure-chromium.mjs';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const ENTRY = ['jumpAnyPage', ['vqInputPage', '{"title":"备注"}']];
// The first page counts as painted once its own content is there, not just its frame.
const PAGE_FRAME = '[data-route="vqInputPage"]';
const PAGE_READY = `${PAGE_FRAME} :is(input, textarea)`;
const FLOOR_READY = '[data-floor]';
const AIM = { ratio: 1.5, firstBundleKb: 120 };

const OUT = join(ROOT, 'dist-bench');
const MODULE_OUT = join(OUT, 'module');
const FLOOR_OUT = join(OUT, 'floor');
const viteConfig = join(ROOT, 'vite.config.ts');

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

async function buildAll() {
  const manifest = join(MODULE_OUT, '.vite/manifest.json');
  if (process.argv.includes('--reuse') && existsSync(manifest) && existsSync(join(FLOOR_OUT, 'index.html')))
    return;
  await build({
    root: ROOT,
    configFile: viteConfig,
    logLevel: 'warn',
    build: { outDir: MODULE_OUT, emptyOutDir: true, manifest: true },
  });
  await build({
    root: join(ROOT, 'bench/floor'),
    configFile: viteConfig,
    logLevel: 'warn',
    build: { outDir: FLOOR_OUT, emptyOutDir: true },
  });
}

const gzipKb = (file) => gzipSync(readFileSync(join(MODULE_OUT, file))).length / 1024;

/** The entry chunk and everything index.html loads with it before any page is imported. */
function firstBundle() {
  const manifest = JSON.parse(readFileSync(join(MODULE_OUT, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  return [...files].map((file) => ({ file, kb: gzipKb(file) }));
}

async function newPhonePage(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: PAINT_WATCH });
  return { context, page };
}

async function moduleRun(browser, url) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript({ content: simHostInitScript({}) });
    await page.goto(`${url}/module/index.html`);
    await page.waitForFunction(() => typeof window.VQModule?.start === 'function');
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

async function floorRun(browser, url) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript({
      content: `window.__floorPainted = window.__benchWatch(${JSON.stringify(FLOOR_READY)});`,
    });
    await page.goto(`${url}/floor/index.html`);
    return await page.evaluate(async () => (await window.__floorPainted) - window.__floorStart);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n) => `${n.toFixed(1)} ms`;

const executablePath = ensureChromium();
await buildAll();
const server = await startDevServer({ port: 0, moduleDir: MODULE_OUT, mounts: { '/floor/': FLOOR_OUT } });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const moduleTimes = [];
  const frameTimes = [];
  const floorTimes = [];
  let loadedByStart = [];
  // Alternate the two so that a slow moment of the machine hits both alike.
  for (let i = 0; i < RUNS; i++) {
    const run = await moduleRun(browser, server.url);
    moduleTimes.push(run.ms);
    frameTimes.push(run.frameMs);
    loadedByStart = run.loadedByStart;
    floorTimes.push(await floorRun(browser, server.url));
  }
  const moduleMedian = median(moduleTimes);
  const floorMedian = median(floorTimes);
  const ratio = moduleMedian / floorMedian;
  const bundle = firstBundle();
  const bundleKb = bundle.reduce((sum, f) => sum + f.kb, 0);
  const pageFiles = loadedByStart
    .filter((p) => p.startsWith('/module/'))
    .map((p) => p.slice('/module/'.length));

  console.log(`\nStart-up bench: ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs each`);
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
      const size = existsSync(join(MODULE_OUT, file)) ? `${gzipKb(file).toFixed(1)} kB gzipped` : '';
      console.log(`    ${file}  ${size}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
