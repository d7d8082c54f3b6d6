/*
 * Wraps the calls to the native host in typed methods on one message channel and answers the
 * host's requests to pop pages. Creating the instance registers the handler for those requests; it
 * looks up the installed navigation when a message arrives, so the navigation may be installed
 * later. Queries without arguments pass through `call`, which logs the answer, masked where it
 * holds a token or phone, and hands the real one to a reader. Phone numbers are checked before a
 * dial request goes out, and that request is not awaited.
 */
import { config } from '../config';
import { debugPrint, maskPhone } from '../debug';
import { asBool, asDouble, asString, isMap, type JsonValue } from '../json';
import { VQToast } from '../ui/toast';
import { Utils } from '../utils';
import { MethodChannel, PlatformException, currentPlatform } from './method-channel';
import { RemoteTrackInfo, UserInfo, UserLocationInfo, UserLoginInfo } from './models';

/** What the host's "popPage" and "popToRootPage" act on; the router app installs it. */
export interface HostNavigation {
  pop(result: unknown): void;
  popToRoot(result: unknown): void;
}

let hostNavigation: HostNavigation | undefined;

/** The bridge works without the router app (the training frame); then the host's pops do nothing. */
export function setHostNavigation(navigation: HostNavigation): void {
  hostNavigation = navigation;
}

function errorMessage(e: PlatformException): string {
  return e.message;
}

/** Login answers are printed with the token hidden. */
function printableLogin(answer: unknown): unknown {
  // The masked object is a copy, so the caller still gets the real token. A missing or null token
  // prints as it is, which tells it apart from a hidden one.
  if (!isMap(answer)) return answer;
  return {
    ...answer,
    accessToken: answer.accessToken === undefined || answer.accessToken === null ? answer.accessToken : '***',
  };
}

/**
 * Masks the phone in a copy: 13800000000 prints as 138****0000, and an absent or non-text phone
 * prints as "undefined".
 */
function printableUser(answer: unknown): unknown {
  if (!isMap(answer)) return answer;
  return { ...answer, bdPhone: maskPhone(asString(answer.bdPhone)) };
}

/** The bridge to the host on the "nativeInfo" channel; one instance for the life of the module. */
export class NativeInfo {
  private static single: NativeInfo | undefined;
  static get instance(): NativeInfo {
    // Built on first access, so this class handles no host messages until something reads
    // `instance`.
    return (NativeInfo.single ??= new NativeInfo());
  }

  readonly channel = new MethodChannel('nativeInfo');
  /**
   * Undefined until the host has answered once; an empty list counts as an answer and is kept.
   */
  private trackInfoCache: RemoteTrackInfo[] | undefined;

  private constructor() {
    this.registerFunc();
  }

  private registerFunc(): void {
    this.channel.setMethodCallHandler((method, args) => {
      // Both pops pass the host's arguments on as the page result. The host itself gets undefined
      // back, also for any other method name.
      if (method === 'popPage') hostNavigation?.pop(args);
      else if (method === 'popToRootPage') hostNavigation?.popToRoot(args);
      return undefined;
    });
  }

  /** Runs an awaited call; platform errors print and give the default, other errors reach the caller. */
  private async call<T>(
    method: string,
    label: string,
    read: (answer: JsonValue | undefined) => T,
    fallback: T,
    printable = (a: unknown) => a,
  ): Promise<T> {
    let answer: JsonValue | undefined;
    try {
      answer = await this.channel.invokeMethod(method);
    } catch (e) {
      if (e instanceof PlatformException) {
        debugPrint(`error: ${label}: ${errorMessage(e)}`);
        return fallback;
      }
      throw e;
    }
    debugPrint(`${label}:`, printable(answer));
    // `read` runs outside the try, so a TypeError it throws for a malformed answer rejects the
    // call instead of giving the fallback.
    return read(answer);
  }

  getBaseUrl(): Promise<string> {
    return this.call(
      'getBaseUrl',
      'getBaseUrl',
      (a) => {
        // Undefined gives the configured address, but null is not a map and rejects. A map whose
        // baseUrl is not text gives the configured address too.
        if (a === undefined) return config.apiBaseUrl;
        if (!isMap(a)) throw new TypeError('getBaseUrl: expected a map');
        return asString(a.baseUrl) ?? config.apiBaseUrl;
      },
      config.apiBaseUrl,
    );
  }

  getUserLoginInfo(): Promise<UserLoginInfo | undefined> {
    return this.call(
      'getUserLoginInfo',
      'getUserLoginInfo',
      (a) => UserLoginInfo.from(a),
      undefined,
      printableLogin,
    );
  }

  getUserInfo(): Promise<UserInfo | undefined> {
    return this.call('getUserInfo', 'getUserInfo', (a) => UserInfo.from(a), undefined, printableUser);
  }

  /** An answer that is not a position counts as no position, as a platform error does. */
  getUserLocationInfo(): Promise<UserLocationInfo | undefined> {
    return this.call(
      'getUserLocationInfo',
      'getUserLocationInfo',
      (a) => (isMap(a) ? UserLocationInfo.from(a) : undefined),
      undefined,
    );
  }

  getEnableGps(): Promise<boolean> {
    return this.call(
      'getEnableGps',
      'getEnableGps',
      (a) => {
        // Unlike in `getBaseUrl`, an undefined answer rejects here; a map whose enableGps is
        // missing or not a boolean reads as false.
        if (!isMap(a)) throw new TypeError('getEnableGps: expected a map');
        return asBool(a.enableGps) ?? false;
      },
      false,
    );
  }

  async getRemoteTrackInfo(): Promise<RemoteTrackInfo[]> {
    // Callers share the cached array itself, so changing it in place changes later answers. Calls
    // made before the first answer arrives each ask the host.
    if (this.trackInfoCache) return this.trackInfoCache;
    const list = await this.call(
      'getRemoteTrackInfo',
      'getRemoteTrackInfo',
      (a) => (Array.isArray(a) ? a.map((e) => RemoteTrackInfo.from(e)) : []),
      undefined as RemoteTrackInfo[] | undefined,
    );
    // Undefined marks a platform error: it gives an empty list without filling the cache, so the
    // next call asks again. An answer that is not an array reads as an empty list and is cached.
    if (list === undefined) return [];
    this.trackInfoCache = list;
    return list;
  }

  /** A device property of the Android host; platform errors reach the caller. */
  async getAndroidValue(key: string): Promise<JsonValue | undefined> {
    if (key === '') return undefined;
    return this.channel.invokeMethod('getAndroidInfo', key);
  }

  async getMetersBetweenMapPoints(lat1: number, lng1: number, lat2: number, lng2: number): Promise<number> {
    let answer: JsonValue | undefined;
    try {
      // This call sends arguments, which `call` has no parameter for, so it handles platform
      // errors itself.
      answer = await this.channel.invokeMethod('getMetersBetweenMapPoints', { lat1, lng1, lat2, lng2 });
    } catch (e) {
      if (e instanceof PlatformException) {
        debugPrint(`error: metersBetweenMapPoints: ${errorMessage(e)}`);
        return 99999999.0;
      }
      throw e;
    }
    debugPrint('metersBetweenMapPoints:', answer);
    if (!isMap(answer)) throw new TypeError('getMetersBetweenMapPoints: expected a map');
    return asDouble(answer.meters) ?? 999999999.0;
  }

  /**
   * Shows the toast itself, so callers just return on false; on true the type predicate lets them
   * use `phone` as a string.
   */
  private checkPhone(phone: string | undefined | null): phone is string {
    if (phone === undefined || phone === null || !Utils.isPhoneNumber(phone)) {
      VQToast.show('手机号码有误');
      return false;
    }
    return true;
  }

  callMiddlePhone(phone: string | undefined | null): void {
    if (!this.checkPhone(phone)) return;
    // Not awaited: the catch keeps a failed call from becoming an unhandled rejection, and the
    // caller learns nothing of it.
    this.channel.invokeMethod('callMiddlePhone', phone).catch(() => undefined);
  }

  callMiddleFromWeb(phone: string | undefined | null, customInfo: Record<string, unknown> | undefined): void {
    if (!this.checkPhone(phone)) return;
    this.channel
      .invokeMethod('callMiddleFromWeb', {
        phoneNo: phone,
        type: 2000,
        customInfo: customInfo ?? null,
        taskId: null,
      })
      .catch(() => undefined);
  }

  /** A WebView cannot close its native screen itself, so every platform asks the host. */
  async exit(): Promise<void> {
    // Catches every error, not just platform ones, so the promise resolves even when the host call
    // fails.
    try {
      await this.channel.invokeMethod('exit');
    } catch (e) {
      debugPrint(`Failed to exit: '${String(e)}'.`);
    }
  }

  get platform() {
    return currentPlatform();
  }
}
