// Opens the module exactly as a host would: the simulated host's handler is in the page before the
// module's script runs, the module is loaded from /module/index.html and started through
// window.VQModule.start (or ?entry=&args=). Each test talks to the stand-in API under its own base
// URL, so its request log is its own.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { encodeSettings, simHostInitScript } from '../dev/host/init-script.mjs';
import type { SimHostCall, SimHostSettings } from '../dev/host/sim-host.js';
import { apiClient, type ApiRequest, type ApiStub } from './support/api';
import { forwardOutsideRequests } from './support/forward';
import { decodeTrackDatabase, type TrackDatabase, type TrackRow } from './support/track-db';

export interface StartOptions {
  /** Host settings for this start, over the test's `hostSettings`. */
  settings?: SimHostSettings;
  /** Start through ?entry=&args= instead of VQModule.start. */
  viaQuery?: boolean;
}

export interface ModuleDriver {
  page: Page;
  /** The base URL the simulated host answers by default: this test's part of the stand-in API. */
  apiBase: string;
  /** Loads the module and starts an entry point. Host settings apply from the first load of the test. */
  start(entryPoint: string, args?: string[], options?: StartOptions): Promise<void>;
  /** Loads the module without starting it. */
  load(options?: Omit<StartOptions, 'viaQuery'>): Promise<void>;
  /** The root element of the page of a route. */
  route(name: string): Locator;
  /** The root element of the page on top of the stack. */
  topPage(): Locator;
  hostCalls(filter?: { channel?: string; method?: string }): Promise<SimHostCall[]>;
  /** Waits until the module has called method (on "vq/nativeInfo" unless channel is given). */
  waitForHostCall(method: string, channel?: string): Promise<SimHostCall>;
  /**
   * Sets one host answer (on "vq/nativeInfo" unless channel is given); undefined or simError(code,
   * message) answers with a platform error.
   */
  setHostAnswer(method: string, value: unknown, channel?: string): Promise<void>;
  /** Changes host settings from the next call on. */
  setHostSettings(settings: SimHostSettings): Promise<void>;
  /** The host calls into the module on any channel, as training's "pageInit". */
  callModule(channel: string, method: string, args?: unknown): Promise<void>;
  popPage(result?: unknown): Promise<void>;
  popToRootPage(result?: unknown): Promise<void>;
  /** The system back button: VQModule.back()'s answer. */
  back(): Promise<boolean>;
  apiRequests(filter?: { method?: string; path?: string }): Promise<ApiRequest[]>;
  resetApi(): Promise<void>;
  stubApi(stub: ApiStub): Promise<void>;
  exportTrackDatabase(): Promise<TrackDatabase>;
  trackRows(): Promise<TrackRow[]>;
}

interface Fixtures {
  /** Host settings of every start in the test (test.use({ hostSettings })). */
  hostSettings: SimHostSettings;
  vq: ModuleDriver;
}

const NATIVE_INFO = 'vq/nativeInfo';

function sessionOf(testId: string, retry: number): string {
  return `${testId}-${retry}`.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 80);
}

export const test = base.extend<Fixtures>({
  hostSettings: [{}, { option: true }],

  vq: async ({ page, request, hostSettings, baseURL }, provide, testInfo) => {
    const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    const session = sessionOf(testInfo.testId, testInfo.retry);
    const apiBase = `${origin}/api/s/${session}`;
    const api = apiClient(request, session);
    await api.reset();
    await forwardOutsideRequests(page.context(), origin, apiBase);

    let installed = false;
    async function load(options: Omit<StartOptions, 'viaQuery'> = {}, query = '') {
      const settings = { baseUrl: apiBase, ...hostSettings, ...options.settings };
      if (!installed) {
        await page.addInitScript({ content: simHostInitScript(settings) });
        installed = true;
      } else if (options.settings) {
        throw new Error('host settings apply from the first load of a test; use setHostSettings later');
      }
      await page.goto(`/module/index.html${query}`);
      await page.waitForFunction(() => typeof window.VQModule?.start === 'function');
    }

    const hostCalls = async (filter: { channel?: string; method?: string } = {}) => {
      const log = await page.evaluate(() => window.__vqSimHost!.log);
      return log.filter(
        (e) =>
          (filter.channel === undefined || e.channel === filter.channel) &&
          (filter.method === undefined || e.method === filter.method),
      );
    };

    const driver: ModuleDriver = {
      page,
      apiBase,
      load: (options) => load(options),
      async start(entryPoint, args = [], options = {}) {
        if (options.viaQuery) {
          const query = `?entry=${encodeURIComponent(entryPoint)}&args=${encodeURIComponent(JSON.stringify(args))}`;
          await load(options, query);
          return;
        }
        await load(options);
        await page.evaluate(([e, a]) => window.VQModule!.start(e, a), [entryPoint, args] as const);
      },
      route: (name) => page.locator(`[data-route="${name}"]`),
      topPage: () => page.locator('[data-route]').last(),
      hostCalls,
      async waitForHostCall(method, channel = NATIVE_INFO) {
        await page.waitForFunction(
          ([m, c]) => window.__vqSimHost!.log.some((e) => e.method === m && e.channel === c && !e.toModule),
          [method, channel] as const,
        );
        const calls = await hostCalls({ method, channel });
        return calls.filter((c) => !c.toModule).at(-1)!;
      },
      async setHostAnswer(method, value, channel = NATIVE_INFO) {
        await page.evaluate(([m, text, c]) => window.__vqSimHost!.setAnswer(m, JSON.parse(text), c), [
          method,
          encodeSettings(value),
          channel,
        ] as const);
      },
      async setHostSettings(settings) {
        await page.evaluate(
          (text) => Object.assign(window.__vqSimHost!.settings, JSON.parse(text)),
          encodeSettings(settings),
        );
      },
      callModule: (channel, method, args) =>
        page.evaluate(([c, m, a]) => window.__vqSimHost!.callModule(c, m, a), [
          channel,
          method,
          args,
        ] as const),
      popPage: (result) => page.evaluate((r) => window.__vqSimHost!.popPage(r), result),
      popToRootPage: (result) => page.evaluate((r) => window.__vqSimHost!.popToRootPage(r), result),
      back: () => page.evaluate(async () => await window.VQModule!.back()),
      apiRequests: (filter) => api.requests(filter),
      resetApi: () => api.reset(),
      stubApi: (stub) => api.stub(stub),
      async exportTrackDatabase() {
        const base64 = await page.evaluate(() => window.VQModule!.exportTrackDatabase());
        return decodeTrackDatabase(base64);
      },
      async trackRows() {
        return (await driver.exportTrackDatabase()).rows;
      },
    };
    await provide(driver);
    await api.reset();
  },
});

export { expect };
export { simDouble, simError, simLong } from '../dev/host/sim-host.js';
