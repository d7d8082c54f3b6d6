import { isLongId, isMap } from '../json';

/** A type check of one argument value; the table converts nothing. */
export type Check = { name: string; test: (v: unknown) => boolean };

type Ctor = abstract new (...args: never[]) => unknown;

/**
 * The classes that arguments carry, by name, each set by its own module as it loads: the table checks
 * their instances without loading them, since no instance exists before its class's module ran.
 */
const argumentTypes = new Map<string, Ctor>();

export function registerArgumentType(name: string, type: Ctor): void {
  argumentTypes.set(name, type);
}

export const is = {
  int: { name: 'integer', test: (v: unknown) => typeof v === 'number' && Number.isInteger(v) } as Check,
  /** An identifier: a safe integer or a long one read exactly (`LongId`); never a count or a code. */
  id: { name: 'identifier', test: isLongId } as Check,
  bool: { name: 'boolean', test: (v: unknown) => typeof v === 'boolean' } as Check,
  text: { name: 'text', test: (v: unknown) => typeof v === 'string' } as Check,
  map: { name: 'map', test: (v: unknown) => isMap(v) } as Check,
  listOf(element: Check): Check {
    return {
      name: `list of ${element.name}`,
      test: (v) => Array.isArray(v) && v.every((e) => element.test(e)),
    };
  },
  instance(type: Ctor): Check {
    return { name: type.name, test: (v) => v instanceof type };
  },
  /** An instance of the class registered under `name` with `registerArgumentType`. */
  registered(name: string): Check {
    return {
      name,
      test: (v) => {
        const type = argumentTypes.get(name);
        return type !== undefined && v instanceof type;
      },
    };
  },
  member(name: string, values: readonly unknown[]): Check {
    return { name, test: (v) => values.includes(v) };
  },
};

export class RouteArgumentError extends Error {
  constructor(route: string, message: string) {
    super(`${route}: ${message}`);
    this.name = 'RouteArgumentError';
  }
}

/** Reads one route's argument map with the rules of its key kinds. */
export class ArgReader {
  private readonly map: Record<string, unknown>;

  constructor(
    private readonly route: string,
    argument: unknown,
  ) {
    if (!isArgumentMap(argument)) {
      throw new RouteArgumentError(route, 'the argument must be a map');
    }
    this.map = argument as Record<string, unknown>;
  }

  private checked<T>(key: string, check: Check): T | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (!check.test(v)) throw new RouteArgumentError(this.route, `"${key}" must be ${check.name}`);
    return v as T;
  }

  required<T>(key: string, check: Check): T {
    const v = this.checked<T>(key, check);
    if (v === undefined) throw new RouteArgumentError(this.route, `"${key}" is required`);
    return v;
  }

  optional<T>(key: string, check: Check): T | undefined {
    return this.checked<T>(key, check);
  }

  withDefault<T>(key: string, check: Check, fallback: T): T {
    return this.checked<T>(key, check) ?? fallback;
  }
}

/** Whether an argument is a map the table can read keys from. */
export function isArgumentMap(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument);
}

/** The reader of a route that takes no argument: anything goes. */
export const readsNothing = (): Record<string, unknown> => ({});

/** A reader over the keys of a map argument; any other argument fails. */
export const readsKeys =
  (readKeys: (r: ArgReader) => Record<string, unknown>) =>
  (argument: unknown, name: string): Record<string, unknown> =>
    readKeys(new ArgReader(name, argument));
