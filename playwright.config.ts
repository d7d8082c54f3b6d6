/*
 * Runs the end-to-end tests on a phone-sized Chromium page against a local dev server. One port
 * value feeds both the server's environment and the base URL, so the two cannot drift apart. The
 * browser is looked up while the config loads, so a missing Chromium stops the run before the
 * first test.
 */
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { CHROMIUM_ARGS, PHONE, findChromium } from './scripts/ensure-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 5190);
const baseURL = `http://127.0.0.1:${port}`;

function chromiumPath(): string {
  const path = findChromium();
  // This also happens when CHROMIUM_PATH names a file that does not exist: findChromium then
  // returns undefined without trying PATH.
  if (!path)
    throw new Error('Chromium not found: run `node scripts/ensure-chromium.mjs` (or set CHROMIUM_PATH).');
  return path;
}

// The tests share one loopback server; each keeps its own API log through its own base URL.
const workers = Math.max(1, Math.min(6, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [[process.env.CI ? 'line' : 'list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    browserName: 'chromium',
    baseURL,
    ...PHONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: 'node dev/serve.mjs',
    env: { PORT: String(port) },
    url: `${baseURL}/api/__log?session=ping`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
