// The simulated native host: it plays the Android or iOS app around the module's WebView. It answers
// the module's channel calls, keeps a log of them, and can call into the module like a real host.
// Plain browser JavaScript without imports, so the dev page, the gallery and the test rig can load it
// as it is (the test rig turns it into an init script by dropping its export keywords).

const NATIVE_INFO = 'vq/nativeInfo';

/** The sample answers; every one of them can be changed per call of installSimHost or later. */
export function sampleSettings(targetWindow) {
  return {
    platform: 'android',
    replyAs: 'text',
    delayMs: 0,
    appVersion: '1.0.0',
    baseUrl: new URL('/api', targetWindow.location.href).href,
    login: { userId: 10086, accessToken: 'sim-token-0001', cityId: 1, bLmitate: false },
    user: {
      bdName: '张三',
      bdPhone: '13800138000',
      roleName: '城市经理',
      userPhoto: '',
      roleId: 3,
      virtualBdId: 20001,
    },
    location: {
      lat: 39.9042,
      lng: 116.4074,
      adcode: '110101',
      address: '北京市东城区东华门街道',
      cityCode: '010',
      city: '北京市',
      district: '东城区',
      street: '东华门街道',
      locationTime: 1735689600000,
      horizontalAccuracy: 15.5,
    },
    enableGps: true,
    trackedPages: [
      { trackId: 1001, trackType: 1, trackName: 'vqInputPage' },
      { trackId: 1002, trackType: 1, trackName: 'testPage' },
    ],
    androidInfo: { OsVersion: '13', SdcardId: 'sim-sdcard-0001', UUID: 'sim-uuid-0001', Model: 'Pixel 7' },
    meters: 35.2,
    answers: {},
  };
}

/** Marks a value that is answered as a platform error (JSON-safe form of `undefined`). */
export function simError(code = 'MissingPluginException', message) {
  return { $error: { code, message: message ?? `No implementation found (${code})` } };
}

/** Marks a number that the host writes in floating-point form even when it is whole (39 -> 39.0). */
export function simDouble(value) {
  return { $double: value };
}

/** Marks an integer that the host writes digit for digit, past what a JavaScript number holds. */
export function simLong(digits) {
  return { $long: String(digits) };
}

/** Answers by channel and method, later maps winning method by method. */
export function mergeAnswers(...maps) {
  const merged = {};
  for (const map of maps) {
    for (const [channel, methods] of Object.entries(map ?? {})) {
      merged[channel] = { ...merged[channel], ...methods };
    }
  }
  return merged;
}

/** Marks a method the host takes but never answers, as a hung host would. */
export function simNoAnswer() {
  return { $noAnswer: true };
}

function isMarker(value, key) {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && key in value;
}

function errorOf(value) {
  if (value === undefined) return { code: 'MissingPluginException', message: 'No implementation found' };
  return isMarker(value, '$error') ? value.$error : undefined;
}

function floatText(n) {
  const text = String(n);
  return Number.isFinite(n) && !/[.eE]/.test(text) ? `${text}.0` : text;
}

/** JSON text as a native host writes it: doubles marked by simDouble keep their point. */
function toJsonText(value) {
  if (isMarker(value, '$double')) return floatText(value.$double);
  if (isMarker(value, '$long') && /^-?\d+$/.test(value.$long)) return value.$long;
  if (Array.isArray(value))
    return `[${value.map((e) => (e === undefined ? 'null' : toJsonText(e))).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** The same value with the markers removed, as a structured-clone host would pass it. */
function toPlain(value) {
  return JSON.parse(toJsonText(value));
}

function mapWith(key, value) {
  const error = errorOf(value);
  return error ? { $error: error } : { [key]: value };
}

/** Answers of the "nativeInfo" methods from the current settings. */
const NATIVE_ANSWERS = {
  getBaseUrl: (s) => mapWith('baseUrl', s.baseUrl),
  getUserLoginInfo: (s) => s.login,
  getUserInfo: (s) => s.user,
  getUserLocationInfo: (s) => s.location,
  getEnableGps: (s) => mapWith('enableGps', s.enableGps),
  getRemoteTrackInfo: (s) => s.trackedPages,
  getAndroidInfo: (s, key) => {
    const error = errorOf(s.androidInfo);
    if (error) return { $error: error };
    return own(s.androidInfo, key) ? s.androidInfo[key] : null;
  },
  getMetersBetweenMapPoints: (s) => mapWith('meters', s.meters),
  callMiddlePhone: () => null,
  callMiddleFromWeb: () => null,
  exit: () => null,
};

const own = (object, key) => object != null && Object.prototype.hasOwnProperty.call(object, key);

function explicitAnswer(settings, channel, method, args) {
  const byChannel = settings.answers?.[channel];
  if (!own(byChannel, method)) return { found: false };
  const answer = byChannel[method];
  return { found: true, value: typeof answer === 'function' ? answer(args) : answer };
}

function answerFor(settings, channel, method, args) {
  const explicit = explicitAnswer(settings, channel, method, args);
  if (explicit.found) return explicit.value;
  if (channel === NATIVE_INFO && own(NATIVE_ANSWERS, method)) return NATIVE_ANSWERS[method](settings, args);
  if (channel === NATIVE_INFO) return simError('MissingPluginException', `No implementation for ${method}`);
  // Feature channels: logged and answered with null unless a test gives an answer.
  return null;
}

function withUserAgentToken(targetWindow, settings) {
  const base = settings.userAgent ?? targetWindow.navigator.userAgent;
  const ua = settings.appVersion ? `${base} VQApp/${settings.appVersion}` : base;
  if (ua === targetWindow.navigator.userAgent) return;
  Object.defineProperty(targetWindow.navigator, 'userAgent', { configurable: true, get: () => ua });
}

/**
 * Installs the host's handler into targetWindow, before the module's script runs.
 * settings: any of the keys of sampleSettings; a key given as undefined (or simError()) makes the
 * host answer that call with a platform error. The settings object stays live: later changes to
 * host.settings apply to the next call.
 */
export function installSimHost(targetWindow, settings = {}) {
  const current = Object.assign(sampleSettings(targetWindow), settings);
  const log = [];
  const listeners = new Set();
  const outbox = [];
  let flushTimer;

  function notify(entry) {
    for (const listener of listeners) {
      try {
        listener(entry, log);
      } catch (e) {
        console.error('sim host listener failed', e);
      }
    }
  }

  function moduleReceiver() {
    const module = targetWindow.VQModule;
    return module && typeof module.receive === 'function' ? module : undefined;
  }

  // Replies and host calls wait until the module's script has defined window.VQModule.
  function flush() {
    flushTimer = undefined;
    const module = moduleReceiver();
    if (!module) {
      flushTimer = targetWindow.setTimeout(flush, 10);
      return;
    }
    while (outbox.length > 0) {
      const message = outbox.shift();
      try {
        module.receive(current.replyAs === 'object' ? toPlain(message) : toJsonText(message));
      } catch (e) {
        console.error('VQModule.receive threw', e);
      }
    }
  }

  function deliver(message, delayMs = 0) {
    targetWindow.setTimeout(() => {
      outbox.push(message);
      if (flushTimer === undefined) flush();
    }, delayMs);
  }

  function handle(message, raw) {
    const { id, channel, method } = message ?? {};
    const args = message?.arguments ?? null;
    const entry = { seq: log.length + 1, time: Date.now(), channel, method, arguments: args, raw, id };
    let answer;
    try {
      answer = answerFor(current, channel, method, args);
    } catch (e) {
      answer = simError('error', String(e));
    }
    const error = errorOf(answer);
    const unanswered = isMarker(answer, '$noAnswer');
    if (error) entry.error = error;
    else if (unanswered) entry.unanswered = true;
    else entry.result = toPlain(answer);
    log.push(entry);
    notify(entry);
    if (typeof id === 'number' && !unanswered) {
      deliver(error ? { id, error } : { id, result: answer }, current.delayMs);
    }
  }

  if (current.platform === 'ios') {
    targetWindow.webkit = targetWindow.webkit ?? {};
    targetWindow.webkit.messageHandlers = targetWindow.webkit.messageHandlers ?? {};
    targetWindow.webkit.messageHandlers.vqChannel = {
      // WebKit hands the host a structured copy of the message.
      postMessage: (message) => handle(JSON.parse(JSON.stringify(message)), undefined),
    };
  } else if (current.platform === 'android') {
    targetWindow.vqChannelAndroid = {
      postMessage: (text) => {
        let message;
        try {
          message = JSON.parse(String(text));
        } catch {
          message = { channel: undefined, method: undefined };
        }
        handle(message, String(text));
      },
    };
  }
  withUserAgentToken(targetWindow, current);

  function callModule(channel, method, args) {
    const entry = {
      seq: log.length + 1,
      time: Date.now(),
      channel,
      method,
      arguments: args ?? null,
      toModule: true,
    };
    log.push(entry);
    notify(entry);
    deliver({ channel, method, arguments: args ?? null });
  }

  return {
    settings: current,
    log,
    /** Sets the answer of one method; value undefined or simError() answers with a platform error. */
    setAnswer(method, value, channel = NATIVE_INFO) {
      current.answers[channel] = { ...current.answers[channel], [method]: value };
    },
    clearLog() {
      log.length = 0;
    },
    onCall(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    callModule,
    popPage(result) {
      callModule(NATIVE_INFO, 'popPage', result);
    },
    popToRootPage(result) {
      callModule(NATIVE_INFO, 'popToRootPage', result);
    },
  };
}
