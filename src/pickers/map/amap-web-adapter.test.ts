/*
 * Drives the web adapter through its script tag without a real map service: each test creates a
 * map, finds the script element in the document head and fires its load or error event by hand.
 * The cases cover a failed script, a script that brings no API and a map constructor that throws,
 * and then a second attempt after a failure. Window and head are shared by the tests, so both are
 * cleaned after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The loaded map API is kept for the module's life: each test loads the adapter afresh.
async function freshAdapter() {
  vi.resetModules();
  return (await import('./amap-web-adapter')).amapWebAdapter;
}

const options = { target: { latitude: 30, longitude: 120 }, zoom: 15, markers: [] };
const loaderScripts = () => [...document.head.querySelectorAll('script')];

/** Unhandled rejections while run() and the turns after it run. */
async function unhandledDuring(run: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  try {
    await run();
    // A rejection is reported only after its promise jobs have run, so the listener stays on for
    // 20 ms more; removed at once, it could miss a late one.
    await new Promise((r) => setTimeout(r, 20));
  } finally {
    process.off('unhandledRejection', listener);
  }
  return seen;
}

afterEach(() => {
  // Scripts left in the head would make the next test fire its event on an old element.
  for (const s of loaderScripts()) s.remove();
  delete window.AMap;
  vi.restoreAllMocks();
});

describe('the map service web adapter', () => {
  it.each([
    ['the script fails (offline)', 'error', undefined, 'map API not loaded'],
    ['the script brings no map API', 'load', undefined, 'map API missing'],
    [
      'the map refuses to be made (refused key)',
      'load',
      {
        Map: class {
          constructor() {
            throw new Error('INVALID_USER_KEY');
          }
        },
      },
      'INVALID_USER_KEY',
    ],
  ])('leaves the area empty and says why when %s', async (_, event, api, why) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const amapWebAdapter = await freshAdapter();
    const container = document.createElement('div');
    const unhandled = await unhandledDuring(async () => {
      amapWebAdapter.create(container, options);
      const [script] = loaderScripts();
      // Has to be set before the event, because the load handler reads window.AMap at that moment.
      if (api) window.AMap = api as unknown as NonNullable<typeof window.AMap>;
      script.dispatchEvent(new Event(event));
    });
    expect(unhandled).toEqual([]);
    expect(container.childElementCount).toBe(0);
    expect(debug).toHaveBeenCalledWith('map not loaded:', why);
  });

  it('asks for the script again for the next map after a failed load', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const amapWebAdapter = await freshAdapter();
    const first = amapWebAdapter.create(document.createElement('div'), options);
    loaderScripts()[0].dispatchEvent(new Event('error'));
    // One turn lets the rejection clear the shared promise; without it the second create would
    // join the failed load and add no script.
    await new Promise((r) => setTimeout(r, 0));
    first.setMarkers([{ id: 'a', position: { latitude: 30, longitude: 120 } }]);
    first.destroy();
    amapWebAdapter.create(document.createElement('div'), options);
    // A failed script element stays in the head, so two elements mean two attempts.
    expect(loaderScripts()).toHaveLength(2);
  });
});
