/*
 * Drives the date and month wheel models as a popup would: build one with bounds and a starting
 * value, move a wheel by index, then compare the value, the lists and the centre indexes. The
 * cases concentrate on the places where these three must change together, namely the first and
 * last month of the bounds, short months and leap days. The time wheels are not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerModel, MonthPickerModel, type CommonPickerModel } from './picker-models';

/**
 * Takes the month from 1, unlike the Date constructor, so the dates below read as written.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
/**
 * The middle list is compared in full; the long left and right lists only by their ends.
 */
const lists = (m: CommonPickerModel) => ({
  left: [m.leftList[0], m.leftList.at(-1), m.leftList.length],
  middle: m.middleList,
  right: [m.rightList[0], m.rightList.at(-1)],
});
const indexes = (m: CommonPickerModel) => [
  m.currentLeftIndex(),
  m.currentMiddleIndex(),
  m.currentRightIndex(),
];

describe('DatePickerModel', () => {
  // The indexes count from each list's first entry: 2049 - 1970 = 79, 12 - 1 = 11 and 20 - 1 = 19.
  it('lists 1970 … 2049 by default and stops at 31 December 2049', () => {
    const m = new DatePickerModel({ currentTime: d(2049, 12, 20) });
    expect(m.leftList).toHaveLength(80);
    expect([
      m.leftStringAtIndex(0),
      m.leftStringAtIndex(79),
      m.leftStringAtIndex(80),
      m.leftStringAtIndex(-1),
    ]).toEqual(['1970', '2049', undefined, undefined]);
    expect(m.middleList.at(-1)).toBe('12');
    expect(m.rightList.at(-1)).toBe('31');
    expect(indexes(m)).toEqual([79, 11, 19]);
    expect(m.layoutProportions()).toEqual([1, 1, 1]);
  });

  // A start outside the bounds becomes the bound itself, including its time of day, such as 10:30.
  it.each([
    ['after the maximum', d(2030, 1, 1), d(2021, 3, 15, 10, 30)],
    ['before the minimum', d(2019, 1, 1), d(2020, 5, 10, 8)],
    ['inside', d(2020, 7, 4, 9), d(2020, 7, 4, 9)],
  ])('starts %s on %s', (_, start, expected) => {
    const m = new DatePickerModel({
      currentTime: start,
      minTime: d(2020, 5, 10, 8),
      maxTime: d(2021, 3, 15, 10, 30),
    });
    expect(m.currentTime).toEqual(expected);
  });

  it('limits the months and days of the first and the last month', () => {
    const m = new DatePickerModel({
      currentTime: d(2020, 5, 12),
      minTime: d(2020, 5, 10),
      maxTime: d(2021, 3, 15),
    });
    expect(lists(m)).toEqual({
      left: ['2020', '2021', 2],
      middle: ['5', '6', '7', '8', '9', '10', '11', '12'],
      right: ['10', '31'],
    });
    // The lists start at May and at day 10 here, so May is entry 0 and day 12 is entry 12 - 10 =
    // 2.
    expect(indexes(m)).toEqual([0, 0, 2]);
    m.setLeftIndex(1);
    // 12 May 2021 is after the maximum, so the value is the maximum itself.
    expect(m.currentTime).toEqual(d(2021, 3, 15));
    expect(lists(m)).toEqual({ left: ['2020', '2021', 2], middle: ['1', '2', '3'], right: ['1', '15'] });
    // Both lists now start at 1, so the same move must also renumber the other two wheels: March
    // is entry 2 and day 15 is entry 14.
    expect(indexes(m)).toEqual([1, 2, 14]);
  });

  it.each([
    [2023, 28],
    [2024, 29],
  ])('moving 31 January %i to February gives the last day of February', (year, last) => {
    const m = new DatePickerModel({ currentTime: d(year, 1, 31) });
    m.setMiddleIndex(1);
    expect(m.currentTime).toEqual(d(year, 2, last));
    expect(m.rightList.at(-1)).toBe(String(last));
    expect(m.currentRightIndex()).toBe(last - 1);
  });

  // Index 53 is 2023, where 29 February does not exist and would roll over into March. The 15:30
  // of the start is dropped by the move.
  it.each([
    [2023 - 1970, d(2023, 2, 28)],
    [2028 - 1970, d(2028, 2, 29)],
  ])('moving 29 February 2024 to year index %i gives %s', (index, expected) => {
    const m = new DatePickerModel({ currentTime: d(2024, 2, 29, 15, 30) });
    m.setLeftIndex(index);
    expect(m.currentTime).toEqual(expected);
  });

  // The starting value keeps its 13:45 until a wheel moves; from then on the value is a plain
  // date.
  it('takes the day as it is, at midnight', () => {
    const m = new DatePickerModel({ currentTime: d(2022, 6, 10, 13, 45) });
    expect(m.currentTime).toEqual(d(2022, 6, 10, 13, 45));
    m.setRightIndex(19);
    expect(m.currentTime).toEqual(d(2022, 6, 20));
    expect(m.currentRightIndex()).toBe(19);
  });
});

describe('MonthPickerModel', () => {
  const bounds = { minTime: d(2020, 5, 1), maxTime: d(2021, 3, 15) };

  it('has no middle wheel and offers only the months inside the bounds', () => {
    const m = new MonthPickerModel({ ...bounds, currentTime: d(2020, 5, 1) });
    expect(m.layoutProportions()).toEqual([1, 0, 1]);
    expect(m.middleList).toEqual([]);
    expect(m.leftList).toEqual(['2020', '2021']);
    expect(m.rightList).toEqual(['5', '6', '7', '8', '9', '10', '11', '12']);
    expect(indexes(m)).toEqual([0, 0, 0]);
  });

  // Only the year wheel moves, yet the value goes from May to 15 March. Choosing January
  // afterwards keeps day 15, because the day comes from the clamped value.
  it('clamps May 2021 to the maximum and offers January to March', () => {
    const m = new MonthPickerModel({ ...bounds, currentTime: d(2020, 5, 1) });
    m.setLeftIndex(1);
    expect(m.currentTime).toEqual(bounds.maxTime);
    expect(m.rightList).toEqual(['1', '2', '3']);
    expect(m.currentRightIndex()).toBe(2);
    m.setRightIndex(0);
    expect(m.currentTime).toEqual(d(2021, 1, 15));
  });

  it('keeps a short month at its last day', () => {
    const m = new MonthPickerModel({
      minTime: d(2000, 1, 1),
      maxTime: d(2100, 1, 1),
      currentTime: d(2021, 1, 31),
    });
    m.setRightIndex(1);
    expect(m.currentTime).toEqual(d(2021, 2, 28));
    // 28 February 2100 lies after the maximum, so the value falls back to 1 January and the month
    // list shrinks to one entry.
    m.setLeftIndex(100);
    expect(m.rightList).toEqual(['1']);
    expect(m.currentTime).toEqual(d(2100, 1, 1));
  });
});
