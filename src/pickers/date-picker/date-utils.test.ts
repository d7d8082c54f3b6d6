/*
 * Checks the date helpers against tables of inputs and results: month lengths around the leap-year
 * rules, durations as clock text, and date texts as epoch milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { calcDateCount, calHHmmssDuration, formatMilliseconds } from './date-utils';

describe('date helpers', () => {
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDateCount(year, month)).toBe(days);
  });

  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000 + 62, '100:01:02'],
  ])('%i seconds are %s', (seconds, text) => {
    expect(calHHmmssDuration(seconds)).toBe(text);
  });

  // Rows without a zone expect local time, so they hold in whatever zone the tests run.
  // "2021年5月3日" fails because the pattern wants two-digit months and days. With +08:00, 10:20:30
  // less 480 minutes is 02:20:30 UTC.
  it.each<[string, number | undefined]>([
    ['2021年05月03日', new Date(2021, 4, 3).getTime()],
    ['2021-05-03 10:20:30', new Date(2021, 4, 3, 10, 20, 30).getTime()],
    ['2021-05-03T10:20', new Date(2021, 4, 3, 10, 20).getTime()],
    ['2021-05-03T10:20:30Z', Date.UTC(2021, 4, 3, 10, 20, 30)],
    ['2021-05-03 10:20:30+08:00', Date.UTC(2021, 4, 3, 2, 20, 30)],
    ['2021年5月3日', undefined],
    ['', undefined],
    ['明天', undefined],
  ])('%j is %s', (text, ms) => {
    expect(formatMilliseconds(text)).toBe(ms);
  });
});
