// @vitest-environment node
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { PlatformException } from '../bridge/method-channel';
import { config } from '../config';
import { asLongId, Double, formatDouble, type JsonMap, type JsonValue } from '../json';
import type { JsonEntries } from '../json-order';
import { showHttpToast } from '../ui/toast';
import { BaseResp, DioUtil, _handleErrorStatus } from './dio-util';
import { HttpConfig } from './http-config';
import { fakeHost } from '../../test-utils/fake-native-info';
import { apiTestRig, type LoopbackReply } from '../../test-utils/loopback-server';

// vi.mock calls are hoisted above the imports, so modules that import the router get this bare
// object and the real one is not loaded.
vi.mock('../navigation/router', () => ({ routerDelegate: {} }));
// The toast module is replaced too: showHttpToast becomes a spy whose calls are the only trace of
// a message, since nothing is drawn under the node environment.
vi.mock('../ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

/**
 * dio-util keeps its own unexported constant with this text, so a change of wording has to be made
 * in both places.
 */
const NO_STATUS = '请求错误，未获取到状态码';

/**
 * The rig gets a function that reads this variable, not the value itself, so a test may assign a
 * new reply at any point before it sends its request.
 */
let reply: LoopbackReply;
const rig = apiTestRig(() => reply);
/**
 * This is an alias of the rig's list of received requests, so it stays current only as long as the
 * rig keeps using the same array.
 */
const seen = rig.seen;
const dio = DioUtil.instance;
const toast = vi.mocked(showHttpToast);

// The client is a singleton with a private constructor, so a fresh run is made by swapping its
// httpConfig through a cast. The axios instance inside it is not rebuilt and keeps the default
// options read at construction.
beforeEach(() => {
  reply = { status: 200, body: '' };
  // Each test is a run of its own: the client reads device values and the app version once per run.
  (dio as unknown as { httpConfig: HttpConfig }).httpConfig = new HttpConfig();
});

// Tests compare the whole call list of the spy, so a call left over from the test before would
// break them.
afterEach(() => toast.mockClear());

/**
 * toEqual treats a missing field and an undefined one as the same and ignores the class, so the
 * four fields are also read out one by one.
 */
function expectEmpty(resp: BaseResp<unknown>) {
  expect(resp).toEqual(BaseResp.empty());
  expect([resp.status, resp.code, resp.msg, resp.content]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
}

describe('failed requests', () => {
  // Axios rejects statuses outside 2xx, so these answers go through fail() and never reach
  // unwrap(). The body is a readable envelope with a message on purpose: the toast must come from
  // the status and not from errorMsg.
  it.each([
    [404, '服务器没头脑, 找不到指定内容'],
    [403, '服务器不高兴, 不给看指定内容'],
    [418, '服务器吃撑了, 不要再喂了'],
    [500, '服务器吃坏了, 正在医治中'],
    [502, '服务器吃撑了, 不要再喂了'],
    [503, '服务器吃撑了, 不要再喂了'],
    [302, '未知问题302'],
  ])('status %i shows "%s" and gives the empty envelope', async (status, text) => {
    reply = { status, body: '{"status":"ok","errorMsg":"不该显示"}' };
    expectEmpty(await dio.request('GET', '/v1/x'));
    expect(toast.mock.calls).toEqual([[text]]);
    // One request seen means that a failed status is not retried.
    expect(seen).toHaveLength(1);
  });

  // Called directly, because some of these statuses are awkward to get from a real server. The
  // rows sit on the edges of the 400 to 599 range: 400 and 599 still give the general text, while
  // 301 and 600 fall through to the one that quotes the number.
  it.each([
    [undefined, NO_STATUS],
    [400, '服务器吃撑了, 不要再喂了'],
    [499, '服务器吃撑了, 不要再喂了'],
    [501, '服务器吃撑了, 不要再喂了'],
    [599, '服务器吃撑了, 不要再喂了'],
    [301, '未知问题301'],
    [600, '未知问题600'],
    [100, '未知问题100'],
  ])('the status text of %s is "%s"', (status, text) => {
    expect(_handleErrorStatus(status)).toBe(text);
  });

  // Listening on port 0 makes the system pick a free port. Closing the server again leaves a port
  // number where nothing answers, so axios fails with an error that has no response and therefore
  // no status.
  it('a refused connection shows the no-status text', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expectEmpty(await dio.request('GET', '/v1/x', { baseUrl: `http://127.0.0.1:${port}` }));
    expect(toast.mock.calls).toEqual([[NO_STATUS]]);
  });

  it.each([
    'http://evil.example/x',
    'HTTPS://evil.example/x',
    '//evil.example/x',
    'javascript:alert(1)',
    '@evil.example/x',
  ])('refuses the path %s without sending it', async (path) => {
    expectEmpty(await dio.request('GET', path));
    // A refusal passes a string as its reason, and fail() takes only a number for a status, so the
    // user sees the no-status text.
    expect(toast.mock.calls).toEqual([[NO_STATUS]]);
    expect(seen).toHaveLength(0);
  });

  // The node environment has no window, so one with the Android channel is stubbed to make
  // readDeviceInfo ask the host. Its rejection travels through getHeaders into the catch of
  // request(), before axios is called.
  it('a platform error of getAndroidInfo ends in the no-status toast without a request', async () => {
    vi.stubGlobal('window', { vqChannelAndroid: { postMessage() {} } });
    fakeHost(rig.host).android.mockRejectedValue(new PlatformException('error', 'no device'));
    expectEmpty(await dio.request('GET', '/v1/x'));
    expect(toast.mock.calls).toEqual([[NO_STATUS]]);
    expect(seen).toHaveLength(0);
  });

  // Headers and base URL are awaited in one Promise.all, so a rejection of either one stops the
  // request in the same catch. The error need not be a PlatformException.
  it('a base URL answer of another shape ends in the no-status toast without a request', async () => {
    fakeHost(rig.host).baseUrl.mockRejectedValue(new TypeError('getBaseUrl: expected a map'));
    expectEmpty(await dio.request('POST', '/v1/x', { data: { a: 1 } }));
    expect(toast.mock.calls).toEqual([[NO_STATUS]]);
    expect(seen).toHaveLength(0);
  });
});

describe('envelope', () => {
  // An empty errorMsg stays '' in the envelope instead of becoming undefined, but it is falsy and
  // so raises no toast.
  it('reads a complete ok answer without a toast', async () => {
    reply = { status: 200, body: '{"status":"ok","errorCode":"","errorMsg":"","content":{"name":"甲"}}' };
    const resp = await dio.request('GET', '/v1/x', { content: 'map' });
    // Checked by the compiler only: the kind 'map' has to narrow the content type to JsonMap.
    expectTypeOf(resp).toEqualTypeOf<BaseResp<JsonMap>>();
    expect(resp).toEqual(new BaseResp('ok', '', '', { name: '甲' }));
    expect(toast).not.toHaveBeenCalled();
  });

  // The toast depends on a non-empty message, not on the status. The first row also shows that a
  // missing content counts as absent rather than as a wrong type, so the reading completes and the
  // message is shown.
  it.each([
    ['fail', '{"status":"fail","errorCode":"E1","errorMsg":"无权限"}', new BaseResp('fail', 'E1', '无权限')],
    ['ok', '{"status":"ok","errorMsg":"已保存","content":3}', new BaseResp('ok', undefined, '已保存', 3)],
  ])('shows the server message also when status is %s', async (_s, body, expected) => {
    reply = { status: 200, body };
    expect(await dio.request('POST', '/v1/x', { data: {} })).toEqual(expected);
    expect(toast.mock.calls).toEqual([[expected.msg]]);
  });

  // Takes the branch that waits for separate tasks around the parse, which must not change the
  // result.
  it('reads a long answer whole', async () => {
    const cities = Array.from({ length: 3000 }, (_, i) => ({ [`城市${i}`]: 100000 + i }));
    reply = { status: 200, body: JSON.stringify({ status: 'ok', content: { all: cities } }) };
    // Guards the test itself: at 32,000 characters or fewer the answer would take the short path.
    // Each entry is at least 15 characters long, so 3000 of them give 45,000 or more.
    expect(reply.body.length).toBeGreaterThan(32_000);
    const resp = await dio.request('GET', '/v1/x', { content: 'map' });
    expect(resp).toEqual(new BaseResp('ok', undefined, undefined, { all: cities }));
  });

  // The client asks for text and leaves it untransformed, so unwrap() parses the body whatever
  // content type the server names.
  it('reads a JSON text sent as plain text like any JSON answer', async () => {
    reply = { status: 200, type: 'text/plain', body: '{"status":"ok","content":[1,2]}' };
    expect(await dio.request('GET', '/v1/x', { content: 'list' })).toEqual(
      new BaseResp('ok', undefined, undefined, [1, 2]),
    );
  });

  // Four different ways lead to the same envelope: an empty body is read as an empty map, bad JSON
  // is caught, a list is no map, and the status 1 ends the reading at once. In the last row
  // errorMsg is therefore never reached.
  it.each([
    ['an empty answer', ''],
    ['a text that is not JSON', '<html>oops</html>'],
    ['a JSON list', '[{"status":"ok"}]'],
    ['a status of another type', '{"status":1,"errorMsg":"x"}'],
  ])('%s gives the empty envelope without a toast', async (_name, body) => {
    reply = { status: 200, body };
    expectEmpty(await dio.request('GET', '/v1/x'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads a numeric errorCode as its decimal text and reads on', async () => {
    reply = { status: 200, body: '{"status":"fail","errorCode":1001,"errorMsg":"过期","content":{}}' };
    expect(await dio.request('GET', '/v1/x', { content: 'map' })).toEqual(
      new BaseResp('fail', '1001', '过期', {}),
    );
    expect(toast.mock.calls).toEqual([['过期']]);
  });

  // The fields are read in the order status, errorCode, errorMsg, content. The 5 ends the reading
  // at the third, so the valid content after it is dropped as well.
  it('stops at a message of another type, keeping what it read before', async () => {
    reply = { status: 200, body: '{"status":"ok","errorCode":"","errorMsg":5,"content":{}}' };
    expect(await dio.request('GET', '/v1/x')).toEqual(new BaseResp('ok', ''));
    expect(toast).not.toHaveBeenCalled();
  });

  // The message is kept in the envelope yet not shown, because unwrap() raises the toast only
  // after content has passed. 12.0 is no int since it is held as a Double, and 9007199254740993 is
  // 2^53 + 1, which a plain number cannot hold exactly.
  it.each([
    ['list', '{"a":1}'],
    ['map', '[1]'],
    ['int', '12.0'],
    ['int', '9007199254740993'],
    ['id', '9008.0'],
    ['number', '"12"'],
    ['text', '12'],
  ] as const)('content of another kind than %s reads as absent, without a toast', async (content, value) => {
    reply = { status: 200, body: `{"status":"ok","errorCode":"","errorMsg":"看我","content":${value}}` };
    expect(await dio.request('GET', '/v1/x', { content })).toEqual(new BaseResp('ok', '', '看我'));
    expect(toast).not.toHaveBeenCalled();
  });

  // JSON.parse would turn 12.0 into 12 and round the id to 9007199254740992; both differences
  // matter when a value is sent back.
  it('keeps 12.0 a floating-point number and reads an id beyond 2^53 exactly', async () => {
    reply = {
      status: 200,
      body: '{"status":"ok","content":{"price":12.0,"count":12,"id":9007199254740993}}',
    };
    const content = (await dio.request('GET', '/v1/x', { content: 'map' })).content!;
    expect(content.price).toBeInstanceOf(Double);
    expect(formatDouble((content.price as Double).value)).toBe('12.0');
    expect(content.count).toBe(12);
    expect(asLongId(content.id)).toBe(9007199254740993n);
  });

  // JavaScript objects list integer-like keys in ascending order, so a plain map would give 1, 3,
  // 7 here. The 'entries' kind is parsed by a parser of its own to keep 7, 1, 3.
  it('reads an object as its entries in the order the server wrote them', async () => {
    reply = { status: 200, body: '{"status":"ok","content":{"7":"七","1":"一","3":"三"}}' };
    const resp = await dio.request('GET', '/v1/x', { content: 'entries' });
    expectTypeOf(resp.content).toEqualTypeOf<JsonEntries | undefined>();
    expect(resp.content).toEqual([
      ['7', '七'],
      ['1', '一'],
      ['3', '三'],
    ]);
  });

  // At this size doubles are 16 apart and this value is no multiple of 16, so going through a
  // number would change its digits.
  it('reads a long error code as its digits', async () => {
    reply = { status: 200, body: '{"status":"fail","errorCode":90071992547409930,"errorMsg":""}' };
    expect(await dio.request('GET', '/v1/x')).toEqual(new BaseResp('fail', '90071992547409930', ''));
  });

  // toBe also checks the type: an id is a number while it is small and a bigint beyond the exact
  // range, so callers must handle both.
  it.each([
    ['int', '7', 7],
    ['id', '7', 7],
    ['id', '9007199254740993', 9007199254740993n],
    ['number', '7.5', 7.5],
    ['number', '7', 7],
    ['text', '"七"', '七'],
  ] as const)('content as %s from %s', async (content, value, expected) => {
    reply = { status: 200, body: `{"status":"ok","content":${value}}` };
    expect((await dio.request('GET', '/v1/x', { content })).content).toBe(expected);
  });

  it('gives any content without a kind', async () => {
    reply = { status: 200, body: '{"status":"ok","content":{"a":[true,null]}}' };
    const resp = await dio.request('GET', '/v1/x');
    expectTypeOf(resp).toEqualTypeOf<BaseResp<JsonValue>>();
    expect(resp.content).toEqual({ a: [true, null] });
  });
});

describe('what goes out', () => {
  // In the URL true stays a word, a list repeats its key and absent values become empty. The hash
  // is built from the same map in another text form, so it is compared with getVerificationHash
  // and not with the URL.
  it('writes query maps in order, lists as repeated keys, booleans and absent values', async () => {
    reply = { status: 200, body: '{"status":"ok"}' };
    const queryParameters = {
      b: 1,
      a: [1, 2],
      flag: true,
      off: false,
      none: undefined,
      nul: null,
      kw: '中 文&',
      lat: new Double(39),
    };
    await dio.request('GET', '/v1/q', { queryParameters });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(
      '/v1/q?b=1&a=1&a=2&flag=true&off=false&none=&nul=&kw=%E4%B8%AD%20%E6%96%87%26&lat=39.0',
    );
    expect(seen[0].headers['verification-hash']).toBe(
      await new HttpConfig().getVerificationHash(queryParameters),
    );
  });

  // With a map body the hash covers the body alone; the query parameter q does not enter it.
  it('sends a map body as JSON with floats as 39.0 and absent values as null, and hashes the body', async () => {
    reply = { status: 200, body: '{"status":"ok"}' };
    const data = { lat: new Double(39), name: '店', gone: undefined, list: [new Double(0.5), undefined] };
    await dio.request('POST', '/v1/save', { data, queryParameters: { q: 1 } });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/v1/save?q=1' });
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(seen[0].body)).toEqual({ lat: 39, name: '店', gone: null, list: [0.5, null] });
    // The parsed comparison above cannot tell 39.0 from 39, so the exact text is checked too.
    expect(seen[0].body).toBe('{"lat":39.0,"name":"店","gone":null,"list":[0.5,null]}');
    expect(seen[0].headers['verification-hash']).toBe(await new HttpConfig().getVerificationHash(data));
  });

  // The expected hash is computed here by hand instead of by HttpConfig. The same values give the
  // same hash whether they travel as body or as query.
  it('sends a Double and a long id exactly in the body, the query and the verification hash', async () => {
    reply = { status: 200, body: '{"status":"ok"}' };
    const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
    const id = 9007199254740993n;
    await dio.request('POST', '/v1/save', { data: { id, price: new Double(5) } });
    await dio.request('GET', '/v1/get', { queryParameters: { id, price: new Double(5) } });
    expect(seen[0].body).toBe('{"id":9007199254740993,"price":5.0}');
    expect(seen[1].url).toBe('/v1/get?id=9007199254740993&price=5.0');
    for (const s of seen)
      expect(s.headers['verification-hash']).toBe(
        md5(`id=9007199254740993&price=5.0${config.verificationSalt}`),
      );
  });

  // A list has no keys to hash, so request() falls back to the query parameters.
  it('hashes the query parameters when the body is not a map', async () => {
    reply = { status: 200, body: '{"status":"ok"}' };
    await dio.request('POST', '/v1/ids', { data: [1, 2], queryParameters: { k: 'v' } });
    expect(seen[0].body).toBe('[1,2]');
    expect(seen[0].headers['verification-hash']).toBe(await new HttpConfig().getVerificationHash({ k: 'v' }));
  });

  // The clock is fixed because the expected headers are built by a second call, and Client-Time
  // and Rate-Limit-Hash depend on the time.
  it('carries the headers, non-Latin-1 values as UTF-8 bytes', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000999);
    vi.stubGlobal('navigator', { onLine: false, userAgent: 'Mozilla/5.0 VQApp/2.3.0' });
    reply = { status: 200, body: '{"status":"ok"}' };
    await dio.request('GET', '/v1/h', { queryParameters: { page: 1 } });
    const expected = await new HttpConfig().getHeaders({ page: 1 });
    expect(Object.keys(expected)).toHaveLength(26);
    const got = seen[0].headers;
    // Node lowercases the names of incoming headers and decodes their bytes as Latin-1, so each
    // value is turned back into bytes and read as UTF-8.
    for (const [name, value] of Object.entries(expected)) {
      const raw = got[name.toLowerCase()];
      expect(typeof raw === 'string' ? Buffer.from(raw, 'latin1').toString('utf8') : raw, name).toBe(
        String(value),
      );
    }
    // The loop compares HttpConfig with itself; these fixed values make sure that it does not
    // merely agree on something wrong.
    expect(Buffer.from(String(got['network']), 'latin1').toString('utf8')).toBe('未联网');
    expect(got['user-token']).toBe('token-abc');
    expect(got['app-version']).toBe('2.3.0');
  });

  // Joining is plain concatenation, so the /api part of a base survives; resolving /v1/a as a URL
  // against it would drop that part. The host is asked once for two requests because a given
  // baseUrl skips the question.
  it('takes the base URL from the host on each request unless the caller gives one', async () => {
    reply = { status: 200, body: '{"status":"ok"}' };
    const asked = fakeHost(rig.host).baseUrl;
    rig.host.baseUrl = `${rig.base}/api`;
    await dio.request('GET', '/v1/a');
    await dio.request('GET', '/v1/b', { baseUrl: `${rig.base}/sign` });
    expect(seen.map((s) => s.url)).toEqual(['/api/v1/a', '/sign/v1/b']);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
