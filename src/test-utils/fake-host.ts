import { receiveHostMessage } from '../shell/bridge/method-channel';

export interface HostCall {
  channel: string;
  method: string;
  arguments: unknown;
}

type Answer = unknown | ((args: unknown) => unknown);

/** Marks an answer that the host fails with a platform error. */
export const hostError = (code = 'ERROR', message = 'host failed') => ({ __hostError: { code, message } });

/**
 * Installs an Android-style host for unit tests. `answers` maps "method" (or "channel/method") to a
 * value or a function of the arguments; a method without answer fails as not implemented.
 */
export function installFakeHost(answers: Record<string, Answer> = {}) {
  const calls: HostCall[] = [];
  const w = window as unknown as { vqChannelAndroid?: { postMessage(m: string): void } };
  w.vqChannelAndroid = {
    postMessage(text: string) {
      const m = JSON.parse(text) as HostCall & { id: number };
      calls.push({ channel: m.channel, method: m.method, arguments: m.arguments });
      const key = Object.hasOwn(answers, `${m.channel}/${m.method}`) ? `${m.channel}/${m.method}` : m.method;
      setTimeout(() => {
        if (!Object.hasOwn(answers, key)) {
          receiveHostMessage({
            id: m.id,
            error: { code: 'MissingPluginException', message: `no ${m.method}` },
          });
          return;
        }
        const a = answers[key];
        const value = typeof a === 'function' ? (a as (args: unknown) => unknown)(m.arguments) : a;
        const err = (value as { __hostError?: unknown } | null)?.__hostError;
        receiveHostMessage(
          err ? { id: m.id, error: err } : JSON.stringify({ id: m.id, result: value ?? null }),
        );
      }, 0);
    },
  };
  return {
    calls,
    answers,
    uninstall: () => delete w.vqChannelAndroid,
  };
}
