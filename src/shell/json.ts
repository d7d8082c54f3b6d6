import { parse } from 'lossless-json';

/*
 * The module's one JSON reader and writer. JavaScript has one number type, the server and the host
 * have three kinds, and this layer keeps them apart:
 * - a number written with a point or an exponent reads as `Double` and is written back as "39.0";
 * - an integer reads as a `number` while it is safe (up to 2^53); beyond that as a `bigint`, exactly;
 * - `bigint` and `Double` are written as their digits, in bodies, queries, hashes and host calls.
 *
 * Ids that may be long (typed contract ids, merchant ids) are a `LongId`: a `number` when safe, a
 * `bigint` beyond, never both for one id, so `===` and `Set` still compare them. Read them with
 * `asLongId` (from JSON) or `longIdFromText` (from typed digits), show them with `String(id)`, send them
 * as they are. Never `Number(id)`, never arithmetic on an id. `asInt` stays the reader of ordinary
 * integers (counts, codes, ids the server keeps small) and gives absent for a long one.
 *
 * JavaScript objects put integer-like keys first and in numeric order ("1", "3", "7") whatever the
 * text said. Where the server's order carries meaning, read the text with `parseJsonInOrder` and the
 * objects with `orderedEntries` (json-order.ts); `DioUtil`'s "entries" content kind does both.
 */

/**
 * A floating-point number that must keep its floating-point text form ("39.0") wherever it is written:
 * in request bodies, in the verification hash, in headers and in displays. Decoded API answers carry
 * every number that was written with a point or an exponent as a `Double`, so 12.0 stays 12.0.
 */
export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    return formatDouble(this.value);
  }
}

/** An id that may lie beyond 2^53: a `number` while safe, a `bigint` beyond (see above). */
export type LongId = number | bigint;

/** A JSON value as the module passes it around: plain JSON with floating-point numbers as `Double`. */
export type JsonValue =
  null | boolean | number | bigint | string | Double | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/**
 * The floating-point text form: the shortest decimal that reads back to the same number, a whole
 * number with ".0", exponent form from 1e21 up and below 1e-6.
 */
export function formatDouble(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const INTEGER_TEXT = /^-?\d+$/;

/** An integer as the one form of its value: a `number` when safe, else a `bigint`. */
function canonical(n: bigint): LongId {
  return n >= Number.MIN_SAFE_INTEGER && n <= Number.MAX_SAFE_INTEGER ? Number(n) : n;
}

function parseNumber(text: string): unknown {
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return new Double(Number(text));
}

/** Where the browser's parser hands a reviver each number's own text, it does the work, many times faster. */
const NUMBER_TEXT_IN_REVIVER = (() => {
  let seen: string | undefined;
  try {
    JSON.parse('1.0', (_key, value, context?: { source?: string }) => {
      seen = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return seen === '1.0';
})();

/** `parseNumber` for a number the browser has read already: a plain integer needs no second look. */
function reviveNumber(_key: string, value: unknown, context?: { source?: string }): unknown {
  const text = context?.source;
  if (typeof value !== 'number' || text === undefined) return value;
  if (text.includes('.') || text.includes('e') || text.includes('E')) return new Double(value);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/**
 * A number where a value stands (alone, or after a colon, a comma or a bracket, and before a comma,
 * a closing bracket or the end) that the browser's plain parser would not keep as written: one with
 * a point or an exponent, or an integer of 16 digits or more. Any other number reads the same either
 * way. The same text inside a string only sends it the longer way.
 */
const KEPT_NUMBER =
  /((?:^|[:,[])[ \t\n\r]*)(-?(?:(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|[1-9]\d{15,}))(?=[ \t\n\r]*(?:[,}\]]|$))/;
const KEPT_NUMBERS = new RegExp(KEPT_NUMBER.source, 'g');

/** The first character of a string that stands for the number after it; JSON text cannot hold it raw. */
const MARK = 0;

/** Reads the marked numbers back into what the browser's parser gave: plain JSON, no `Double` yet. */
function unmark(v: unknown): unknown {
  if (typeof v === 'string') return v.charCodeAt(0) === MARK ? parseNumber(v.slice(1)) : v;
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unmark(v[i]);
  } else {
    const map = v as Record<string, unknown>;
    for (const key in map) map[key] = unmark(map[key]);
  }
  return v;
}

/**
 * Such numbers handed to the browser's parser as marked strings, then read by their text: a reviver
 * is called for every value and costs several times the parse. Absent when the text has strings
 * that could be taken for marks, or when a number was marked inside a string: the mark's quote ends
 * that string, and the backslash after it is never JSON, so that text fails to parse.
 */
function parseMarked(text: string): JsonValue | undefined {
  if (text.includes('\\u0000')) return undefined;
  try {
    return unmark(JSON.parse(text.replace(KEPT_NUMBERS, '$1"\\u0000$2"'))) as JsonValue;
  } catch {
    return undefined;
  }
}

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  if (!KEPT_NUMBER.test(text)) return JSON.parse(text) as JsonValue;
  return (
    parseMarked(text) ??
    ((NUMBER_TEXT_IN_REVIVER
      ? JSON.parse(text, reviveNumber)
      : parse(text, undefined, parseNumber)) as JsonValue)
  );
}

/** Encodes a value as JSON text, writing `Double` in its floating-point form ("39.0"). */
export function stringifyJson(value: unknown): string {
  if (value instanceof Double) return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value))
    return `[${value.map((e) => (e === undefined ? 'null' : stringifyJson(e))).join(',')}]`;
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined && typeof v !== 'function') parts.push(`${JSON.stringify(k)}:${stringifyJson(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The value as plain JSON values, for a receiver that takes objects instead of text (WebKit's message
 * handlers): `Double` as its number; a long integer as its digits, since no JavaScript number holds it.
 */
export function plainJson(value: unknown): unknown {
  return parse(stringifyJson(value), undefined, (text) => {
    const n = Number(text);
    return INTEGER_TEXT.test(text) && !Number.isSafeInteger(n) ? text : n;
  });
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Double);
}

/**
 * An integer field: only whole numbers that were written as integers, within 2^53. A number beyond
 * (a host's message given as an object) has already lost its last digits, so it reads as absent.
 */
export function asInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

/** An id that may be long: a whole number written as an integer, at any length. */
export function asLongId(v: unknown): LongId | undefined {
  return typeof v === 'bigint' ? canonical(v) : asInt(v);
}

/** Whether a value is an id as `asLongId` gives one. */
export function isLongId(v: unknown): v is LongId {
  return asLongId(v) !== undefined;
}

/** Typed decimal digits as an id, exactly; absent for any other text. */
export function longIdFromText(text: string): LongId | undefined {
  return INTEGER_TEXT.test(text) ? canonical(BigInt(text)) : undefined;
}

/** A floating-point field: any number. */
export function asDouble(v: unknown): number | undefined {
  if (v instanceof Double) return v.value;
  return typeof v === 'number' ? v : undefined;
}

/** A number as it arrived: an integer as `number`, one written with a point as `Double` (so 12.0 stays 12.0). */
export function asNumber(v: unknown): number | Double | undefined {
  return v instanceof Double || typeof v === 'number' ? v : undefined;
}

export function asString(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function asBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

export function asList(v: unknown): JsonValue[] | undefined {
  return Array.isArray(v) ? (v as JsonValue[]) : undefined;
}

export function asMap(v: unknown): JsonMap | undefined {
  return isMap(v) ? v : undefined;
}

/** A field as `toJson` writes it: an absent value as null, so that its key stays. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value ?? null;
}

/** The text form of a value as headers and track rows write it: integers in decimal, floats as "39.0", absent as "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Double) return formatDouble(v.value);
  return String(v);
}
