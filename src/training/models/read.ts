import {
  asDouble,
  asInt,
  asList,
  asLongId,
  asString,
  isMap,
  type JsonMap,
  type JsonValue,
} from '../../shell/json';

/** An answer of the wrong shape; the views show its text. */
export class ReadError extends Error {
  constructor(what: string) {
    super(`数据格式错误：${what}`);
    this.name = 'ReadError';
  }
}

/** The object a model is read from; anything else fails the read. */
export function objectOf(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new ReadError(what);
  return value;
}

/** A key that is absent or null gives undefined; a value of another type fails the read. */
function optional<T>(map: JsonMap, key: string, as: (v: JsonValue) => T | undefined): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const read = as(v);
  if (read === undefined) throw new ReadError(key);
  return read;
}

export const read = {
  /** Only a number written as an integer, and one that fits a number: counts and codes. */
  int: (map: JsonMap, key: string) => optional(map, key, asInt),
  /** An id: any integer, exactly, also beyond 2^53. */
  id: (map: JsonMap, key: string) => optional(map, key, asLongId),
  /** Any number. */
  double: (map: JsonMap, key: string) => optional(map, key, asDouble),
  text: (map: JsonMap, key: string) => optional(map, key, asString),
  /** A list whose every element is an object read by `from`. */
  list<T>(map: JsonMap, key: string, from: (element: JsonMap) => T): T[] | undefined {
    return optional(map, key, asList)?.map((e) => from(objectOf(e, key)));
  },
};
