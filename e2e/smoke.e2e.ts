/*
 * Checks the two ways to start the module, by the driver's start and from the page's query, and
 * that a first push makes it ask the host for tracked pages.
 */
import { expect, test } from './fixtures';

test('the module starts an entry point inside the simulated host', async ({ vq }) => {
  await vq.start('jumpAnyPage', ['testPage']);
  await expect(vq.route('testPage')).toBeVisible();
  // The first push asks the host for the tracked pages.
  await expect
    .poll(async () => (await vq.hostCalls({ method: 'getRemoteTrackInfo' })).length)
    .toBeGreaterThan(0);
});

test('the module starts itself from ?entry=&args=', async ({ vq }) => {
  await vq.start('jumpAnyPage', ['testPage'], { viaQuery: true });
  await expect(vq.route('testPage')).toBeVisible();
});
