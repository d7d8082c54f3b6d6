/*
 * Checks that objects read with `parseJsonInOrder` give their entries in the order of the text,
 * although JavaScript lists integer-like keys first.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from './json';
import { asEntries, orderedEntries, parseJsonInOrder } from './json-order';

describe('key order', () => {
  it('reads an object with its keys in the order of the text', () => {
    // The last value holds an escaped quote, a brace and an escaped backslash before its closing
    // quote, so a key walk that ended the string early would lose its place.
    const text = '{"7":"七","1":"一","3":{"b":1,"a":[{"20":0,"10":1}]}, "x": "\\"}\\\\"}';
    const v = parseJsonInOrder(text) as JsonMap;
    expect(Object.keys(v)).toEqual(['1', '3', '7', 'x']);
    expect(orderedEntries(v).map(([k]) => k)).toEqual(['7', '1', '3', 'x']);
    expect(asEntries(v)?.[0]).toEqual(['7', '七']);
    const nested = (v['3'] as JsonMap).a as JsonMap[];
    expect(orderedEntries(nested[0]).map(([k]) => k)).toEqual(['20', '10']);
    expect(v.x).toBe('"}\\');
  });

  it('keeps the first place of a repeated key and leaves unordered objects as JavaScript orders them', () => {
    const v = parseJsonInOrder('{"2":1,"1":2,"2":1}') as JsonMap;
    expect(orderedEntries(v)).toEqual([
      ['2', 1],
      ['1', 2],
    ]);
    expect(orderedEntries(parseJson('{"2":1,"1":2}') as JsonMap).map(([k]) => k)).toEqual(['1', '2']);
    expect(asEntries([1])).toBeUndefined();
  });
});
