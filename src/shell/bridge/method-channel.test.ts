import { afterEach, describe, expect, it } from 'vitest';
import { Double } from '../json';
import { MethodChannel, receiveHostMessage } from './method-channel';

type HostWindow = {
  vqChannelAndroid?: { postMessage(text: string): void };
  webkit?: { messageHandlers: { vqChannel: { postMessage(message: unknown): void } } };
};
const w = window as unknown as HostWindow;

afterEach(() => {
  delete w.vqChannelAndroid;
  delete w.webkit;
});

/** A host that records what it was handed and answers every call with null. */
function recordingHost(platform: 'android' | 'ios') {
  const sent: unknown[] = [];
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
