// The test rig itself: host calls both ways, the exported tracking database, and the API log.
import { expect, test } from './fixtures';

test('the host pops the last page and the module asks to exit', async ({ vq }) => {
  await vq.start('jumpAnyPage', ['testPage']);
  await expect(vq.route('testPage')).toBeVisible();
  // With one page left, back() answers false and leaves that page in place, so the popPage() below
  // still has a page to pop.
  expect(await vq.back()).toBe(false);
  await vq.popPage();
  const exit = await vq.waitForHostCall('exit');
  expect(exit).toMatchObject({ channel: 'vq/nativeInfo', method: 'exit' });
});

test('the tracking table is read back from the exported database', async ({ vq }) => {
  await vq.start('jumpAnyPage', ['vqInputPage', '{"title":"备注"}']);
  await expect(vq.route('vqInputPage')).toBeVisible();
  // Polled because the row may land after the page is already visible. Comparing the whole table
  // also catches an extra or doubled page view.
  await expect
    .poll(async () => (await vq.trackRows()).map((r) => [r.track_id, r.track_status, r.track_des]))
    .toEqual([['1001', '1', 'didPageView']]);
});

test('outside addresses reach the stand-in API, logged under the test', async ({ vq }) => {
  await vq.load();
  const answers = await vq.page.evaluate(async (apiBase) => {
    // This origin differs from the page's own, so the request is rerouted with its path and query
    // kept, while the POST below goes straight to the API base.
    const outside = await fetch('https://api.vq-delivery.cn/v1/sample/echo?x=1');
    const own = await fetch(`${apiBase}/v1/sample/echo`, {
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
    return [(await outside.json()).status, (await own.json()).content.body];
  }, vq.apiBase);
  expect(answers).toEqual(['ok', { a: 1 }]);
  const requests = await vq.apiRequests({ path: '/v1/sample/echo' });
  // The fetches are awaited one after the other, which fixes the log order as GET, then POST. A
  // request sent directly has no forwardedFrom, and null makes that visible in the comparison.
  expect(requests.map((r) => [r.method, r.forwardedFrom ?? null])).toEqual([
    ['GET', 'https://api.vq-delivery.cn/v1/sample/echo?x=1'],
    ['POST', null],
  ]);
});
