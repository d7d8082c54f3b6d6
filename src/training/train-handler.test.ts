/*
 * Checks how a user is read from the host's JSON and how the training handshake settles on one.
 * The handshake tests run a real `TrainHandler` against a fake host: the handler asks for the user
 * with "getUser", and the tests push "pageInit" messages the other way. The overview bloc's
 * requests are stubbed on its prototype, and the number of `getTrainNum` calls marks when a round
 * is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receiveHostMessage } from '../shell/bridge/method-channel';
import { parseJson } from '../shell/json';
import { installFakeHost } from '../test-utils/fake-host';
import { trainApi } from './api/train-api';
import { OverViewBloc } from './blocs/overview-bloc';
import { User } from './models/user';
import { TrainHandler } from './train-handler';

describe('User.from', () => {
  // The rows are JSON text because a JavaScript literal cannot tell 3.0 from 3 and would round
  // 9007199254740993 to 9007199254740992. An unusable city falls back to 0 instead of failing.
  it.each([
    ['a city as digits', '{"id":15,"cityId":"3","token":"t"}', { id: 15, cityId: 3 }],
    ['a city as a number', '{"id":15,"cityId":7,"token":"t"}', { id: 15, cityId: 7 }],
    ['a signed city', '{"id":15,"cityId":"-7","token":"t"}', { id: 15, cityId: -7 }],
    ['no city', '{"id":15,"token":"t"}', { id: 15, cityId: 0 }],
    ['a city of letters', '{"id":15,"cityId":"abc","token":"t"}', { id: 15, cityId: 0 }],
    ['an empty city', '{"id":15,"cityId":"","token":"t"}', { id: 15, cityId: 0 }],
    ['a city as 3.0', '{"id":15,"cityId":3.0,"token":"t"}', { id: 15, cityId: 0 }],
    [
      'a city beyond 2^53',
      '{"id":15,"cityId":90071992547409931,"token":"t"}',
      { id: 15, cityId: 90071992547409931n },
    ],
    [
      'a city text beyond 2^53',
      '{"id":15,"cityId":"+1234567890123456789","token":"t"}',
      { id: 15, cityId: 1234567890123456789n },
    ],
    ['an id beyond 2^53', '{"id":9007199254740993,"token":"t"}', { id: 9007199254740993n, cityId: 0 }],
  ])('reads %s', (_, text, expected) => {
    // The expected objects have no token, so a user that kept it as an ordinary field would fail
    // here.
    expect({ ...User.from(parseJson(text)) }).toEqual(expected);
  });

  // Unlike the city, the id and the token have no fallback: a wrong type or a missing token
  // throws.
  it.each([
    ['an id as text', '{"id":"15","token":"t"}'],
    ['no token', '{"id":15}'],
    ['a token that is not a text', '{"id":15,"token":5}'],
    ['a list', '[]'],
  ])('rejects %s', (_, text) => {
    expect(() => User.from(parseJson(text))).toThrow();
  });

  it('prints only its id', () => {
    expect(String(new User(15, 3))).toBe('id=15');
  });
});

describe('the handshake', () => {
  let getTrainNum: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // `handle` creates the bloc itself, so the stubs have to sit on the prototype before it runs.
    getTrainNum = vi.spyOn(OverViewBloc.prototype, 'getTrainNum').mockImplementation(() => undefined);
    vi.spyOn(OverViewBloc.prototype, 'getTrainInfo').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const pageInit = (args: unknown) =>
    receiveHostMessage(JSON.stringify({ channel: 'vq/train', method: 'pageInit', arguments: args }));
  // Gives asynchronous handling time to finish where the test expects no effect it could wait for.
  const settle = () => new Promise((r) => setTimeout(r, 10));

  it('answers host calls only once the first "getUser" has settled, and the last reply wins', async () => {
    // One answer per "getUser" in order: the first for `handle`, null for the first handled
    // "pageInit", the last for the second.
    const answers: unknown[] = [{ id: 1, cityId: 1, token: 't' }, null, { id: 3, cityId: 3, token: 't' }];
    const host = installFakeHost({ 'vq/train/getUser': () => answers.shift() });
    const init = vi.spyOn(trainApi, 'init');
    const handler = new TrainHandler();
    const started = handler.handle();
    // Sent while the first "getUser" is pending. The method handler is set only after that reply,
    // so user 9 never takes hold.
    pageInit({ id: 9, token: 't' });
    await started;
    expect(handler.user).toEqual(new User(1, 1));

    // "pageInit" sets its user; the repeated "getUser" answers null, so that user stays.
    pageInit({ id: 2, cityId: '2', token: 't' });
    // The counters reload last, once the user is settled.
    await vi.waitFor(() => expect(getTrainNum).toHaveBeenCalledTimes(2));
    expect(handler.user).toEqual(new User(2, 2));
    expect(init).toHaveBeenLastCalledWith(new User(2, 2));

    // A "getUser" user wins over the "pageInit" one.
    pageInit({ id: 4, token: 't' });
    // `getTrainNum` runs after `init` has finished, so by the third call the user is final: 4 was
    // set first, then replaced by the reply 3.
    await vi.waitFor(() => expect(getTrainNum).toHaveBeenCalledTimes(3));
    expect(handler.user).toEqual(new User(3, 3));
    // One from `handle` and one from each of the two handled messages; the early one adds none.
    expect(host.calls.filter((c) => c.method === 'getUser')).toHaveLength(3);
    host.uninstall();
  });

  it('a rejected "pageInit" or another method changes nothing', async () => {
    const host = installFakeHost({ 'vq/train/getUser': { id: 1, cityId: 1, token: 't' } });
    const handler = new TrainHandler();
    await handler.handle();
    // Forgets the call made while the bloc was created but keeps the stub.
    getTrainNum.mockClear();
    pageInit({ id: '5', token: 't' });
    pageInit('not a map');
    // The arguments would make a valid user, so only the method name can be the reason it is
    // ignored.
    receiveHostMessage({ channel: 'vq/train', method: 'other', arguments: { id: 5, token: 't' } });
    await settle();
    expect(handler.user).toEqual(new User(1, 1));
    expect(getTrainNum).not.toHaveBeenCalled();
    // The single call is the one from `handle`: a rejected message must not start another
    // "getUser".
    expect(host.calls).toHaveLength(1);
    host.uninstall();
  });

  it('a failing "getUser" leaves no user', async () => {
    // No answer is registered for "getUser". `handle` must still resolve, since the failure is
    // caught where the user is fetched.
    const host = installFakeHost({});
    const handler = new TrainHandler();
    await handler.handle();
    expect(handler.user).toBeUndefined();
    host.uninstall();
  });
});
