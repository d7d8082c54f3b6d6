/*
 * Checks that numbers keep their kind from JSON text to JavaScript values and back: floats as
 * `Double`, small integers as `number`, long ones as `bigint`. The cases cover reading, writing,
 * refusal of broken text, and the readers for ids.
 */
import { describe, expect, it } from 'vitest';
import {
  asDouble,
  asInt,
  asLongId,
  Double,
  formatDouble,
  longIdFromText,
  parseJson,
  plainJson,
  stringifyJson,
  textForm,
  type JsonMap,
} from './json';

describe('numbers', () => {
  // Negative zero needs its own case because String(-0) is "0". Exponent forms already show that
  // they are floats and get no ".0".
  it.each([
    [39, '39.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [39.9, '39.9'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456789012, '123456789012.0'],
  ])('formatDouble(%s) = %s', (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });

  it('keeps floats written with a point apart from integers', () => {
    const v = parseJson('{"a":12.0,"b":12,"c":1e3,"d":[1.5,2]}') as Record<string, unknown>;
    expect(v.a).toBeInstanceOf(Double);
    expect(textForm(v.a)).toBe('12.0');
    expect(textForm(v.b)).toBe('12');
    expect(asInt(v.a)).toBeUndefined();
    expect(asDouble(v.b)).toBe(12);
    expect(asDouble(v.c)).toBe(1000);
    // The text is rebuilt from the value, not remembered: 1e3 comes back as 1000.0.
    expect(stringifyJson(v)).toBe('{"a":12.0,"b":12,"c":1000.0,"d":[1.5,2]}');
  });

  // 9007199254740993 is 2^53 + 1, which a `number` would round, so it must read as a `bigint`.
  // 1234567890123456 has 16 digits as well but is still safe and stays a `number`.
  it.each([
    ['{"e":1E+2,"n":-7}', { e: new Double(100), n: -7 }],
    [
      '[9007199254740993,-9007199254740993,1234567890123456]',
      [9007199254740993n, -9007199254740993n, 1234567890123456],
    ],
    ['{"名":"上海","id":310000,"z":-0}', { 名: '上海', id: 310000, z: -0 }],
    ['{"note":"v2.0 版","n":3}', { note: 'v2.0 版', n: 3 }],
    [' 5.0 ', new Double(5)],
    ['[ 1.0 ,-2.5e-3,\n12345678901234567890]', [new Double(1), new Double(-0.0025), 12345678901234567890n]],
    // Text inside strings that reads like a number after a colon or a comma stays text.
    ['{"note":"时段:10.5,[2.0]","n":2.0}', { note: '时段:10.5,[2.0]', n: new Double(2) }],
    ['{"m":"\\u00001.0","n":[1.5]}', { m: '\u00001.0', n: [new Double(1.5)] }],
  ])('reads %s with every number in its kind', (text, value) => {
    // Number-like text inside a string gets marked too, which breaks the marked text and sends the
    // original to the slower parser. A string that itself starts with the mark's escape skips
    // marking; otherwise it would read as the number 1.0.
    expect(parseJson(text)).toEqual(value);
  });

  // Marking turns numbers into strings for a moment, and that must not make broken text valid: in
  // the last case the marked 1.5 becomes a key without a colon, which still fails.
  it.each(['{"a":01.5}', '{"a":1..5}', '{"a":1.5 2}', '[1.5,]', '{1.5:2}', '{"a":1,1.5}'])(
    'refuses %s',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('writes request bodies with floats as floats', () => {
    expect(
      stringifyJson({ lat: new Double(39), n: 3, s: 'a"b', skip: undefined, l: [new Double(0.5), null] }),
    ).toBe('{"lat":39.0,"n":3,"s":"a\\"b","l":[0.5,null]}');
  });
});

describe('long integers', () => {
  const LONG = '9007199254740993';
  const CONTRACT = '12345678901234567890123456789012345678901234567890';

  it('reads an integer beyond 2^53 exactly for the id reader and writes it back as its digits', () => {
    const v = parseJson(`{"id":${LONG},"ok":9007199254740991,"neg":-${LONG},"c":${CONTRACT}}`) as JsonMap;
    expect(asLongId(v.id)).toBe(BigInt(LONG));
    expect(asLongId(v.neg)).toBe(-BigInt(LONG));
    expect(asLongId(v.ok)).toBe(9007199254740991);
    expect(textForm(v.c)).toBe(CONTRACT);
    // The ordinary reader does not take a long id for a small one.
    expect(asInt(v.id)).toBeUndefined();
    expect(stringifyJson(v)).toBe(`{"id":${LONG},"ok":9007199254740991,"neg":-${LONG},"c":${CONTRACT}}`);
  });

  // A small `bigint` such as 7n comes back as 7, so that `===` and `Set` see one id.
  it.each<[unknown, bigint | number | undefined]>([
    [7, 7],
    [7n, 7],
    [BigInt(LONG), BigInt(LONG)],
    [7.5, undefined],
    // A number that left the safe range was rounded on its way in.
    [2 ** 60, undefined],
    [new Double(7), undefined],
    ['7', undefined],
  ])('asLongId(%s) keeps one form per value', (v, id) => {
    expect(asLongId(v)).toBe(id);
  });

  // The digit check comes before BigInt, which would read an empty text as 0 and throw on "12a".
  it.each<[string, bigint | number | undefined]>([
    ['123', 123],
    ['0123', 123],
    [LONG, BigInt(LONG)],
    [CONTRACT, BigInt(CONTRACT)],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
  ])('longIdFromText(%j)', (text, id) => {
    expect(longIdFromText(text)).toBe(id);
  });

  it('hands plain values to a receiver without text: floats as numbers, long integers as digits', () => {
    expect(plainJson({ lat: new Double(39), id: BigInt(LONG), n: 3, gone: undefined })).toEqual({
      lat: 39,
      id: LONG,
      n: 3,
    });
  });
});
