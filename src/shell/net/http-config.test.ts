/*
 * Checks the request headers, the hashes, the base URL and the client options that HttpConfig
 * produces from faked host answers. Before a test runs, the setup installs fresh sample answers,
 * freezes the clock and stubs the navigator; the test then changes the shared host object or the
 * globals and calls a new HttpConfig. Expected hashes are computed here from plain text and the
 * salts in config, independently of the code under test. The platform depends on which channel
 * object is on window, so the cleanup has to remove those along with the stored identifier.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../bridge/method-channel';
import { UserLocationInfo, UserLoginInfo } from '../bridge/models';
import { config } from '../config';
import { Double } from '../json';
import { DEVICE_IDENTIFIER_KEY } from './device-info';
import { HttpConfig, type RequestParams } from './http-config';
import { fakeHost, sampleAnswers, type HostAnswers } from '../../test-utils/fake-native-info';

vi.mock('../navigation/router', () => ({ routerDelegate: {} }));

/**
 * The milliseconds end in 999, so a header cut to whole seconds would not match.
 */
const NOW = 1700000000999;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Kept as a list because toEqual on objects ignores the order of keys; the order is checked by
 * comparing this with Object.keys.
 */
const HEADER_ORDER = [
  'User-Token',
  'Channel-ID',
  'App-Version',
  'OS-Version',
  'Platform',
  'UUID',
  'Unique-Id',
  'Lat',
  'Lng',
  'Location-Time',
  'City-Code',
  'City-Id',
  'User-Id',
  'Virtual-Id',
  'Model',
  'Location-Provider',
  'Network',
  'App-Name',
  'Sdcard-Id',
  'Enable-Gps',
  'Accuracy',
  'Ad-Code',
  'Client-Time',
  'Rate-Limit-Hash',
  'Role-Id',
  'Verification-Hash',
];

/**
 * Both fields are optional, which TypeScript requires of a property that is removed with delete.
 */
type HostWindow = { vqChannelAndroid?: unknown; webkit?: unknown };

let host: HostAnswers;

// The fakes answer from this object when they are asked, so a test can still change a field after
// this setup has run.
beforeEach(() => {
  host = sampleAnswers();
  fakeHost(host);
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  // This user agent has no VQApp token and there is no connection object, hence the empty
  // App-Version and the WIFI in the default headers.
  vi.stubGlobal('navigator', { onLine: true, userAgent: 'Mozilla/5.0 (Linux) Chrome/120' });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The channels are assigned straight onto window, not through stubGlobal, so unstubbing does not
  // take them away. One left behind would turn the next test into an Android or iOS run.
  const w = window as HostWindow;
  delete w.vqChannelAndroid;
  delete w.webkit;
  localStorage.clear();
});

describe('getHeaders', () => {
  // No channel is present, so the device values are all empty. The rate limit hash has the
  // identifier between two colons, which leaves "::" here. Some values, such as City-Id, are still
  // numbers at this stage and become text only when the client sends them.
  it('gives all 26 headers in order with the host values', async () => {
    const headers = await new HttpConfig().getHeaders({ page: 1 });
    expect(Object.keys(headers)).toEqual(HEADER_ORDER);
    expect(headers).toEqual({
      'User-Token': 'token-abc',
      'Channel-ID': 'A01',
      'App-Version': '',
      'OS-Version': '',
      Platform: '',
      UUID: '',
      'Unique-Id': '',
      Lat: '39.9',
      Lng: '116.0',
      'Location-Time': '1700000000123',
      'City-Code': '010',
      'City-Id': 110,
      'User-Id': 1001,
      'Virtual-Id': 3001,
      Model: '',
      'Location-Provider': '0',
      Network: 'WIFI',
      'App-Name': 'i-tq',
      'Sdcard-Id': '',
      'Enable-Gps': '1',
      Accuracy: '15.0',
      'Ad-Code': '110105',
      'Client-Time': String(NOW),
      'Rate-Limit-Hash': md5(`${config.rateLimitSalt}::${NOW}`),
      'Role-Id': 7,
      'Verification-Hash': md5(`page=1${config.verificationSalt}`),
    });
  });

  // Six headers disappear without login, user and location, which leaves 20 in their usual order.
  // The location headers other than City-Code stay with fixed defaults, and the verification hash
  // of absent parameters is the md5 of the salt alone.
  it('leaves out headers without value and uses the defaults without a location', async () => {
    host.login = undefined;
    host.user = undefined;
    host.location = undefined;
    host.enableGps = false;
    const headers = await new HttpConfig().getHeaders(undefined);
    expect(Object.keys(headers)).toEqual(
      HEADER_ORDER.filter(
        (h) => !['User-Token', 'City-Code', 'City-Id', 'User-Id', 'Virtual-Id', 'Role-Id'].includes(h),
      ),
    );
    expect(headers).toMatchObject({
      Lat: '0',
      Lng: '0',
      'Location-Time': '0',
      Accuracy: '1',
      'Ad-Code': '',
      'Enable-Gps': '0',
      'Verification-Hash': md5(config.verificationSalt),
    });
  });

  // The defaults apply only when there is no location at all. A location that lacks a field sends
  // the word "null" for it, except for City-Code, which is left out.
  it('writes "null" for a missing field of a given location', async () => {
    host.location = new UserLocationInfo({ lng: 116.25 });
    const headers = await new HttpConfig().getHeaders();
    expect(headers).toMatchObject({
      Lat: 'null',
      Lng: '116.25',
      'Location-Time': 'null',
      Accuracy: 'null',
      'Ad-Code': 'null',
    });
    expect(headers).not.toHaveProperty('City-Code');
  });

  // The first argument of UserLoginInfo marks the user as acting for another; the parameters then
  // play no part in the header.
  it('sends the impersonation value in place of the verification hash', async () => {
    host.login = new UserLoginInfo(true, 1001, 'token-abc', 110);
    const headers = await new HttpConfig().getHeaders({ page: 1 });
    expect(headers['Verification-Hash']).toBe(config.impersonationValue);
  });

  // Being offline is decided first. After that only a connection type of cellular gives mobile, so
  // wifi and a browser without connection information both read as WIFI.
  it.each([
    [{ onLine: false }, '未联网'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'wifi' } }, 'WIFI'],
    [{ onLine: true }, 'WIFI'],
  ])('names the network of %o %s', async (nav, expected) => {
    vi.stubGlobal('navigator', { userAgent: '', ...nav });
    expect((await new HttpConfig().getHeaders())['Network']).toBe(expected);
  });

  // The version runs up to the next blank, so " Mobile" is not part of it.
  it('reads the app version from the host token of the user agent', async () => {
    vi.stubGlobal('navigator', { onLine: true, userAgent: 'Mozilla/5.0 (Linux) VQApp/3.12.0 Mobile' });
    expect((await new HttpConfig().getHeaders())['App-Version']).toBe('3.12.0');
  });
});

describe('device values', () => {
  // Three calls on one HttpConfig: the first fails and must not be remembered, the second asks the
  // host again and succeeds, and the third uses the kept values.
  it('asks the Android host for its four values once, and again only after a platform error', async () => {
    (window as HostWindow).vqChannelAndroid = { postMessage: vi.fn() };
    host.android = { OsVersion: '13', UUID: 'uuid-1', Model: 'M2012K11AC' };
    const asked = fakeHost(host).android;
    asked.mockRejectedValueOnce(new PlatformException('timeout'));
    const http = new HttpConfig();

    await expect(http.getHeaders()).rejects.toThrow(PlatformException);
    // Clears only the recorded calls, so that the next check counts the second attempt alone.
    asked.mockClear();
    const first = await http.getHeaders();
    expect(asked.mock.calls.map((c) => c[0])).toEqual(['OsVersion', 'SdcardId', 'UUID', 'Model']);
    // SdcardId is missing from the answers and becomes an empty header. Android supplies no
    // identifier, so Unique-Id and its place in the rate limit hash are empty although UUID has a
    // value.
    expect(first).toMatchObject({
      'OS-Version': '13',
      Platform: 'Android',
      UUID: 'uuid-1',
      'Unique-Id': '',
      Model: 'M2012K11AC',
      'Sdcard-Id': '',
      'Rate-Limit-Hash': md5(`${config.rateLimitSalt}::${NOW}`),
    });

    asked.mockClear();
    // Changed after the successful read to prove that the header comes from the kept values: it
    // stays empty.
    host.android.SdcardId = 'sd-9';
    expect((await http.getHeaders())['Sdcard-Id']).toBe('');
    expect(asked).not.toHaveBeenCalled();
  });

  it('asks the host for every value of one request before any answer comes', async () => {
    (window as HostWindow).vqChannelAndroid = { postMessage: vi.fn() };
    const spies = fakeHost(host);
    // Deliberately not awaited: the counts below are taken in the same task. If one question
    // waited for the answer to another, the later one would still count 0.
    const headers = new HttpConfig().getHeaders({ page: 1 });
    // Nothing has been answered yet: no await has passed since the call.
    const asked = Object.fromEntries(Object.entries(spies).map(([k, spy]) => [k, spy.mock.calls.length]));
    // The four Android asks are one per device key. The base URL stays at 0 because getHeaders
    // does not need it; the client asks for it separately.
    expect(asked).toEqual({ login: 2, user: 1, location: 1, enableGps: 1, baseUrl: 0, android: 4 });
    expect(Object.keys(await headers)).toEqual(HEADER_ORDER);
  });

  // The underscores of 17_2_1 become dots, and a single identifier fills UUID, Unique-Id,
  // Sdcard-Id and the middle of the rate limit hash.
  it('reads iOS values from the user agent and keeps one random identifier', async () => {
    (window as HostWindow).webkit = { messageHandlers: { vqChannel: { postMessage: vi.fn() } } };
    vi.stubGlobal('navigator', {
      onLine: true,
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 VQApp/4.0.2',
    });
    const headers = await new HttpConfig().getHeaders();
    const id = localStorage.getItem(DEVICE_IDENTIFIER_KEY);
    // The 4 and the [89AB] are the fixed version and variant bits of a random UUID. A seventh byte
    // of A7, for example, is masked to 07 and then set to 47.
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    expect(headers).toMatchObject({
      'App-Version': '4.0.2',
      'OS-Version': '17.2.1',
      Platform: 'iOS',
      UUID: id,
      'Unique-Id': id,
      'Sdcard-Id': id,
      Model: 'iPhone',
      'Rate-Limit-Hash': md5(`${config.rateLimitSalt}:${id}:${NOW}`),
    });
    // A later start of the module finds the same identifier.
    expect((await new HttpConfig().getHeaders())['Unique-Id']).toBe(id);
  });
});

describe('getVerificationHash', () => {
  // Each row gives a name, the parameters and the text that is hashed before the salt is added.
  // Keys are sorted by code unit, so B comes before a, and they stay unencoded while values are
  // encoded. A boolean counts as 1 or 0 on its own but as a word inside a list, and absent values
  // count as null. Lists and maps are first written out with a comma and a blank, so [1, 2]
  // becomes %5B1%2C%202%5D.
  const cases: [string, RequestParams | undefined, string][] = [
    ['absent params', undefined, ''],
    ['empty params', {}, ''],
    [
      'sorted keys, true as 1, encoded Chinese and blank',
      { pageSize: 10, keyword: '中文 abc', all: true },
      'all=1&keyword=%E4%B8%AD%E6%96%87%20abc&pageSize=10',
    ],
    ['a list of integers', { ids: [1, 2] }, 'ids=%5B1%2C%202%5D'],
    ['absent and null values', { gone: undefined, nul: null }, 'gone=null&nul=null'],
    ['a whole floating-point value', { lat: new Double(39) }, 'lat=39.0'],
    [
      'floating-point forms',
      { rate: 0.5, tiny: new Double(1e-7), big: new Double(1e21), neg: -3, negf: new Double(-2.5) },
      'big=1e%2B21&neg=-3&negf=-2.5&rate=0.5&tiny=1e-7',
    ],
    ['code-unit order of keys', { b: 1, B: 2, ab: 3, a: 4 }, 'B=2&a=4&ab=3&b=1'],
    [
      'false as 0, booleans inside lists as words',
      { off: false, flags: [true, false, null] },
      'flags=%5Btrue%2C%20false%2C%20null%5D&off=0',
    ],
    ['a map value', { m: { k: 'v', n: 1 } }, 'm=%7Bk%3A%20v%2C%20n%3A%201%7D'],
    [
      'kept and escaped marks',
      { marks: "-_.!~*'()", sym: '&=+/?#' },
      "marks=-_.!~*'()&sym=%26%3D%2B%2F%3F%23",
    ],
    ['a character beyond the basic plane', { emoji: '😀' }, 'emoji=%F0%9F%98%80'],
    ['keys are not encoded', { 城市: 1 }, '城市=1'],
  ];

  // The salt follows the text without a separator, so absent and empty parameters both hash the
  // salt alone.
  it.each(cases)('%s', async (_name, params, canonical) => {
    expect(await new HttpConfig().getVerificationHash(params)).toBe(md5(canonical + config.verificationSalt));
  });

  it('answers the impersonation value while the user acts as another', async () => {
    host.login = new UserLoginInfo(true);
    expect(await new HttpConfig().getVerificationHash({ a: 1 })).toBe(config.impersonationValue);
  });

  // A missing login must neither throw nor switch to the impersonation value.
  it('hashes as not impersonating when the host gives no login', async () => {
    host.login = undefined;
    expect(await new HttpConfig().getVerificationHash({ a: 1 })).toBe(md5(`a=1${config.verificationSalt}`));
  });
});

describe('options and base URL', () => {
  // The client spreads these options into axios.create, so an entry added here would reach every
  // request; the exact comparison makes such a change visible.
  it('uses JSON with 30 s time-outs', () => {
    expect(new HttpConfig().getDefOptions()).toEqual({
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      timeout: 30000,
    });
  });

  // Both calls use one instance, so a kept first answer would show up in the second. Unlike the
  // device values, the base URL may change while the module runs.
  it('asks the host for the base URL on every call', async () => {
    const http = new HttpConfig();
    host.baseUrl = 'https://a.example.test';
    expect(await http.getBaseUrl()).toBe('https://a.example.test');
    host.baseUrl = 'https://b.example.test';
    expect(await http.getBaseUrl()).toBe('https://b.example.test');
  });
});
