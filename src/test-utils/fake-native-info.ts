/*
 * Lets a test decide what the app's `NativeInfo` singleton reports. One plain object holds the
 * answers, and spies on the singleton's getters resolve with its fields at the moment of each
 * call, so assigning a field changes the next answer without installing again. The spies sit on
 * the shared instance and last until mocks are restored, which `apiTestRig` does after each test.
 */
import { vi } from 'vitest';
import { NativeInfo } from '../shell/bridge/native-info';
import { UserInfo, UserLocationInfo, UserLoginInfo } from '../shell/bridge/models';
import { Double, type JsonValue } from '../shell/json';

/** What the fake host answers; change the fields between requests. */
export interface HostAnswers {
  login?: UserLoginInfo;
  user?: UserInfo;
  location?: UserLocationInfo;
  enableGps: boolean;
  baseUrl: string;
  /**
   * Looked up by the key passed to `getAndroidValue`; a key that is not set resolves to undefined.
   */
  android: Record<string, JsonValue | undefined>;
}

/**
 * Builds a new object on each call, so changes made by one test do not reach the next.
 */
export function sampleAnswers(): HostAnswers {
  return {
    login: new UserLoginInfo(false, 1001, 'token-abc', 110),
    user: new UserInfo('张三', '13800138000', 'BD', '', 7, 3001),
    location: UserLocationInfo.from({
      lat: new Double(39.9),
      lng: new Double(116),
      adcode: '110105',
      cityCode: '010',
      locationTime: 1700000000123,
      horizontalAccuracy: new Double(15),
    }),
    enableGps: true,
    baseUrl: 'https://api.example.test',
    android: {},
  };
}

/** Replaces the host calls of `NativeInfo.instance` by answers read from `host` at call time. */
export function fakeHost(host: HostAnswers) {
  const native = NativeInfo.instance;
  return {
    login: vi.spyOn(native, 'getUserLoginInfo').mockImplementation(async () => host.login),
    user: vi.spyOn(native, 'getUserInfo').mockImplementation(async () => host.user),
    location: vi.spyOn(native, 'getUserLocationInfo').mockImplementation(async () => host.location),
    enableGps: vi.spyOn(native, 'getEnableGps').mockImplementation(async () => host.enableGps),
    baseUrl: vi.spyOn(native, 'getBaseUrl').mockImplementation(async () => host.baseUrl),
    android: vi.spyOn(native, 'getAndroidValue').mockImplementation(async (key) => host.android[key]),
  };
}
