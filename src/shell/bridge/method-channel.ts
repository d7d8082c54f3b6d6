import { config } from '../config';
import { debugPrint } from '../debug';
import { parseJson, plainJson, stringifyJson, type JsonValue } from '../json';

/** The error of a host call that failed or that the host does not implement. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export type Platform = 'ios' | 'android' | 'other';

interface IosHandlers {
  webkit?: { messageHandlers?: { vqChannel?: { postMessage(message: unknown): void } } };
  vqChannelAndroid?: { postMessage(message: string): void };
}

function hostWindow(): IosHandlers {
  return window as unknown as IosHandlers;
}

export function currentPlatform(): Platform {
  const w = hostWindow();
  if (w.webkit?.messageHandlers?.vqChannel) return 'ios';
  if (w.vqChannelAndroid) return 'android';
  return 'other';
}

export type MethodCallHandler = (method: string, args: JsonValue | undefined) => unknown;

interface Pending {
  resolve(value: JsonValue | undefined): void;
  reject(error: unknown): void;
}

let nextId = 1;
const pending = new Map<number, Pending>();
const handlers = new Map<string, MethodCallHandler>();

/** Full channel name: the common prefix, a slash and the channel's own name. */
export function channelName(name: string): string {
  return `${config.channelPrefix}/${name}`;
}

/** A named method channel to the host. */
export class MethodChannel {
  readonly name: string;

  constructor(shortName: string) {
    this.name = channelName(shortName);
  }

  /**
   * Calls the host. A call the host leaves unanswered fails after the time limit as a platform error
   * (code "timeout"), whose defaults every caller has; a call that waits for the user in a host
   * screen gives a limit of its own.
   */
  invokeMethod<T = JsonValue | undefined>(
    method: string,
    args?: unknown,
    { timeLimitMs = config.hostCallTimeLimitMs }: { timeLimitMs?: number } = {},
  ): Promise<T> {
    const w = hostWindow();
    const ios = w.webkit?.messageHandlers?.vqChannel;
    const android = w.vqChannelAndroid;
    if (!ios && !android) {
      return Promise.reject(
        new PlatformException(
          'MissingPluginException',
          `No implementation found for method ${method} on channel ${this.name}`,
        ),
      );
    }
    const id = nextId++;
    const message = { id, channel: this.name, method, arguments: args === undefined ? null : args };
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new PlatformException('timeout', `No answer to ${method} within ${timeLimitMs} ms`));
      }, timeLimitMs);
      const settle = () => {
        clearTimeout(timer);
        pending.delete(id);
      };
      pending.set(id, {
        resolve: (v) => (settle(), resolve(v as T)),
        reject: (e) => (settle(), reject(e)),
      });
      try {
        // The module's writer, as for the API: a Double keeps its point, a long integer its digits.
        if (ios) ios.postMessage(plainJson(message));
        else android!.postMessage(stringifyJson(message));
      } catch (e) {
        pending.get(id)?.reject(new PlatformException('channel-error', String(e)));
      }
    });
  }

  /**
   * A call whose failure the caller does not handle: a platform error is printed ("error: ", the
   * method, ": ", the message) and gives undefined.
   */
  async invokeOrPrint(method: string, args?: unknown): Promise<JsonValue | undefined> {
    const answer = await this.invokeOrPrintFailure(method, args);
    return answer?.value;
  }

  /**
   * As `invokeOrPrint`, for a caller that acts only once the host answered: the answer in a box,
   * undefined after a platform error (printed).
   */
  async invokeOrPrintFailure(
    method: string,
    args?: unknown,
    options?: { timeLimitMs?: number },
  ): Promise<{ value: JsonValue | undefined } | undefined> {
    try {
      return { value: await this.invokeMethod(method, args, options) };
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugPrint(`error: ${method}: ${e.message}`);
      return undefined;
    }
  }

  /** Installs the handler of the host's calls on this channel, replacing an earlier one. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}

function decode(message: unknown): Record<string, JsonValue> | undefined {
  let value: unknown = message;
  if (typeof message === 'string') {
    try {
      value = parseJson(message);
    } catch {
      debugPrint('receive: not JSON');
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, JsonValue>)
    : undefined;
}

/** Entry of every host message: a reply to one of our calls, or a call into the module. */
export function receiveHostMessage(message: unknown): void {
  const m = decode(message);
  if (!m) return;
  if (typeof m.id === 'number' && pending.has(m.id)) {
    const call = pending.get(m.id)!;
    const error = m.error;
    if (error !== undefined && error !== null) {
      const e =
        typeof error === 'object' && !Array.isArray(error) ? (error as Record<string, JsonValue>) : {};
      call.reject(
        new PlatformException(
          String(e.code ?? 'error'),
          e.message === undefined || e.message === null ? undefined : String(e.message),
        ),
      );
    } else {
      call.resolve(m.result === null ? undefined : m.result);
    }
    return;
  }
  if (typeof m.channel === 'string' && typeof m.method === 'string') {
    const handler = handlers.get(m.channel);
    if (handler) {
      const args = m.arguments;
      void Promise.resolve()
        .then(() => handler(m.method as string, args === null ? undefined : args))
        .catch((e: unknown) => debugPrint('host call failed:', m.method, e));
    }
  }
}
