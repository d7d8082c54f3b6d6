/*
 * Checks `NativeInfo` from both sides: what its methods return for good, empty, malformed and
 * failing host answers, and what the host's own calls do to the page stack. A fake host holds an
 * answer for each method name and records the calls it gets. `NativeInfo.instance` is shared by
 * all cases, so what it remembers outlives a single test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostError, installFakeHost } from '../../test-utils/fake-host';
import { pushPage, renderModule } from '../../test-utils/module';
import { config } from '../config';
import { routerDelegate } from '../navigation/router';
import { receiveHostMessage } from './method-channel';
import { UserLocationInfo } from './models';
import { NativeInfo } from './native-info';

let host: ReturnType<typeof installFakeHost> | undefined;
// The first test installs no host, hence the optional call.
afterEach(() => host?.uninstall());

const info = () => NativeInfo.instance;

describe('NativeInfo', () => {
  it('fails every call at once without a host', async () => {
    await expect(info().channel.invokeMethod('getBaseUrl')).rejects.toMatchObject({
      code: 'MissingPluginException',
    });
    // The raw channel call above rejects, while `getBaseUrl` turns the same failure into the
    // configured address.
    expect(await info().getBaseUrl()).toBe(config.apiBaseUrl);
  });

  // Each row holds the method, the host's answer, the call and the expected result. The calls are
  // wrapped in functions because the table is built before any host is installed. The two distance
  // fallbacks differ on purpose of the check: an answer without `meters` gives nine nines, a
  // platform error gives eight.
  it.each<[string, unknown, () => Promise<unknown>, unknown]>([
    ['getBaseUrl', {}, () => info().getBaseUrl(), config.apiBaseUrl],
    ['getBaseUrl', null, () => info().getBaseUrl(), config.apiBaseUrl],
    ['getBaseUrl', { baseUrl: 'https://x.test' }, () => info().getBaseUrl(), 'https://x.test'],
    ['getEnableGps', { enableGps: null }, () => info().getEnableGps(), false],
    ['getEnableGps', { enableGps: true }, () => info().getEnableGps(), true],
    ['getEnableGps', hostError(), () => info().getEnableGps(), false],
    ['getMetersBetweenMapPoints', {}, () => info().getMetersBetweenMapPoints(1, 2, 3, 4), 999999999.0],
    [
      'getMetersBetweenMapPoints',
      hostError(),
      () => info().getMetersBetweenMapPoints(1, 2, 3, 4),
      99999999.0,
    ],
    ['getMetersBetweenMapPoints', { meters: 35.2 }, () => info().getMetersBetweenMapPoints(1, 2, 3, 4), 35.2],
    ['getUserLoginInfo', hostError(), () => info().getUserLoginInfo(), undefined],
    ['getUserLocationInfo', null, () => info().getUserLocationInfo(), undefined],
    ['getUserLocationInfo', '北京', () => info().getUserLocationInfo(), undefined],
    ['getUserLocationInfo', [39.9, 116.4], () => info().getUserLocationInfo(), undefined],
    ['getUserLocationInfo', hostError(), () => info().getUserLocationInfo(), undefined],
    [
      'getUserLocationInfo',
      { lat: 39.9, address: '东华门街道' },
      () => info().getUserLocationInfo(),
      new UserLocationInfo({ lat: 39.9, address: '东华门街道' }),
    ],
  ])('%s answered %j', async (method, answer, call, expected) => {
    host = installFakeHost({ [method]: answer });
    expect(await call()).toEqual(expected);
  });

  // A missing flag and a null flag are separate rows, as both must read as false.
  it.each([[{ userId: 1 }], [{ userId: 1, bLmitate: null }]])(
    'reads a login answer %j as not impersonating',
    async (answer) => {
      host = installFakeHost({ getUserLoginInfo: answer });
      expect(await info().getUserLoginInfo()).toMatchObject({ bLmitate: false, userId: 1 });
    },
  );

  it('a login answer whose bLmitate is not a boolean is an error for the caller', async () => {
    host = installFakeHost({ getUserLoginInfo: { userId: 1, bLmitate: 'yes' } });
    // This is a `TypeError` and not a platform error, so it reaches the caller instead of becoming
    // undefined as `hostError()` does in the table.
    await expect(info().getUserLoginInfo()).rejects.toThrow(TypeError);
  });

  // The refused numbers are a missing one, an empty one, one of eleven digits that begins with 12,
  // and one of only ten digits.
  it.each([[undefined], [''], ['12345678901'], ['1381234567']])(
    'callMiddlePhone(%j) shows the toast and calls nothing',
    (phone) => {
      host = installFakeHost({ callMiddlePhone: null });
      // The toast needs the rendered module, whose overlays hold the toast layer.
      renderModule();
      act(() => info().callMiddlePhone(phone));
      expect(screen.getByRole('status')).toHaveTextContent('手机号码有误');
      expect(host.calls).toEqual([]);
    },
  );

  it('dials a valid number and sends the fixed type and task id with the web call', () => {
    host = installFakeHost({ callMiddlePhone: null, callMiddleFromWeb: null });
    info().callMiddlePhone('13812345678');
    info().callMiddleFromWeb('13812345678', { taskId: 5, a: 1 });
    // The calls can be read without waiting, since they reach the host before the methods return.
    // The `taskId` given by the caller stays inside `customInfo`; the outer one is null
    // regardless.
    expect(host.calls.map((c) => [c.channel, c.method, c.arguments])).toEqual([
      ['vq/nativeInfo', 'callMiddlePhone', '13812345678'],
      [
        'vq/nativeInfo',
        'callMiddleFromWeb',
        { phoneNo: '13812345678', type: 2000, customInfo: { taskId: 5, a: 1 }, taskId: null },
      ],
    ]);
  });

  it('asks for the tracked pages once, and again after a platform error', async () => {
    // Nothing before this test asked for the tracked pages, so the cache is still empty.
    const Fresh = NativeInfo;
    host = installFakeHost({ getRemoteTrackInfo: hostError() });
    // The error gives an empty list, but that list must not be remembered, or the answer set next
    // would never be asked for.
    expect(await Fresh.instance.getRemoteTrackInfo()).toEqual([]);
    host.answers.getRemoteTrackInfo = [{ trackId: 12, trackType: 1, trackName: 'visitPage' }];
    const first = await Fresh.instance.getRemoteTrackInfo();
    const second = await Fresh.instance.getRemoteTrackInfo();
    expect(second).toBe(first);
    expect(first.map((t) => t.toJson())).toEqual([{ trackId: 12, trackType: 1, trackName: 'visitPage' }]);
    // Three reads make two host calls: the failed one and the first good one. The third read
    // returns the very same array.
    expect(host.calls.filter((c) => c.method === 'getRemoteTrackInfo')).toHaveLength(2);
  });
});

describe('host calls into the module', () => {
  it('"popPage" pops with its arguments as the result; "popToRootPage" goes back to the root', async () => {
    renderModule();
    // Gets the instance before any host call comes in; `receiveHostMessage` ignores a call on a
    // channel without a handler.
    void info();
    await pushPage('testPage');
    const callbacks = [vi.fn(), vi.fn(), vi.fn()];
    // The stack is now four pages: the root and three above it, whose callbacks are numbered from
    // the bottom up.
    for (const cb of callbacks) await pushPage('testPage', undefined, cb);
    // `receiveHostMessage` runs the handler in a microtask, so an async `act` is needed to wait
    // for the pop. The message is JSON text here and a plain object below; both forms are
    // accepted.
    await act(async () => {
      receiveHostMessage(JSON.stringify({ channel: 'vq/nativeInfo', method: 'popPage', arguments: true }));
    });
    expect(callbacks[2]).toHaveBeenCalledWith(true);
    await act(async () => {
      receiveHostMessage({ channel: 'vq/nativeInfo', method: 'popToRootPage', arguments: { done: 1 } });
    });
    expect(callbacks[1]).toHaveBeenCalledWith(undefined);
    // Of the two pages closed on the way to the root, only the one directly above it receives the
    // arguments; the upper one gets undefined.
    expect(callbacks[0]).toHaveBeenCalledWith({ done: 1 });
    expect(routerDelegate.pages).toHaveLength(1);
    await act(async () => {
      receiveHostMessage({ channel: 'vq/nativeInfo', method: 'other', arguments: null });
    });
    // An unknown method must leave the stack as it is.
    expect(routerDelegate.pages).toHaveLength(1);
  });
});
