export type SimPlatform = 'android' | 'ios' | 'none';

/** A value the host answers as a platform error. */
export interface SimErrorMarker {
  $error: { code: string; message?: string };
}

/** A number the host writes with a point even when it is whole. */
export interface SimDoubleMarker {
  $double: number;
}

/** A method the host takes but never answers. */
export interface SimNoAnswerMarker {
  $noAnswer: true;
}

/** One answer: a JSON value (markers allowed), or a function of the call's arguments. */
export type SimAnswer = unknown;

export interface SimHostSettings {
  /** "android" (default), "ios", or "none" for a page without any host handler. */
  platform?: SimPlatform;
  /** How replies reach VQModule.receive: as JSON text (default) or as an object. */
  replyAs?: 'text' | 'object';
  /** Delay of every reply in milliseconds. */
  delayMs?: number;
  /** Version in the user-agent token "VQApp/<version>"; empty or null adds no token. */
  appVersion?: string | null;
  /** Replaces the browser's user agent (before the token is added). */
  userAgent?: string;
  baseUrl?: string | SimErrorMarker;
  login?: Record<string, unknown> | SimErrorMarker;
  user?: Record<string, unknown> | SimErrorMarker;
  location?: Record<string, unknown> | SimErrorMarker;
  enableGps?: boolean | null | SimErrorMarker;
  trackedPages?: unknown[] | SimErrorMarker;
  androidInfo?: Record<string, unknown> | SimErrorMarker;
  meters?: number | SimDoubleMarker | null | SimErrorMarker;
  /** Answers by channel and method, e.g. { 'vq/coupon': { pickCoupon: null } }; they win over the above. */
  answers?: Record<string, Record<string, SimAnswer>>;
}

export interface SimHostCall {
  seq: number;
  time: number;
  channel: string;
  method: string;
  arguments: unknown;
  /** The message text exactly as an Android module sent it. */
  raw?: string;
  id?: number;
  result?: unknown;
  error?: { code: string; message?: string };
  /** True for a call the host took and never answered (simNoAnswer). */
  unanswered?: true;
  /** True for the host's own calls into the module (popPage, popToRootPage). */
  toModule?: true;
}

export interface SimHost {
  settings: Required<Pick<SimHostSettings, 'answers'>> & SimHostSettings;
  log: SimHostCall[];
  setAnswer(method: string, value: SimAnswer, channel?: string): void;
  clearLog(): void;
  onCall(listener: (entry: SimHostCall, log: SimHostCall[]) => void): () => void;
  callModule(channel: string, method: string, args?: unknown): void;
  popPage(result?: unknown): void;
  popToRootPage(result?: unknown): void;
}

export function sampleSettings(targetWindow: Window): SimHostSettings;
export function installSimHost(targetWindow: Window, settings?: SimHostSettings): SimHost;
export function simError(code?: string, message?: string): SimErrorMarker;
export function simDouble(value: number): SimDoubleMarker;
export function simLong(digits: string | bigint): { $long: string };
export function mergeAnswers(
  ...maps: (Record<string, Record<string, SimAnswer>> | undefined)[]
): Record<string, Record<string, SimAnswer>>;
export function simNoAnswer(): SimNoAnswerMarker;
