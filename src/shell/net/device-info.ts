import { bytesToHex } from '@noble/hashes/utils.js';
import { currentPlatform } from '../bridge/method-channel';
import { NativeInfo } from '../bridge/native-info';
import type { JsonValue } from '../json';

/** Device values by key: "OsVersion", "Platform", "identifier", "SdcardId", "UUID", "Model". */
export type DeviceInfo = Record<string, JsonValue | undefined>;

/** Where the iOS identifier is kept, so that it survives restarts of the module. */
export const DEVICE_IDENTIFIER_KEY = 'vqDeviceIdentifier';

const ANDROID_KEYS = ['OsVersion', 'SdcardId', 'UUID', 'Model'] as const;

function browser(): Partial<Navigator> {
  return globalThis.navigator ?? {};
}

function userAgent(): string {
  return browser().userAgent ?? '';
}

/** A random identifier in the form of the vendor identifier (uppercase UUID, version 4). */
function randomIdentifier(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = bytesToHex(b).toUpperCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

function deviceIdentifier(): string {
  try {
    const kept = localStorage.getItem(DEVICE_IDENTIFIER_KEY);
    if (kept) return kept;
    const id = randomIdentifier();
    localStorage.setItem(DEVICE_IDENTIFIER_KEY, id);
    return id;
  } catch {
    // Storage switched off: the identifier lasts as long as the module.
    return randomIdentifier();
  }
}

function iosDeviceInfo(): DeviceInfo {
  const ua = userAgent();
  const version = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)?.[1];
  const id = deviceIdentifier();
  return {
    OsVersion: version?.replace(/_/g, '.') ?? '',
    Platform: version !== undefined ? 'iOS' : '',
    identifier: id,
    SdcardId: id,
    UUID: id,
    Model: /\((iPhone|iPad|iPod)/.exec(ua)?.[1] ?? '',
  };
}

/**
 * The device values: on Android the host's four, asked together; on iOS what the browser gives. A
 * platform error of the host reaches the caller.
 */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  switch (currentPlatform()) {
    case 'android': {
      const native = NativeInfo.instance;
      const values = await Promise.all(ANDROID_KEYS.map((key) => native.getAndroidValue(key)));
      const info: DeviceInfo = {};
      ANDROID_KEYS.forEach((key, i) => (info[key] = values[i]));
      info.Platform = 'Android';
      return info;
    }
    case 'ios':
      return iosDeviceInfo();
    default:
      return {};
  }
}

/** The host app's version from the `VQApp/<version>` token it adds to the user agent. */
export function appVersion(): string {
  return /\bVQApp\/(\S+)/.exec(userAgent())?.[1] ?? '';
}

/** The network kind as the "Network" header names it. */
export function networkType(): string {
  const nav = browser() as Partial<Navigator> & { connection?: { type?: string } };
  if (nav.onLine === false) return '未联网';
  return nav.connection?.type === 'cellular' ? 'mobile' : 'WIFI';
}
