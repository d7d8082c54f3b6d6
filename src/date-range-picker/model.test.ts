/*
 * Checks value equality and hashing of the settings and style records, then the empty range and
 * the text form of enumeration values. Records are built twice from separate but equal parts, so a
 * pass shows that equality comes from field values and not from shared objects. The unequal cases
 * change one field at a time, which shows that the field takes part in the comparison. Ranges have
 * no `equals` of their own and go through the helper instead.
 */
import { describe, expect, it } from 'vitest';
import { DateRangePickerHelper as H } from './helper';
import {
  DateRangePickerHeaderStyle,
  DateRangePickerMonthCellStyle,
  DateRangePickerMonthViewSettings,
  DateRangePickerSelectionMode,
  DateRangePickerView,
  DateRangePickerViewHeaderStyle,
  DateRangePickerWeekNumberStyle,
  DateRangePickerYearCellStyle,
  HijriDatePickerView,
  PickerDateRange,
  type MonthViewSettingsInit,
} from './model';

/**
 * Each call builds new nested style records and a new weekend list. The overrides are spread last,
 * so they replace the defaults.
 */
const monthSettings = (o: Partial<MonthViewSettingsInit> = {}) =>
  new DateRangePickerMonthViewSettings({
    dayFormat: 'EE',
    numberOfWeeksInView: 6,
    firstDayOfWeek: 1,
    viewHeaderStyle: new DateRangePickerViewHeaderStyle({
      backgroundColor: 0xfff6f7fb,
      textStyle: { color: 0xff5c6880, fontSize: 12 },
    }),
    viewHeaderHeight: 40,
    weekendDays: [6, 7],
    showLeadingAndTailingDates: false,
    showWeekNumber: false,
    weekNumberStyle: new DateRangePickerWeekNumberStyle(),
    ...o,
  });

describe('settings and style records', () => {
  it('records built apart with the same values are equal and hash alike', () => {
    const a = monthSettings();
    const b = monthSettings({ weekendDays: [6, 7] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Lists are compared position by position, so [7, 6] differs from [6, 7]. The header style row
  // changes a value two records deep, 12 to 13, to show that the comparison descends.
  it.each([
    ['firstDayOfWeek', monthSettings({ firstDayOfWeek: 7 })],
    ['weekendDays order', monthSettings({ weekendDays: [7, 6] })],
    [
      'view header text style',
      monthSettings({
        viewHeaderStyle: new DateRangePickerViewHeaderStyle({
          backgroundColor: 0xfff6f7fb,
          textStyle: { color: 0xff5c6880, fontSize: 13 },
        }),
      }),
    ],
    ['a NaN height, which equals nothing', monthSettings({ viewHeaderHeight: NaN })],
  ])('month view settings differing in %s are unequal', (_n, other) => {
    expect(monthSettings().equals(other)).toBe(false);
  });

  it('header styles differing only in textAlign are unequal', () => {
    // The second record gets a copy of this style, which leaves `textAlign` as the one difference
    // between them.
    const style = { color: 0xff0c1e40, fontSize: 14 };
    expect(
      new DateRangePickerHeaderStyle({ textStyle: style, textAlign: 'center' }).equals(
        new DateRangePickerHeaderStyle({ textStyle: { ...style }, textAlign: 'left' }),
      ),
    ).toBe(false);
  });

  it('month cell styles differing only in todayTextStyle are unequal', () => {
    const t = { color: 0xff0c1e40, fontSize: 16, fontWeight: 500 };
    const a = new DateRangePickerMonthCellStyle({ textStyle: t, todayTextStyle: t });
    expect(
      a.equals(
        new DateRangePickerMonthCellStyle({ textStyle: t, todayTextStyle: { ...t, fontWeight: 400 } }),
      ),
    ).toBe(false);
    // Text styles are plain objects compared key by key, so fresh copies still count as equal.
    expect(
      a.equals(new DateRangePickerMonthCellStyle({ textStyle: { ...t }, todayTextStyle: { ...t } })),
    ).toBe(true);
  });

  // These records have no fields to compare, so the constructor check is what keeps the two types
  // apart.
  it('records of the styles without settings are all equal, with one hash per type', () => {
    expect(new DateRangePickerYearCellStyle().equals(new DateRangePickerYearCellStyle())).toBe(true);
    expect(new DateRangePickerWeekNumberStyle().hashCode).toBe(new DateRangePickerWeekNumberStyle().hashCode);
    expect(new DateRangePickerYearCellStyle().equals(new DateRangePickerWeekNumberStyle())).toBe(false);
  });

  it('a record keeps its own copy of the weekend days', () => {
    const days = [6, 7];
    const s = monthSettings({ weekendDays: days });
    // Changes the caller's array after construction; a record that had stored the array itself
    // would now show three days.
    days.push(5);
    expect(s.weekendDays).toEqual([6, 7]);
  });
});

describe('values', () => {
  it('an empty range is valid and equal to another empty range by days, not by identity', () => {
    const a = new PickerDateRange();
    const b = new PickerDateRange();
    expect(a).not.toBe(b);
    expect(H.isRangeEquals(a, b)).toBe(true);
  });

  // The members are plain strings at run time, so `String` returns them unchanged.
  it.each([
    [DateRangePickerSelectionMode.multiRange, 'DateRangePickerSelectionMode.multiRange'],
    [DateRangePickerView.month, 'DateRangePickerView.month'],
    [HijriDatePickerView.decade, 'HijriDatePickerView.decade'],
  ])('text form of %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
