/*
 * Runs edits through the formatter and checks the text and cursor it answers, then checks the
 * counting and parsing helpers those answers rest on. A refused edit gives back the old text, so
 * in the table the answer "1" with cursor 1 means refusal.
 */
import { describe, expect, it } from 'vitest';
import { collapsedValue, VQNumberTextInputFormatter } from './number-input-formatter';

describe('VQNumberTextInputFormatter.formatEditUpdate', () => {
  // The old value "1" with the cursor after it; the new text with the cursor at its end.
  it.each([
    // decimals, integer limit, new text, answered text, answered cursor
    [2, -1, '.', '0.', 2],
    [2, -1, '1.23', '1.23', 4],
    [2, -1, '1.234', '1', 1],
    [2, -1, 'abc', '1', 1],
    [2, -1, '', '', 0],
    [2, -1, '-', '-', 1],
    [2, -1, '-5', '-5', 2],
    [2, -1, '1.', '1.', 2],
    [2, -1, '.5', '.5', 2],
    [2, -1, '1e3', '1e3', 3],
    [2, -1, '1-', '1', 1],
    [2, -1, '1..', '1', 1],
    [2, 3, '999', '999', 3],
    [2, 3, '1000', '1', 1],
    [2, 3, '-99', '-99', 3],
    [2, 3, '-999', '1', 1],
    [2, 3, '999.99', '999.99', 6],
    [0, -1, '12.', '12.', 3],
    [0, -1, '12.5', '1', 1],
  ])(
    'decimals %i, integer limit %i: %j becomes %j, cursor %i',
    (decimals, integers, text, expected, cursor) => {
      // The limits apply to characters, not to the number's size: "-999" has four before the point
      // and fails a limit of 3, while "1e3" has no point and passes. With 0 decimals "12." still
      // passes, as nothing follows its point.
      const formatter = new VQNumberTextInputFormatter(decimals, integers);
      const answer = formatter.formatEditUpdate(collapsedValue('1', 1), collapsedValue(text, text.length));
      expect(answer).toEqual({ text: expected, selectionStart: cursor, selectionEnd: cursor });
    },
  );

  it('keeps the cursor where it was in a refused edit and takes the new one in an accepted edit', () => {
    const formatter = new VQNumberTextInputFormatter(2);
    // The old selection is a range, so the answers show that its end, 2, becomes the collapsed
    // cursor on refusal.
    const old = { text: '12.3', selectionStart: 1, selectionEnd: 2 };
    expect(formatter.formatEditUpdate(old, collapsedValue('12x.3', 3))).toEqual(collapsedValue('12.3', 2));
    expect(formatter.formatEditUpdate(old, collapsedValue('172.3', 2))).toEqual(collapsedValue('172.3', 2));
  });
});

describe('VQNumberTextInputFormatter helpers', () => {
  const formatter = new VQNumberTextInputFormatter(2);

  it.each([
    ['12', -1, 2],
    ['12.', 0, 2],
    ['12.345', 3, 2],
    ['1.2.34', 1, 1],
    ['', -1, 0],
  ])('%j has %i digits after the point and %i before it', (text, digits, integers) => {
    expect(formatter.getValueDigit(text)).toBe(digits);
    expect(formatter.getValueInteger(text)).toBe(integers);
  });

  // `Number` alone would read "" as 0 and "0x10" as 16; the pattern check comes first and turns
  // both into the fallback 0.001.
  it.each([
    ['1.5', 1.5],
    [' -2 ', -2],
    ['.5', 0.5],
    ['abc', 0.001],
    ['', 0.001],
    ['0x10', 0.001],
  ])('strToFloat(%j) is %d', (text, value) => {
    expect(formatter.strToFloat(text)).toBe(value);
  });
});
