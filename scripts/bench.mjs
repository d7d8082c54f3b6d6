// npm run bench: builds the module once, serves it with the simulated host and the stand-in API, and
// runs every scenario of bench/scenarios/ in Chromium on a phone-sized screen.
//   npm run bench                  every scenario
//   npm run bench -- start-up      only the named ones (file names without .mjs)
//   --reuse                        use the builds in dist-bench/ from an earlier run
//
// A scenario is one file that exports `title` and `run(bench)`, and may export `build(bench)` for
// pages of its own; `bench` is the context made below.
import { chromium } from '@playwright/test';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { ROOT, startDevServer } from '../dev/server.mjs';
import { simHostInitScript } from '../dev/host/init-script.mjs';
import { CHROMIUM_ARGS, PHONE, ensureChromium } from './ensure-chromium.mjs';

const SCENARIOS = join(ROOT, 'bench/scenarios');
const OUT = join(ROOT, 'dist-bench');
const MODULE_OUT = join(OUT, 'module');
const viteConfig = join(ROOT, 'vite.config.ts');
const reuse = process.argv.includes('--reuse');
const wanted = process.argv.slice(2).filter((a) => !a.startsWith('--'));

async function loadScenarios() {
  const names = readdirSync(SCENARIOS)
    .filter((f) => f.endsWith('.mjs'))
    .map((f) => f.slice(0, -'.mjs'.length))
    .sort();
  const unknown = wanted.filter((w) => !names.includes(w));
  if (unknown.length > 0) throw new Error(`no scenario ${unknown.join(', ')} (have: ${names.join(', ')})`);
  const chosen = wanted.length > 0 ? names.filter((n) => wanted.includes(n)) : names;
  return Promise.all(
    chosen.map(async (name) => ({ name, ...(await import(pathToFileURL(join(SCENARIOS, `${name}.mjs`)))) })),
  );
}

/** Builds a Vite root into dist-bench/<name> with the module's settings, unless --reuse finds it. */
async function buildPage(name, root, options = {}) {
  const outDir = join(OUT, name);
  if (reuse && existsSync(join(outDir, 'index.html'))) return outDir;
  await build({
    root,
    configFile: viteConfig,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...options },
  });
  return outDir;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const executablePath = ensureChromium();
const scenarios = await loadScenarios();
await buildPage('module', ROOT, { manifest: true });

const server = await startDevServer({ port: 0, moduleDir: MODULE_OUT, mounts: { '/bench/': OUT } });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

const bench = {
  browser,
  url: server.url,
  root: ROOT,
  moduleDir: MODULE_OUT,
  /** Builds a page of the scenario's own; it is served at `${url}/bench/<name>/`. */
  buildPage,
  median,
  ms: (n) => `${n.toFixed(1)} ms`,
  /**
   * A phone-sized page with the CPU slowed (four times unless told) and the simulated host installed
   * with hostSettings before any script runs (hostSettings null: no host). Close its context when done.
   */
  async newPhonePage({ cpuSlowdown = 4, hostSettings = {} } = {}) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (hostSettings) await page.addInitScript({ content: simHostInitScript(hostSettings) });
    return { context, page, cdp };
  },
  /** Loads the built module into page and waits until it can be started. */
  async loadModule(page) {
    await page.goto(`${server.url}/module/index.html`);
    await page.waitForFunction(() => typeof window.VQModule?.start === 'function');
    // Playwright's selector engine is compiled in the page on its first use: done here, so that no
    // scenario counts it among the module's tasks.
    await page.locator('#root').waitFor({ state: 'attached' });
  },
};

let failed = 0;
// Figures of a shared machine mean little without how busy it was.
const load = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')} on ${availableParallelism()} cores`;
console.log(`Bench in Chromium ${browser.version()}, ${load()}`);
try {
  for (const scenario of scenarios) {
    try {
      if (scenario.build) await scenario.build(bench);
      console.log(`\n${scenario.title ?? scenario.name}`);
      await scenario.run(bench);
    } catch (e) {
      failed++;
      console.error(`  ${scenario.name} failed: ${e instanceof Error ? e.stack : e}`);
    }
  }
  console.log(`\nAfter the run: ${load()}`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed > 0 ? 1 : 0);
