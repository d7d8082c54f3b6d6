import { parse } from 'lossless-json';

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

/** A JSON value as the module passes it around: plain JSON with floating-point numbers as `Double`. */
export type JsonValue =
  null | boolean | number | string | Double | JsonValue[] | { [key: string]: JsonValue };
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
const UNSAFE_INTEGER = Symbol('unsafe integer');

function parseNumber(text: string): unknown {
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    // An id beyond 2^53 cannot be held exactly; it reads as absent rather than as a wrong id.
    return Number.isSafeInteger(n) ? n : UNSAFE_INTEGER;
  }
  return new Double(Number(text));
}

const dropUnsafe = (_key: string, value: unknown) => (value === UNSAFE_INTEGER ? undefined : value);

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text, dropUnsafe, parseNumber) as JsonValue;
}

/** Encodes a value as JSON text, writing `Double` in its floating-point form ("39.0"). */
export function stringifyJson(value: unknown): string {
  if (value instanceof Double) return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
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

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Double);
}

/** An integer field: only whole numbers that were written as integers. */
export function asInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** A floating-point field: any number. */
export function asDouble(v: unknown): number | undefined {
  if (v instanceof Double) return v.value;
  return typeof v === 'number' ? v : undefined;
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

/** The text form of a value as headers and track rows write it: integers in decimal, floats as "39.0", absent as "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Double) return formatDouble(v.value);
  return String(v);
}
