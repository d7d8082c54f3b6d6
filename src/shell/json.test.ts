import { describe, expect, it } from 'vitest';
import { asDouble, asInt, Double, formatDouble, parseJson, stringifyJson, textForm } from './json';

describe('numbers', () => {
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
    expect(stringifyJson(v)).toBe('{"a":12.0,"b":12,"c":1000.0,"d":[1.5,2]}');
  });

  it('reads an integer beyond 2^53 as absent instead of rounding it', () => {
    const v = parseJson('{"id":9007199254740993,"ok":9007199254740991}') as Record<string, unknown>;
    expect('id' in v).toBe(false);
    expect(v.ok).toBe(9007199254740991);
  });

  it('writes request bodies with floats as floats', () => {
    expect(
      stringifyJson({ lat: new Double(39), n: 3, s: 'a"b', skip: undefined, l: [new Double(0.5), null] }),
    ).toBe('{"lat":39.0,"n":3,"s":"a\\"b","l":[0.5,null]}');
  });
});
