/*
 * Checks the calling side of the method channel against small hosts placed on `window`. A call
 * leaves through the fake `postMessage`, and the answer returns through `receiveHostMessage`,
 * matched by the id the call carried. One fake host answers with null, the other stays silent
 * until told to reply, which lets the time limit be tested on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { Double } from '../json';
import { MethodChannel, PlatformException, receiveHostMessage } from './method-channel';
import { NativeInfo } from './native-info';

type HostWindow = {
  vqChannelAndroid?: { postMessage(text: string): void };
  webkit?: { messageHandlers: { vqChannel: { postMessage(message: unknown): void } } };
};
const w = window as unknown as HostWindow;

afterEach(() => {
  vi.useRealTimers();
  // Both hosts are removed because `invokeMethod` looks for the iOS one first; one left behind
  // would receive the messages meant for Android.
  delete w.vqChannelAndroid;
  delete w.webkit;
});

/** A host that records what it was handed and answers every call with null. */
function recordingHost(platform: 'android' | 'ios') {
  const sent: unknown[] = [];
  // The answer comes in a later task, and its null result reaches the caller as undefined.
  const answer = (id: number) => setTimeout(() => receiveHostMessage({ id, result: null }));
  if (platform === 'android')
    w.vqChannelAndroid = {
      postMessage(text) {
        sent.push(text);
        answer((JSON.parse(text) as { id: number }).id);
      },
    };
  else
    w.webkit = {
      messageHandlers: {
        vqChannel: {
          postMessage(message) {
            sent.push(message);
            answer((message as { id: number }).id);
          },
        },
      },
    };
  return sent;
}

describe('arguments of a host call', () => {
  // The bigint is 2^53 + 1, which a plain number can't hold: it would become 9007199254740992.
  // `none` shows that an undefined field is left out of the Android text.
  const args = { lat: new Double(5), id: 9007199254740993n, n: 3, none: undefined };

  it('reach an Android host as the module writes JSON: 5.0 and the long id exactly', async () => {
    const sent = recordingHost('android');
    await new MethodChannel('coupon').invokeMethod('selectedCoupon', args);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(
      /^\{"id":\d+,"channel":"vq\/coupon","method":"selectedCoupon","arguments":\{"lat":5\.0,"id":9007199254740993,"n":3\}\}$/,
    );
  });

  it('reach an iOS host as plain values, the long id as its digits', async () => {
    const sent = recordingHost('ios');
    await new MethodChannel('coupon').invokeMethod('selectedCoupon', args);
    // `toEqual` treats an undefined property like a missing one, so this doesn't settle whether
    // `none` is still a key of the iOS message.
    expect(sent).toEqual([
      {
        id: expect.any(Number),
        channel: 'vq/coupon',
        method: 'selectedCoupon',
        arguments: { lat: 5, id: '9007199254740993', n: 3 },
      },
    ]);
  });
});

describe('a host that never answers', () => {
  /** Takes every call and answers none; `reply` answers one later. */
  function silentHost() {
    const ids: number[] = [];
    w.vqChannelAndroid = { postMessage: (text) => ids.push((JSON.parse(text) as { id: number }).id) };
    return { ids, reply: (id: number, result: unknown) => receiveHostMessage({ id, result }) };
  }

  it('fails the call after the time limit as a platform error, and a late answer changes nothing', async () => {
    vi.useFakeTimers();
    const host = silentHost();
    const outcome = vi.fn();
    // One mock takes both outcomes, so its call count covers success and failure alike.
    new MethodChannel('coupon').invokeMethod('getMerchantId').then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(config.hostCallTimeLimitMs - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(PlatformException));
    expect(outcome.mock.calls[0][0]).toMatchObject({ code: 'timeout' });
    // The timeout has already removed the id from the pending calls, so this reply finds no call
    // to settle and is dropped.
    host.reply(host.ids[0], 7);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it('gives the platform error defaults of the bridge', async () => {
    vi.useFakeTimers();
    silentHost();
    // Both calls start before the clock moves, so a single advance by the limit ends both.
    const answers = Promise.all([
      NativeInfo.instance.getBaseUrl(),
      NativeInfo.instance.getUserLocationInfo(),
    ]);
    await vi.advanceTimersByTimeAsync(config.hostCallTimeLimitMs);
    expect(await answers).toEqual([config.apiBaseUrl, undefined]);
  });

  it('waits longer for a call that gives its own limit, and an answer in time ends the wait', async () => {
    vi.useFakeTimers();
    const host = silentHost();
    const call = new MethodChannel('wlCrm').invokeMethod(
      'assignFollower',
      { id: 5 },
      { timeLimitMs: 60_000 },
    );
    await vi.advanceTimersByTimeAsync(59_000);
    host.reply(host.ids[0], true);
    expect(await call).toBe(true);
    // No timer left means that the answer also cleared the call's time limit.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a call whose caller acts only on an answer', () => {
  // The box tells the two cases apart: a null answer gives `{ value: undefined }`, a failed call
  // gives undefined itself.
  it.each([
    ['an answer', () => recordingHost('android'), { value: undefined }],
    ['no host (a platform error, printed)', () => undefined, undefined],
  ])('gives %s', async (_, host, expected) => {
    host();
    const print = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await new MethodChannel('wlCrm').invokeOrPrintFailure('assignFollower', { id: 1 })).toEqual(
      expected,
    );
    // The failure line must be printed in the failing case and must be absent in the other.
    expect(print.mock.calls.some((c) => String(c[0]).startsWith('error: assignFollower: '))).toBe(
      expected === undefined,
    );
    print.mockRestore();
  });
});
