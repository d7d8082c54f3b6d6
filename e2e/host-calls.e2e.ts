// What a request asks the host before it leaves, with hosts that are slow or answer in other shapes.
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows } from './support/list';

const LIST = '/v1/group/business/list';

declare global {
  interface Window {
    __callsAtFirstReply?: string[];
  }
}

const rows = (vq: ModuleDriver) => vq.route('crmCustomerListPage').getByTestId('crm-row');

test.describe('a host that answers each call after 100 ms', () => {
  test.use({ hostSettings: { delayMs: 100 } });

  test('one request asks all its host values before the first answer, and the list loads', async ({ vq }) => {
    await vq.load();
    // The host calls already made when the module receives its first answer are the ones in flight.
    await vq.page.evaluate(() => {
      const module = window.VQModule!;
      const receive = module.receive;
      module.receive = (message) => {
        window.__callsAtFirstReply ??= window.__vqSimHost!.log.map((e) => e.method);
        receive(message);
      };
    });
    await vq.page.evaluate(() => window.VQModule!.start('main', []));
    await expectRows(rows(vq), 10);
    expect(await vq.apiRequests({ path: LIST })).toHaveLength(1);

    const inFlight = (await vq.page.evaluate(() => window.__callsAtFirstReply!)).filter(
      (m) => m !== 'getRemoteTrackInfo',
    );
    const count = (method: string) => inFlight.filter((m) => m === method).length;
    // One request's calls: the login twice (its headers and its hash), the user, the location, the
    // GPS flag, the four device values and the base URL. The page's first requests leave together.
    expect(count('getAndroidInfo')).toBe(4);
    for (const method of [
      'getUserLoginInfo',
      'getUserInfo',
      'getUserLocationInfo',
      'getEnableGps',
      'getBaseUrl',
    ])
      expect(count(method), method).toBeGreaterThanOrEqual(1);
    expect(count('getUserLoginInfo')).toBe(2 * count('getBaseUrl'));

    // The device values are asked once per run, not per request.
    expect(await vq.hostCalls({ method: 'getAndroidInfo' })).toHaveLength(4);
  });
});

test.describe('host answers of other shapes', () => {
  test.use({
    hostSettings: {
      login: { userId: 10086, accessToken: 'sim-token-0001', cityId: 1 },
      answers: { 'vq/nativeInfo': { getBaseUrl: null } },
    },
  });

  test('a login without "bLmitate" and a base URL answer of null still load the list', async ({ vq }) => {
    await vq.start('main');
    await expectRows(rows(vq), 10);
    const [first] = await vq.apiRequests({ path: LIST });
    // The configured base URL, which the test rig forwards to the stand-in.
    expect(first.forwardedFrom).toBeTruthy();
    expect(first.headers['user-token']).toBe('sim-token-0001');
    await expect(vq.page.getByText('请求错误，未获取到状态码')).toHaveCount(0);
  });
});

test("a cookie token on the page's origin is not sent: the API takes the module's own headers", async ({
  vq,
  baseURL,
}) => {
  await vq.page.context().addCookies([{ name: 'XSRF-TOKEN', value: 'cookie-token', url: baseURL! }]);
  await vq.start('main');
  await expectRows(rows(vq), 10);
  const [first] = await vq.apiRequests({ path: LIST });
  expect(first.headers['cookie']).toContain('XSRF-TOKEN=cookie-token');
  expect(first.headers['x-xsrf-token']).toBeUndefined();
});
