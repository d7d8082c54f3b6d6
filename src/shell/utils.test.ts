/*
 * Checks the shared helpers for text patterns, image paths, dates, screen insets and text width,
 * mostly with tables of accepted and refused input. Text measuring runs against a stubbed canvas
 * context, and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberReg, Pair, UIUtils, Utils } from './utils';

afterEach(() => vi.restoreAllMocks());

describe('Utils', () => {
  it.each([
    ['13812345678', true],
    ['19512345678', true],
    ['12812345678', false],
    ['15412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(Utils.isPhoneNumber(text)).toBe(expected);
  });

  it.each([
    ['007', true, false],
    ['0', true, true],
    ['10', true, true],
    ['', false, false],
    ['-1', false, false],
    ['1.0', false, false],
  ])('%j: isPositiveInteger %s, isInteger %s', (text, positive, integer) => {
    // The two checks differ on leading zeros: "007" passes as digits only, but not as an integer
    // in plain form.
    expect(Utils.isPositiveInteger(text)).toBe(positive);
    expect(NumberReg.isInteger(text)).toBe(integer);
  });

  it('is not a positive integer when absent', () => {
    expect(Utils.isPositiveInteger(undefined)).toBe(false);
  });

  it('builds image paths, png by default', () => {
    expect(Utils.getImagePath('arrow')).toBe('assets/images/arrow.png');
    expect(Utils.getImagePath('arrow', { format: 'svg' })).toBe('assets/images/arrow.svg');
  });

  // This holds only where local time is at least seven and a half hours ahead of UTC, so the tests
  // need a time zone such as Shanghai's.
  it('formats milliseconds as a local date', () => {
    // 2024-02-29 16:30 UTC is already March 1st in Shanghai.
    expect(Utils.dateForFormat(String(Date.UTC(2024, 1, 29, 16, 30)))).toBe('2024.03.01');
  });

  it('pads the year to four digits and the month and day to two', () => {
    const early = new Date(2000, 2, 5, 12);
    // The year is set separately because the Date constructor reads 0 to 99 as 1900 to 1999.
    early.setFullYear(99);
    expect(Utils.dateForFormat(String(early.getTime()))).toBe('0099.03.05');
  });

  // "1.5" and "1e3" are numbers but fail the whole-number pattern; the last one passes it, yet
  // lies beyond the 8.64e15 ms a Date can hold.
  it.each(['', 'abc', '1.5', '1e3', '9000000000000000'])('refuses %j as a time', (text) => {
    expect(() => Utils.dateForFormat(text)).toThrow();
  });

  it('answers 0 for insets the browser does not know', () => {
    expect(Utils.safeTop()).toBe(0);
    expect(Utils.safeBottom()).toBe(0);
    // The probe element used for measuring must be gone from the page after each call.
    expect(document.body.children).toHaveLength(0);
  });
});

describe('UIUtils.calculateTextWidth', () => {
  it('measures the text in the style as a canvas font', () => {
    const context = { font: '', measureText: vi.fn((text: string) => ({ width: text.length * 7 })) };
    // The helper keeps its context after the first measurement, so this stub must be in place
    // before anything in this file measures text.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as RenderingContext,
    );
    expect(UIUtils.calculateTextWidth('abc', { fontSize: 13, fontWeight: 500, fontFamily: 'serif' })).toBe(
      21,
    );
    expect(context.font).toBe('500 13px serif');
  });
});

describe('Pair', () => {
  it('holds both values', () => {
    const pair = new Pair('a', 1);
    expect([pair.first, pair.second]).toEqual(['a', 1]);
  });
});
