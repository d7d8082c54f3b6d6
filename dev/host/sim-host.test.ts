// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { encodeSettings, simHostInitScript } from './init-script.mjs';
import { channelAnswers } from './features/index.js';
import {
  installSimHost,
  mergeAnswers,
  simDouble,
  simError,
  simLong,
  simNoAnswer,
  type SimHostSettings,
} from './sim-host.js';

/**
 * Holds the window members that the host and these tests touch. install() passes it through a
 * cast, so the compiler won't notice if installSimHost starts to need another member. The last
 * four are optional: VQModule may be defined late, and the others appear only once a host has been
 * installed.
 */
interface FakeWindow {
  location: { href: string };
  navigator: { userAgent: string };
  setTimeout: typeof setTimeout;
  VQModule?: { receive: ReturnType<typeof vi.fn> };
  vqChannelAndroid?: { postMessage(text: string): void };
  webkit?: { messageHandlers: { vqChannel?: { postMessage(message: unknown): void } } };
  __vqSimHost?: ReturnType<typeof installSimHost>;
}

/**
 * Builds a new object on each call, so handlers and a changed user agent don't leak from one test
 * to the next. With false, VQModule stays undefined, as it is before the module's script has run.
 */
function fakeWindow(withModule = true): FakeWindow {
  return {
    location: { href: 'http://127.0.0.1:5180/module/index.html' },
    navigator: { userAgent: 'Mozilla/5.0 Test' },
    setTimeout: ((fn: () => void, ms?: number) => setTimeout(fn, ms)) as typeof setTimeout,
    VQModule: withModule ? { receive: vi.fn() } : undefined,
  };
}

/**
 * The default window is created per call. A test that needs one without VQModule, or needs to keep
 * a reference before installing, passes its own.
 */
function install(settings: SimHostSettings = {}, win = fakeWindow()) {
  const host = installSimHost(win as unknown as Window, settings);
  return { host, win };
}

/** Sends one Android call and waits for the reply text the module receives. */
async function androidCall(
  win: FakeWindow,
  id: number,
  method: string,
  args: unknown = null,
  channel = 'vq/nativeInfo',
) {
  // The id doubles as the expected number of receive calls. Ids must therefore start at 1 for each
  // window and rise by one, with nothing else delivered in between: id 2 waits for two calls and
  // reads calls[1].
  win.vqChannelAndroid!.postMessage(JSON.stringify({ id, channel, method, arguments: args }));
  await vi.waitFor(() => expect(win.VQModule!.receive).toHaveBeenCalledTimes(id));
  return win.VQModule!.receive.mock.calls[id - 1][0] as string;
}

describe('simulated host', () => {
  it('answers every nativeInfo read from its settings, as JSON text on Android', async () => {
    // Both settings differ from what a host without them would give. enableGps, for one, is true
    // by default, as the test with the late VQModule shows, so false proves that the setting is
    // read.
    const { win } = install({ enableGps: false, meters: 12.5 });
    const cases: [string, unknown, unknown][] = [
      ['getBaseUrl', null, { baseUrl: 'http://127.0.0.1:5180/api' }],
      ['getEnableGps', null, { enableGps: false }],
      ['getMetersBetweenMapPoints', { lat1: 1.5, lng1: 2.5, lat2: 3.5, lng2: 4.5 }, { meters: 12.5 }],
      ['getAndroidInfo', 'Model', 'Pixel 7'],
      ['getAndroidInfo', 'Unknown', null],
      [
        'getRemoteTrackInfo',
        null,
        [
          { trackId: 1001, trackType: 1, trackName: 'vqInputPage' },
          { trackId: 1002, trackType: 1, trackName: 'testPage' },
        ],
      ],
      ['exit', null, null],
    ];
    // Incremented before each call, so the first id is 1, as androidCall needs.
    let id = 0;
    for (const [method, args, result] of cases) {
      const reply = await androidCall(win, ++id, method, args);
      expect(typeof reply).toBe('string');
      expect(JSON.parse(reply)).toEqual({ id, result });
    }
  });

  it('answers a setting given as undefined or simError() with a platform error', async () => {
    // A key present with the value undefined is not the same as a missing key. Without login the
    // host answers a sample user (see the iOS test); with login: undefined the call fails.
    const { win, host } = install({ login: undefined, location: simError('Boom', 'no fix') });
    expect(JSON.parse(await androidCall(win, 1, 'getUserLoginInfo'))).toEqual({
      id: 1,
      error: { code: 'MissingPluginException', message: 'No implementation found' },
    });
    expect(JSON.parse(await androidCall(win, 2, 'getUserLocationInfo'))).toEqual({
      id: 2,
      error: { code: 'Boom', message: 'no fix' },
    });
    // An unknown method is an error on vq/nativeInfo, whereas a feature channel answers null, as
    // the next test shows.
    expect(JSON.parse(await androidCall(win, 3, 'noSuchMethod')).error.code).toBe('MissingPluginException');
    expect(host.log.map((e) => [e.method, e.error?.code])).toEqual([
      ['getUserLoginInfo', 'MissingPluginException'],
      ['getUserLocationInfo', 'Boom'],
      ['noSuchMethod', 'MissingPluginException'],
    ]);
  });

  it('logs feature channel calls, answers null, and takes explicit answers', async () => {
    // An answer may be a function. It gets the call's arguments, so [7] comes back as { echoed:
    // [7] }.
    const { win, host } = install({
      answers: { 'vq/coupon': { pick: (args: unknown) => ({ echoed: args }) } },
    });
    expect(JSON.parse(await androidCall(win, 1, 'anything', { a: 1 }, 'vq/task'))).toEqual({
      id: 1,
      result: null,
    });
    expect(JSON.parse(await androidCall(win, 2, 'pick', [7], 'vq/coupon'))).toEqual({
      id: 2,
      result: { echoed: [7] },
    });
    // Without a channel argument setAnswer applies to vq/nativeInfo, and it takes effect for calls
    // made after installation.
    host.setAnswer('getBaseUrl', {});
    expect(JSON.parse(await androidCall(win, 3, 'getBaseUrl'))).toEqual({ id: 3, result: {} });
    host.setAnswer('getUserInfo', undefined);
    expect(JSON.parse(await androidCall(win, 4, 'getUserInfo')).error.code).toBe('MissingPluginException');
    expect(host.log[0]).toMatchObject({ channel: 'vq/task', method: 'anything', arguments: { a: 1 } });
    // raw is the posted text itself, so its key order is the one androidCall writes.
    expect(host.log[0].raw).toBe('{"id":1,"channel":"vq/task","method":"anything","arguments":{"a":1}}');
  });

  it('logs a method marked simNoAnswer() and never answers it', async () => {
    const { win, host } = install({ answers: { 'vq/nativeInfo': { getUserInfo: simNoAnswer() } } });
    // Posted directly because androidCall would wait for a reply that must not come.
    win.vqChannelAndroid!.postMessage('{"id":7,"channel":"vq/nativeInfo","method":"getUserInfo"}');
    // This second call shows that the host has moved on. Had id 7 been answered first, calls[0]
    // would carry 7 instead of 1.
    expect(JSON.parse(await androidCall(win, 1, 'getBaseUrl')).id).toBe(1);
    expect(win.VQModule!.receive).toHaveBeenCalledTimes(1);
    expect(host.log.map((e) => [e.method, e.unanswered])).toEqual([
      ['getUserInfo', true],
      ['getBaseUrl', undefined],
    ]);
  });

  it('writes numbers marked as doubles with their point', async () => {
    // Compares the raw text, since JSON.parse turns both 39 and 39.0 into the same number and
    // would hide a lost point. The unmarked 116.4 has its point anyway.
    const { win } = install({ location: { lat: simDouble(39), lng: 116.4 }, meters: simDouble(35) });
    expect(await androidCall(win, 1, 'getUserLocationInfo')).toBe(
      '{"id":1,"result":{"lat":39.0,"lng":116.4}}',
    );
    expect(await androidCall(win, 2, 'getMetersBetweenMapPoints')).toBe('{"id":2,"result":{"meters":35.0}}');
  });

  it('writes an integer marked as long digit for digit', async () => {
    // The id is passed as a string because it is above 2^53: as a JavaScript number it would print
    // as 1234567890123456800. For the same reason the reply is compared as text and not parsed.
    const { win } = install({ answers: { 'vq/freight': { getMerchantId: simLong('1234567890123456789') } } });
    expect(await androidCall(win, 1, 'getMerchantId', null, 'vq/freight')).toBe(
      '{"id":1,"result":1234567890123456789}',
    );
  });

  it('keeps replies until the module has defined VQModule', async () => {
    const win = fakeWindow(false);
    install({}, win);
    win.vqChannelAndroid!.postMessage(
      JSON.stringify({ id: 1, channel: 'vq/nativeInfo', method: 'getEnableGps' }),
    );
    // Leaves the host time to find that VQModule is missing before it is defined, so the reply
    // really has to be kept for a while.
    await new Promise((r) => setTimeout(r, 30));
    const receive = vi.fn();
    win.VQModule = { receive };
    await vi.waitFor(() => expect(receive).toHaveBeenCalledWith('{"id":1,"result":{"enableGps":true}}'));
  });

  it('on iOS installs only the WebKit handler and can reply with objects', async () => {
    const { win } = install({ platform: 'ios', replyAs: 'object' });
    expect(win.vqChannelAndroid).toBeUndefined();
    // The WebKit handler takes the message as an object, where the Android one takes JSON text.
    win.webkit!.messageHandlers.vqChannel!.postMessage({
      id: 5,
      channel: 'vq/nativeInfo',
      method: 'getUserLoginInfo',
    });
    await vi.waitFor(() => expect(win.VQModule!.receive).toHaveBeenCalled());
    // With replyAs 'object' the module receives the object itself, so nothing is parsed here.
    expect(win.VQModule!.receive.mock.calls[0][0]).toEqual({
      id: 5,
      result: { userId: 10086, accessToken: 'sim-token-0001', cityId: 1, bLmitate: false },
    });
  });

  it('installs no handler for platform none', () => {
    const { win } = install({ platform: 'none' });
    expect(win.vqChannelAndroid).toBeUndefined();
    expect(win.webkit).toBeUndefined();
  });

  it('calls into the module on any channel without id', async () => {
    const { win, host } = install();
    host.popPage(true);
    host.popToRootPage();
    host.callModule('vq/train', 'pageInit', { id: 7, cityId: '2' });
    // The calls arrive later than they are made, so the test waits for all three before it
    // compares their order.
    await vi.waitFor(() => expect(win.VQModule!.receive).toHaveBeenCalledTimes(3));
    // The comparison fails if a message has an id, which is how a call into the module differs
    // from a reply. popToRootPage takes no argument and is sent with null.
    expect(win.VQModule!.receive.mock.calls.map((c) => JSON.parse(c[0] as string))).toEqual([
      { channel: 'vq/nativeInfo', method: 'popPage', arguments: true },
      { channel: 'vq/nativeInfo', method: 'popToRootPage', arguments: null },
      { channel: 'vq/train', method: 'pageInit', arguments: { id: 7, cityId: '2' } },
    ]);
    expect(host.log.every((e) => e.toModule)).toBe(true);
  });

  // A missing appVersion gives VQApp/1.0.0, while null adds no token at all. A userAgent setting
  // replaces the browser's own before the token is appended.
  it.each([
    [{}, 'Mozilla/5.0 Test VQApp/1.0.0'],
    [{ appVersion: '2.3.4', userAgent: 'iPhone' }, 'iPhone VQApp/2.3.4'],
    [{ appVersion: null }, 'Mozilla/5.0 Test'],
  ])('adds the app version token to the user agent (%j)', (settings, ua) => {
    const { win } = install(settings as SimHostSettings);
    expect(win.navigator.userAgent).toBe(ua);
  });

  it("becomes an init script with the features' sample answers, which a test overrides method by method", async () => {
    const win = fakeWindow();
    const script = simHostInitScript({ answers: { 'vq/train': { other: 1 }, 'vq/task': { list: [] } } });
    // The parameters shadow the global names, so the script text, written for a page, works on the
    // fake window in Node.
    new Function('window', 'location', 'navigator', script)(win, win.location, win.navigator);
    // Answers merge per method, not per channel: adding "other" to vq/train must not drop the
    // sample getUser, which the next call reads.
    expect(win.__vqSimHost!.settings.answers).toEqual(
      mergeAnswers(channelAnswers, { 'vq/train': { other: 1 }, 'vq/task': { list: [] } }),
    );
    expect(JSON.parse(await androidCall(win, 1, 'getUser', null, 'vq/train')).result).toEqual(
      channelAnswers['vq/train'].getUser,
    );
    // The third argument names the channel; without it the answer would go to vq/nativeInfo.
    win.__vqSimHost!.setAnswer('getUser', simError('Boom'), 'vq/train');
    expect(JSON.parse(await androidCall(win, 2, 'getUser', null, 'vq/train')).error.code).toBe('Boom');
  });

  it('becomes an init script whose undefined settings stay errors', async () => {
    // JSON drops keys whose value is undefined, which would turn a deliberate error back into the
    // default answer. encodeSettings therefore writes an $error object that survives the trip
    // through text.
    expect(JSON.parse(encodeSettings({ user: undefined, baseUrl: 'x' }))).toEqual({
      user: { $error: { code: 'MissingPluginException', message: 'No implementation found' } },
      baseUrl: 'x',
    });
    const win = fakeWindow();
    new Function('window', 'location', 'navigator', simHostInitScript({ user: undefined }))(
      win,
      win.location,
      win.navigator,
    );
    expect(win.__vqSimHost).toBeDefined();
    // The user setting is what answers getUserInfo, so the error must show up there after the
    // script has decoded it.
    expect(JSON.parse(await androidCall(win, 1, 'getUserInfo')).error.code).toBe('MissingPluginException');
  });
});
