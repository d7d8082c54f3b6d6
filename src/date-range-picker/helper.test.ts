/*
 * Checks the date arithmetic, page building, paging limits, cell lookup, equality, week numbers
 * and layout of the helper against worked values. Expected dates are mostly compared as short
 * year-month-day strings, so a failure shows the wrong day directly and the time zone plays no
 * part. The page tests feed lists from `monthVisibleDates` and `getVisibleYearDates` into the
 * paging and cell functions, so an error in a page builder shows up there too. Months are
 * one-based through the local `d` and zero-based wherever `new Date` is called directly.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  clampDate,
  DateRangePickerHelper as H,
  isDayInRange,
  isSameDay,
  makeDate,
  monthVisibleDates,
  wholeDaysBetween,
} from './helper';
import { DateRangePickerView as V, HijriDatePickerView, PickerDateRange } from './model';

const d = (y: number, m: number, day = 1) => makeDate(y, m, day);
/**
 * Neither month nor day is padded, so expected strings read '2024-3-1'. An absent date gives
 * 'none' instead of throwing.
 */
const ymd = (date: Date | undefined) =>
  date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : 'none';

describe('calendar days', () => {
  // The last row guards years 0 to 99, which the `Date` constructor would turn into 1900 to 1999.
  it.each([
    ['month 13', 2024, 13, 1, '2025-1-1'],
    ['month 0', 2024, 0, 1, '2023-12-1'],
    ['day 0', 2024, 3, 0, '2024-2-29'],
    ['day 32 of January', 2024, 1, 32, '2024-2-1'],
    ['a year below 100 stays itself', 50, 1, 1, '50-1-1'],
  ])('makeDate normalises %s', (_name, y, m, day, want) => {
    expect(ymd(makeDate(y, m, day))).toBe(want);
  });

  it('counts calendar days, not hours', () => {
    expect(wholeDaysBetween(d(2024, 3, 30), d(2024, 3, 31))).toBe(1);
    // Month 3 of the native constructor is April, so these two moments lie half an hour apart, yet
    // midnight falls between them and the count is 1.
    expect(wholeDaysBetween(new Date(2024, 3, 10, 23, 30), d(2024, 4, 11))).toBe(1);
    // 2024 is a leap year: one day on from 28 February is the 29th, two days on is 1 March.
    expect(ymd(addDays(d(2024, 2, 28), 2))).toBe('2024-3-1');
  });

  it.each([
    ['both absent', undefined, undefined, true],
    ['one absent', d(2024, 5, 1), undefined, false],
    ['same day, other time', new Date(2024, 4, 1, 23, 59), d(2024, 5, 1), true],
    ['next day', d(2024, 5, 2), d(2024, 5, 1), false],
  ])('isSameDay: %s', (_n, a, b, want) => {
    expect(isSameDay(a, b)).toBe(want);
  });

  // Here `new Date(2024, 4, 9, 18)` is 18:00 on 9 May, later than the midnight end but still the
  // same day. With an absent end the answer is false even though the date equals the start.
  it.each([
    ['inside', d(2024, 5, 1), d(2024, 5, 9), d(2024, 5, 5), true],
    ['reversed ends', d(2024, 5, 9), d(2024, 5, 1), d(2024, 5, 1), true],
    ['later time on the last day', d(2024, 5, 1), d(2024, 5, 9), new Date(2024, 4, 9, 18), true],
    ['after', d(2024, 5, 1), d(2024, 5, 9), d(2024, 5, 10), false],
    ['absent end', d(2024, 5, 1), undefined, d(2024, 5, 1), false],
  ])('isDayInRange: %s', (_n, s, e, date, want) => {
    expect(isDayInRange(s, e, date)).toBe(want);
  });

  // `toBe` compares identity, so the first two checks need the very bound object back, not an
  // equal date. The first passes a fresh copy of the minimum to prove that.
  it('clampDate gives the bounds themselves', () => {
    const min = d(2000, 1, 1);
    const max = d(2010, 12, 31);
    expect(clampDate(min, max, d(2000, 1, 1))).toBe(min);
    expect(clampDate(min, max, d(2011, 1, 1))).toBe(max);
    expect(ymd(clampDate(min, max, d(2005, 6, 6)))).toBe('2005-6-6');
  });
});

describe('visible dates of each view', () => {
  // 1 May 2024 is a Wednesday, so a Monday-first page goes back two days to 29 April, and cell 41
  // is then 9 June. The rows also cover offset 0 and the largest step back among them, six days.
  it.each([
    ['May 2024, Monday first', d(2024, 5, 15), 1, '2024-4-29', '2024-6-9'],
    ['a month that starts on Monday', d(2024, 7, 20), 1, '2024-7-1', '2024-8-11'],
    ['Sunday first, month starting on Sunday', d(2024, 9, 3), 7, '2024-9-1', '2024-10-12'],
    ['Sunday first, month starting on Saturday', d(2024, 6, 3), 7, '2024-5-26', '2024-7-6'],
  ])('month: %s', (_n, date, fdow, first, last) => {
    const dates = monthVisibleDates(date, fdow, 42);
    expect(dates).toHaveLength(42);
    expect(ymd(dates[0])).toBe(first);
    expect(ymd(dates[41])).toBe(last);
  });

  // A decade page holds its ten years plus two of the next decade, hence 2031; a century page
  // steps by ten years and runs on to 2110.
  it.each([
    [V.year, ['2024-1-1', '2024-12-1']],
    [V.decade, ['2020-1-1', '2031-1-1']],
    [V.century, ['2000-1-1', '2110-1-1']],
  ])('%s page of 2024', (view, [first, last]) => {
    const dates = H.getVisibleYearDates(d(2024, 6, 15), view);
    expect(dates).toHaveLength(12);
    expect(ymd(dates[0])).toBe(first);
    expect(ymd(dates[11])).toBe(last);
  });

  it('the month view has no year dates', () => {
    expect(H.getVisibleYearDates(d(2024, 6, 15), V.month)).toEqual([]);
  });

  it('the last two cells of decade and century pages are leading cells', () => {
    const decade = H.getVisibleYearDates(d(2024, 6, 15), V.decade);
    expect([9, 10, 11].map((i) => H.isLeadingCellDate(i, 0, decade, V.decade))).toEqual([false, true, true]);
    const century = H.getVisibleYearDates(d(2024, 6, 15), V.century);
    expect([9, 10, 11].map((i) => H.isLeadingCellDate(i, 0, century, V.century))).toEqual([
      false,
      true,
      true,
    ]);
    expect(H.isLeadingCellDate(11, 0, H.getVisibleYearDates(d(2024, 1), V.year), V.year)).toBe(false);
  });
});

describe('next and previous page starts', () => {
  const mid = d(2024, 6, 15);
  // Each row gives the next start, then the previous one. Right to left swaps the two, so the
  // later rows mirror the earlier ones with the same dates.
  it.each([
    [V.month, false, '2024-7-1', '2024-5-1'],
    [V.year, false, '2025-1-1', '2023-1-1'],
    [V.decade, false, '2030-1-1', '2010-1-1'],
    [V.century, false, '2100-1-1', '1900-1-1'],
    [V.month, true, '2024-5-1', '2024-7-1'],
    [V.decade, true, '2010-1-1', '2030-1-1'],
    [V.century, true, '1900-1-1', '2100-1-1'],
    [HijriDatePickerView.decade, false, '2030-1-1', '2010-1-1'],
  ])('%s right to left %s', (view, rtl, next, previous) => {
    expect(ymd(H.getNextViewStartDate(view, mid, rtl))).toBe(next);
    expect(ymd(H.getPreviousViewStartDate(view, mid, rtl))).toBe(previous);
  });

  it.each([
    [V.month, V.month],
    [HijriDatePickerView.month, V.month],
    [HijriDatePickerView.year, V.year],
    [HijriDatePickerView.decade, V.decade],
    [V.century, V.century],
  ])('getPickerView maps %s', (from, to) => {
    expect(H.getPickerView(from)).toBe(to);
  });
});

describe('min and max checks', () => {
  const min = d(1900, 1, 1);
  const max = d(2100, 12, 31);
  const month = (y: number, m: number) => monthVisibleDates(d(y, m), 1, 42);
  // Each check is wrapped in a function, so it runs inside its own test. The limits count by whole
  // pages: from February 1900 the step back reaches January 1900, which still holds the minimum,
  // while from January it would reach December 1899.
  it.each([
    [
      'January 1900 cannot go back',
      () => H.canMoveToPreviousView(V.month, min, month(1900, 1), false),
      false,
    ],
    ['February 1900 can go back', () => H.canMoveToPreviousView(V.month, min, month(1900, 2), false), true],
    ['December 2100 cannot go on', () => H.canMoveToNextView(V.month, max, month(2100, 12), false), false],
    ['November 2100 can go on', () => H.canMoveToNextView(V.month, max, month(2100, 11), false), true],
    [
      'decade 1900 cannot go back',
      () => H.canMoveToPreviousView(V.decade, min, H.getVisibleYearDates(d(1905, 1), V.decade), false),
      false,
    ],
    [
      'decade 1910 can go back',
      () => H.canMoveToPreviousView(V.decade, min, H.getVisibleYearDates(d(1915, 1), V.decade), false),
      true,
    ],
    [
      'year 2100 cannot go on',
      () => H.canMoveToNextView(V.year, max, H.getVisibleYearDates(d(2100, 1), V.year), false),
      false,
    ],
    [
      'right to left, going right from January 1900 tests the earlier period',
      () => H.canMoveToNextViewRtl(V.month, min, max, month(1900, 1), true),
      false,
    ],
    [
      'right to left, going left from December 2100 tests the later period',
      () => H.canMoveToPreviousViewRtl(V.month, min, max, month(2100, 12), true),
      false,
    ],
  ])('%s', (_n, check, want) => {
    expect(check()).toBe(want);
  });

  // A cell counts as soon as part of it lies within the bounds: 2109 passes in the century view
  // because its decade, 2100 to 2109, also holds the maximum. An absent date passes, and the month
  // view gives false even for a date within the bounds.
  it.each([
    [d(2100, 12, 1), V.year, true],
    [d(2101, 1, 1), V.year, false],
    [d(1899, 12, 1), V.year, false],
    [d(2100, 1, 1), V.decade, true],
    [d(1899, 1, 1), V.decade, false],
    [d(2109, 1, 1), V.century, true],
    [d(2110, 1, 1), V.century, false],
    [undefined, V.year, true],
    [d(2024, 1, 1), V.month, false],
  ])('isBetweenMinMaxDateCell(%s, %s)', (date, view, want) => {
    expect(H.isBetweenMinMaxDateCell(date, min, max, view)).toBe(want);
  });
});

describe('cells', () => {
  it.each([
    [d(2024, 3, 5), d(2024, 3, 28), V.year, true],
    [d(2024, 3, 5), d(2025, 3, 5), V.year, false],
    [d(2024, 1, 1), d(2029, 1, 1), V.century, true],
    [d(2029, 1, 1), d(2030, 1, 1), V.century, false],
    [d(2024, 1, 1), undefined, V.decade, false],
  ])('isSameCellDates(%s, %s, %s)', (a, b, view, want) => {
    expect(H.isSameCellDates(a, b, view)).toBe(want);
  });

  // December sits at index 11, the end of the span, and is found there. March sits at index 2, so
  // a search starting at 4 misses it.
  it('getDateCellIndex includes the end of the span and gives -1 without a date', () => {
    const dates = H.getVisibleYearDates(d(2024, 1), V.year);
    expect(H.getDateCellIndex(dates, d(2024, 12, 25), V.year, 0, 11)).toBe(11);
    expect(H.getDateCellIndex(dates, d(2024, 3, 25), V.year, 4, 11)).toBe(-1);
    expect(H.getDateCellIndex(dates, undefined, V.year)).toBe(-1);
  });

  // The Monday-first page of May 2024 ends on 9 June. 3 July is therefore rejected although it is
  // in the list, and an empty list matches nothing.
  it('isDateWithInVisibleDates counts only disabled dates on the page', () => {
    const page = monthVisibleDates(d(2024, 5), 1, 42);
    expect(H.isDateWithInVisibleDates(page, [d(2024, 5, 3)], d(2024, 5, 3))).toBe(true);
    expect(H.isDateWithInVisibleDates(page, [d(2024, 7, 3)], d(2024, 7, 3))).toBe(false);
    expect(H.isDateWithInVisibleDates(page, [], d(2024, 5, 3))).toBe(false);
  });
});

describe('selection equality', () => {
  const r = (a?: Date, b?: Date) => new PickerDateRange(a, b);
  // The results in this table are computed while it is being built, before the tests run. The
  // first two rows pin a deliberate difference: an absent list equals an empty one for ranges but
  // not for single dates.
  it.each([
    ['absent and empty dates differ', H.isDateCollectionEquals(undefined, []), false],
    ['absent and empty ranges are equal', H.isDateRangesEquals(undefined, []), true],
    ['absent and filled ranges differ', H.isDateRangesEquals(undefined, [r(d(2024, 1))]), false],
    ['same days, other times', H.isDateCollectionEquals([d(2024, 1, 2)], [new Date(2024, 0, 2, 8)]), true],
    [
      'other order',
      H.isDateCollectionEquals([d(2024, 1, 2), d(2024, 1, 3)], [d(2024, 1, 3), d(2024, 1, 2)]),
      false,
    ],
    ['two empty ranges', H.isRangeEquals(r(), r()), true],
    ['one range absent', H.isRangeEquals(r(), undefined), false],
    [
      'same ends as new objects',
      H.isRangeEquals(r(d(2024, 1, 1), d(2024, 1, 5)), r(d(2024, 1, 1), d(2024, 1, 5))),
      true,
    ],
    ['open against closed', H.isRangeEquals(r(d(2024, 1, 1)), r(d(2024, 1, 1), d(2024, 1, 1))), false],
  ])('%s', (_n, got, want) => {
    expect(got).toBe(want);
  });

  it('cloneList copies the list, not its elements', () => {
    const list = [d(2024, 1, 1)];
    const copy = H.cloneList(list)!;
    expect(copy).not.toBe(list);
    expect(copy[0]).toBe(list[0]);
    expect(H.cloneList(undefined)).toBeUndefined();
  });
});

describe('week numbers', () => {
  // The days around New Year are the hard ones: 30 December 2024 already belongs to week 1 of the
  // next year, while 1 January 2021 still belongs to week 53 of 2020.
  it.each([
    [d(2024, 12, 30), 1],
    [d(2021, 1, 1), 53],
    [d(2024, 1, 1), 1],
    [d(2024, 5, 15), 20],
    [d(2020, 12, 31), 53],
    [d(2027, 1, 3), 53],
  ])('getWeekNumberOfYear(%s) = %i', (date, want) => {
    expect(H.getWeekNumberOfYear(date)).toBe(want);
  });

  // 2015 starts and ends on a Thursday; 2020, a leap year, starts on a Wednesday and ends on a
  // Thursday. Either way the year has 53 weeks.
  it.each([
    [2020, 53],
    [2021, 52],
    [2015, 53],
    [2026, 53],
    [2024, 52],
  ])('getWeeksInYear(%i) = %i', (year, want) => {
    expect(H.getWeeksInYear(year)).toBe(want);
  });
});

describe('drawing and layout aids', () => {
  // The second dash starts at 9, just before the end at 10, and is drawn in full to 13.
  it('draws 4-long dashes every 9, the last one past the end', () => {
    const lines: number[][] = [];
    H.drawDashedLine(0, 5, 10, { drawLine: (x1, y1, x2, y2) => lines.push([x1, y1, x2, y2]) });
    expect(lines).toEqual([
      [0, 5, 4, 5],
      [9, 5, 13, 5],
    ]);
  });

  // Cells are 50 by 40 in a width of 250, so the last column starts at 200. From there, left to
  // right wraps to column 0 one row down; right to left wraps from 0 to 200.
  it.each([
    [false, 200, 0, { left: 0, top: 40 }],
    [false, 100, 0, { left: 150, top: 0 }],
    [true, 50, 0, { left: 0, top: 0 }],
    [true, 0, 40, { left: 200, top: 80 }],
    [true, 150, 0, { left: 100, top: 0 }],
  ])('getTopAndLeftValues right to left %s from (%i, %i)', (rtl, left, top, want) => {
    expect(H.getTopAndLeftValues(rtl, left, top, 50, 40, 250)).toEqual(want);
  });
});
