import { describe, expect, it } from 'vitest';
import { encodeComponent } from './http-config';

// The expression the check used before, which needs lookbehind: the reference for the same results.
const REFERENCE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const reference = (text: string) => encodeURIComponent(text.replace(REFERENCE, '\uFFFD'));

/** A small seeded generator, so a failing string can be found again. */
function random(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

// Halves of pairs are drawn often, on their own and next to each other in every order.
const UNITS = [
  'a',
  ' ',
  '%',
  '&',
  '=',
  '中',
  '名',
  '\u00e9',
  '\uD83D',
  '\uDE00',
  '\uDBFF',
  '\uDC00',
  '\uD800',
  '\uDFFF',
];

describe('encodeComponent', () => {
  it.each([
    ['plain', 'a b&c=中', 'a%20b%26c%3D%E4%B8%AD'],
    ['a pair', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['a lone high half', 'x\uD83D', 'x%EF%BF%BD'],
    ['a lone low half', '\uDE00x', '%EF%BF%BDx'],
    ['two highs then a low', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a low before a high', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
  ])('%s', (_, text, encoded) => {
    expect(encodeComponent(text)).toBe(encoded);
  });

  it('gives what the lookbehind expression gave, on many random strings', () => {
    const next = random(35);
    for (let i = 0; i < 20000; i++) {
      const length = Math.floor(next() * 12);
      let text = '';
      for (let j = 0; j < length; j++) text += UNITS[Math.floor(next() * UNITS.length)];
      expect(encodeComponent(text), JSON.stringify(text)).toBe(reference(text));
    }
  });
});
