/*
 * Checks the selection rules with small tables of taps, drags and key moves in one month. Dates
 * are built from day numbers, and results are turned back into day numbers, so a row reads as
 * plain numbers. Tap tables feed each result into the next tap, while the extendable and keyboard
 * tables apply one date to a given range.
 */
import { describe, expect, it } from 'vitest';
import { makeDate } from './helper';
import { PickerDateRange } from './model';
import {
  extendableRangeSelection,
  getSelectedRangeOnDragUpdate,
  keyboardRangeSelection,
  rangeSelection,
  rangesSelection,
  toggleDate,
} from './selection';

/** Days of May 2024. */
const m = (day: number) => makeDate(2024, 5, day);
/**
 * A bound left out stays undefined: r(10) is an open range, and r(undefined, 4) has an end but no
 * start.
 */
const r = (a?: number, b?: number) =>
  new PickerDateRange(a === undefined ? undefined : m(a), b === undefined ? undefined : m(b));
/**
 * Only the day of the month is compared, which is enough because the dates here all lie in the
 * same month. A missing bound shows as undefined.
 */
const days = (range: PickerDateRange | undefined) =>
  range ? [range.startDate?.getDate(), range.endDate?.getDate()] : undefined;

/** Applies taps in order, starting from `start`. */
function tapAll<T>(rule: (s: T, date: Date) => T, start: T, taps: number[]): T {
  // The result of one tap is the old selection of the next, so the order of the numbers matters.
  return taps.reduce((s, day) => rule(s, m(day)), start);
}

describe('range mode', () => {
  // In 5, 5, 9 the second tap gives 5–5, which still counts as open because both ends share a day,
  // so 9 completes it to 5–9. That range is no longer open, so a tap on 12 starts again.
  it.each<[string, PickerDateRange | undefined, number[], (number | undefined)[]]>([
    ['first tap opens a range', undefined, [5], [5, undefined]],
    ['second tap completes it in order', undefined, [5, 2], [2, 5]],
    ['two taps on one day give a one-day range', undefined, [5, 5], [5, 5]],
    ['a one-day range is completed like an open one', undefined, [5, 5, 9], [5, 9]],
    ['a tap after a longer range opens a new one', undefined, [5, 5, 9, 12], [12, undefined]],
    ['a range without start is replaced', r(undefined, 4), [7], [7, undefined]],
  ])('%s', (_n, start, taps, want) => {
    expect(days(tapAll(rangeSelection, start, taps))).toEqual(want);
  });
});

describe('multiple mode', () => {
  // Taps 3, 4, 3 go through [3] and [3, 4] to [4], because the second tap on 3 removes it.
  it.each([
    [[3], [3]],
    [
      [3, 4],
      [3, 4],
    ],
    [[3, 4, 3], [4]],
  ])('taps %j select %j', (taps, want) => {
    expect(tapAll<Date[] | undefined>(toggleDate, undefined, taps)!.map((d) => d.getDate())).toEqual(want);
  });
});

describe('extendable range', () => {
  // The day must lie more than half the length in to move the end. For 1–5 half is 2: day 3 is 2
  // in and moves the start, day 4 is 3 in and moves the end. For 1–4 half is 1.5, which parts day
  // 2 from day 3.
  it.each<[string, PickerDateRange | undefined, number, (number | undefined)[] | 'unchanged', boolean?]>([
    ['no range opens one', undefined, 10, [10, undefined], true],
    ['the exact middle moves the start', r(1, 5), 3, [3, 5]],
    ['past the middle moves the end', r(1, 5), 4, [1, 4]],
    ['after the end extends it', r(1, 5), 7, [1, 7]],
    ['before the start extends it', r(3, 5), 1, [1, 5]],
    ['on the start nothing moves', r(1, 5), 1, [1, 5]],
    ['range 1st–4th, the 2nd moves the start', r(1, 4), 2, [2, 4]],
    ['range 1st–4th, the 3rd moves the end', r(1, 4), 3, [1, 3]],
    ['an open range ignores a tap on its day', r(10), 10, 'unchanged'],
    ['an open range grows to a later day', r(10), 12, [10, 12]],
  ])('%s', (_n, range, day, want, opened = false) => {
    const result = extendableRangeSelection(range, m(day));
    // Undefined means that nothing changes, so there is no range to read and the row ends here.
    if (want === 'unchanged') {
      expect(result).toBeUndefined();
      return;
    }
    expect(days(result!.range)).toEqual(want);
    expect(result!.opened).toBe(opened);
  });
});

// A tap on 5 beside 1–5 first adds an open range at 5. It meets 1–5, which is removed, and the
// open range is then dropped too, leaving an empty list. With 6 and 7 no day is shared, so both
// ranges stay.
describe('several ranges', () => {
  const show = (ranges: PickerDateRange[]) => ranges.map(days);
  it.each<[string, PickerDateRange[] | undefined, number[], (number | undefined)[][]]>([
    ['two taps make a range', undefined, [1, 5], [[1, 5]]],
    ['a tap inside a completed range removes it and leaves nothing', [r(1, 5)], [3], []],
    ['completing across two ranges merges them', [r(1, 5), r(8, 10)], [12, 2], [[2, 12]]],
    [
      'a range beside another keeps both',
      [r(1, 5)],
      [6, 7],
      [
        [1, 5],
        [6, 7],
      ],
    ],
    ['a tap on an end removes the range, the next tap opens anew', [r(1, 5)], [5, 9], [[9, undefined]]],
    ['a range around an older one swallows it', [r(4, 5)], [1, 9], [[1, 9]]],
  ])('%s', (_n, start, taps, want) => {
    expect(show(tapAll<PickerDateRange[] | undefined>(rangesSelection, start, taps)!)).toEqual(want);
  });
});

describe('range on drag', () => {
  it('keeps the cell where the drag started as one end, across it in either direction', () => {
    // The range starts as the single day 5, with the last drag date on it, and the path crosses
    // that day twice.
    let range = r(5);
    let last = m(5);
    const trail: (number | undefined)[][] = [];
    for (const day of [6, 7, 8, 7, 6, 5, 4, 3, 4, 5, 6, 7, 8, 9]) {
      range = getSelectedRangeOnDragUpdate(range, m(day), last);
      // This must follow each step, since the rule finds the moving end by comparing the last drag
      // date with both ends.
      last = m(day);
      trail.push(days(range)!);
    }
    // Indexes 2, 7 and 13 are the turning points and the last step of the path: days 8, 3 and 9.
    expect(trail[2]).toEqual([5, 8]);
    expect(trail[7]).toEqual([3, 5]);
    expect(trail[13]).toEqual([5, 9]);
  });

  it('moves from the start when the last drag date is neither end', () => {
    // The last date 20 matches neither 2 nor 4, so the start 2 is kept and 9 becomes the end.
    expect(days(getSelectedRangeOnDragUpdate(r(2, 4), m(9), m(20)))).toEqual([2, 9]);
  });
});

describe('keyboard range', () => {
  // The range 10–20 has its middle 5 days in: 13 and 15 are not past it and move the start, while
  // 16 is and moves the end. Day 20 passes no strict comparison, so the same ends come back.
  it.each<[string, PickerDateRange, number, (number | undefined)[]]>([
    ['after the end', r(10, 20), 21, [10, 21]],
    ['before the start', r(10, 20), 9, [9, 20]],
    ['3 of 10 days in: the start moves', r(10, 20), 13, [13, 20]],
    ['6 of 10 days in: the end moves', r(10, 20), 16, [10, 16]],
    ['the exact middle moves the start', r(10, 20), 15, [15, 20]],
    ['on an end: unchanged', r(10, 20), 20, [10, 20]],
    ['an open range is completed in order', r(10), 9, [9, 10]],
  ])('%s', (_n, range, day, want) => {
    expect(days(keyboardRangeSelection(range, m(day)))).toEqual(want);
  });
});
