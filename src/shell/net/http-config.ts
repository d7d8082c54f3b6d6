import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { CreateAxiosDefaults } from 'axios';
import { NativeInfo } from '../bridge/native-info';
import { config } from '../config';
import { Double, formatDouble, isMap, textForm, type JsonValue } from '../json';
import { appVersion, networkType, readDeviceInfo, type DeviceInfo } from './device-info';

/** Request parameters: text keys to values; floating-point values are passed as `Double`. */
export type RequestParams = Readonly<Record<string, unknown>>;

export type HeaderValue = string | number | bigint;

/** The request headers in sending order; a header without value is left out. */
export type HeaderMap = Record<string, HeaderValue>;

// A pair or a lone half; pairs are matched first, so a half left over is lone. No lookbehind: the
// WebViews the module runs on do not all have it.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** URI component encoding of the UTF-8 bytes; a lone surrogate is written as U+FFFD instead of failing. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD')));
}

function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The text of a value inside the verification text: lists "[a, b]", maps "{k: v}", absent "null". */
function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Double) return formatDouble(v.value);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : formatDouble(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (isMap(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  return String(v);
}

function paramText(v: unknown): string {
  if (v === true) return '1';
  if (v === false) return '0';
  return valueText(v);
}

/** "key=value" pairs in code-unit order of the keys, values encoded, joined by "&". */
function verificationText(params: RequestParams | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .sort()
    .map((key) => `${key}=${encodeComponent(paramText(params[key]))}`)
    .join('&');
}

/** Device values as header texts: the empty text when unknown. */
function deviceText(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : textForm(v);
}

function floatText(v: number | undefined): string {
  return v === undefined ? 'null' : formatDouble(v);
}

/** What every API request carries besides its own parameters: headers, hashes, options and base URL. */
export class HttpConfig {
  // Device values and the app version cannot change while the module runs: read once per object.
  private device: Promise<DeviceInfo> | undefined;
  private version: string | undefined;

  private deviceInfo(): Promise<DeviceInfo> {
    this.device ??= readDeviceInfo().catch((e: unknown) => {
      // A failed read is no answer: the next request asks again.
      this.device = undefined;
      throw e;
    });
    return this.device;
  }

  async getHeaders(params?: RequestParams): Promise<HeaderMap> {
    const clientTime = Date.now();
    const native = NativeInfo.instance;
    // Each host call is a round trip and none needs another's answer, so all are asked at once.
    const [login, user, location, device, enableGps, verificationHash] = await Promise.all([
      native.getUserLoginInfo(),
      native.getUserInfo(),
      native.getUserLocationInfo(),
      this.deviceInfo(),
      native.getEnableGps(),
      this.getVerificationHash(params),
    ]);
    const version = (this.version ??= appVersion());
    const network = networkType();

    const rows: [string, HeaderValue | undefined][] = [
      ['User-Token', login?.accessToken],
      ['Channel-ID', 'A01'],
      ['App-Version', version],
      ['OS-Version', deviceText(device.OsVersion)],
      ['Platform', deviceText(device.Platform)],
      ['UUID', deviceText(device.UUID)],
      ['Unique-Id', deviceText(device.identifier)],
      ['Lat', location ? floatText(location.lat) : '0'],
      ['Lng', location ? floatText(location.lng) : '0'],
      ['Location-Time', location ? textForm(location.locationTime) : '0'],
      ['City-Code', location?.cityCode],
      ['City-Id', login?.cityId],
      ['User-Id', login?.userId],
      ['Virtual-Id', user?.virtualBdId],
      ['Model', deviceText(device.Model)],
      ['Location-Provider', '0'],
      ['Network', network],
      ['App-Name', 'i-tq'],
      ['Sdcard-Id', deviceText(device.SdcardId)],
      ['Enable-Gps', enableGps ? '1' : '0'],
      ['Accuracy', location ? floatText(location.horizontalAccuracy) : '1'],
      ['Ad-Code', location ? textForm(location.adcode) : ''],
      ['Client-Time', String(clientTime)],
      ['Rate-Limit-Hash', this.rateLimitHash(deviceText(device.identifier))],
      ['Role-Id', user?.roleId],
      ['Verification-Hash', verificationHash],
    ];
    // Without a value a header is left out rather than failing the request (no location means no city code).
    const headers: HeaderMap = {};
    for (const [name, value] of rows) if (value !== undefined) headers[name] = value;
    return headers;
  }

  rateLimitHash(identifier: string): string {
    return md5Hex(`${config.rateLimitSalt}:${identifier}:${Date.now()}`);
  }

  /** The hash of the sorted parameters and the salt; while impersonating, the value the server accepts instead. */
  async getVerificationHash(params?: RequestParams): Promise<string> {
    const login = await NativeInfo.instance.getUserLoginInfo();
    if (login?.bLmitate === true) return config.impersonationValue;
    return md5Hex(verificationText(params) + config.verificationSalt);
  }

  /** One time-out of 30000 ms covers connecting and receiving; nothing limits sending. */
  getDefOptions(): CreateAxiosDefaults {
    return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, timeout: 30000 };
  }

  /** Asked afresh for every request. */
  getBaseUrl(): Promise<string> {
    return NativeInfo.instance.getBaseUrl();
  }
}
