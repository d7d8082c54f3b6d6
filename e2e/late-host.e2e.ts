// Page-view tracking with a host that takes its time: every answer comes 800 ms after the call.
import { expect, test } from './fixtures';
import { decodeTrackDatabase } from './support/track-db';

/**
 * The poll for the first tracked row derives its timeout from this value too.
 */
const DELAY_MS = 800;

/**
 * These globals carry values from callbacks inside the page to later evaluate calls.
 */
declare global {
  interface Window {
    __storedAtExit?: Promise<string>;
    __shownAt?: number;
  }
}

test.use({ hostSettings: { delayMs: DELAY_MS } });

test('the first page is drawn before tracking asks the host; its view keeps its push time, and the exit row is stored before "exit"', async ({
  vq,
}) => {
  await vq.load();
  // The host reads the stored file the moment it is asked to close, as one tearing the view down would.
  await vq.page.evaluate(() => {
    // The listener is registered before the page is opened, so the exit call can't be missed.
    window.__vqSimHost!.onCall((entry) => {
      if (entry.method !== 'exit') return;
      window.__storedAtExit = new Promise((resolve, reject) => {
        const open = indexedDB.open('vq-module');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('NimbelTrack.sqlite');
          get.onerror = () => reject(get.error);
          // Each byte becomes one character with a code from 0 to 255, the range btoa accepts; the
          // test receives the file as a base64 string.
          get.onsuccess = () => resolve(btoa(String.fromCharCode(...(get.result as Uint8Array))));
        };
      });
    });
  });
  const [pushedFrom, pushedTo] = await vq.page.evaluate(() => {
    // Watching starts before the push and stops at the first textarea, so __shownAt holds its
    // first appearance.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="vqInputPage"] textarea')) return;
      window.__shownAt = Date.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    // The two readings enclose the start call. A view stamped only after a host answer, 800 ms
    // later, would fall past the second one.
    const from = Date.now();
    window.VQModule!.start('jumpAnyPage', ['vqInputPage', '{"title":"备注"}']);
    return [from, Date.now()];
  });
  const page = vq.route('vqInputPage');
  await expect(page.getByRole('textbox')).toBeVisible();

  // Allows four host delays plus 3 seconds, 6200 ms in all.
  await expect.poll(async () => (await vq.trackRows()).length, { timeout: 4 * DELAY_MS + 3000 }).toBe(1);
  const [view] = await vq.trackRows();
  expect(view).toMatchObject({ track_id: '1001', track_status: '1', track_des: 'didPageView' });
  expect(Number(view.create_time)).toBeGreaterThanOrEqual(pushedFrom);
  expect(Number(view.create_time)).toBeLessThanOrEqual(pushedTo);
  const [asked] = await vq.hostCalls({ method: 'getRemoteTrackInfo' });
  expect(asked.time).toBeGreaterThanOrEqual((await vq.page.evaluate(() => window.__shownAt))!);

  const poppedFrom = await vq.page.evaluate(() => Date.now());
  await page.getByRole('button', { name: '返回' }).click();
  await vq.waitForHostCall('exit');
  // This decodes the copy read during the exit call, so an exit row written long afterwards would
  // not count.
  const stored = await decodeTrackDatabase(await vq.page.evaluate(() => window.__storedAtExit!));
  expect(stored.rows.map((r) => [r.track_status, r.track_des])).toEqual([
    ['1', 'didPageView'],
    ['2', 'didPageExit'],
  ]);
  expect(Number(stored.rows[1].create_time)).toBeGreaterThanOrEqual(poppedFrom);
});
