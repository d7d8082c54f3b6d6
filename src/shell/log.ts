import { debugPrint } from './debug';

const INFO = 800;
const OFF = 2000;

/** The module's logger "Log". Creating it switches the root level off, so it prints nothing. */
class Logger {
  private static single: Logger | undefined;
  static get instance(): Logger {
    return (Logger.single ??= new Logger('Log'));
  }

  private rootLevel = OFF;

  private constructor(readonly name: string) {}

  info(message: unknown): void {
    if (INFO >= this.rootLevel) debugPrint(`INFO: ${this.name}: ${String(message)}`);
  }

  off(): void {
    this.rootLevel = OFF;
  }
}

export const Log = {
  info(message: unknown): void {
    Logger.instance.info(message);
  },
  off(): void {
    Logger.instance.off();
  },
};

/**
 * A fault the shipped module reports too, for the host's console log: what failed and the error's
 * name and message, never arguments or answers, which may hold user data.
 */
export function logFault(what: string, error?: unknown): void {
  const detail =
    error instanceof Error ? `${error.name}: ${error.message}` : error === undefined ? '' : 'unknown error';
  console.error(detail ? `VQ: ${what}: ${detail}` : `VQ: ${what}`);
}
