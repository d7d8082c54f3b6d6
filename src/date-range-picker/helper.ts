/*
 * Computes the dates a picker page shows, where the neighbouring pages start, whether the min and
 * max dates allow going there, and how cells and selections compare. Nearly all new dates come
 * from `makeDate`, which lets other functions pass month 13 or day 0 and rely on the rollover.
 * `monthVisibleDates` and `getVisibleYearDates` build the pages; the paging checks then read one
 * reference cell from such a list, so they need it filled. Most view-dependent functions first
 * reduce the view with `getPickerView`. No state is kept, and dates passed in are not changed.
 */
import { differenceInCalendarDays } from 'date-fns';
import { DateRangePickerView, HijriDatePickerView, type PickerDateRange } from './model';

// ---- calendar-day operations: they look at year, month and day only ----

/** Integer division truncated toward zero. */
export function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Local midnight of these parts, normalised the way the calendar does (month 13, day 0, day 32). */
export function makeDate(year: number, month: number, day: number): Date {
  // The year goes through `setFullYear` because the constructor reads 0 to 99 as 1900 to 1999.
  // Setting all three parts in one call also avoids rolling over on a half-set date.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** 1 = Monday ... 7 = Sunday. */
export function weekdayOf(date: Date): number {
  // `getDay` gives 0 for Sunday. Moving it to 7 puts Sunday last in the week, which the
  // subtractions in `firstVisibleDate` and `getWeekNumberOfYear` count on.
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * Two absent dates count as the same day. `isRangeEquals` relies on this for ranges with an open
 * end; callers that want absent to mean "no match" must test for it first.
 */
export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether `date` is the same day as `first` or later. */
export function isSameOrAfterDay(first: Date | undefined, date: Date | undefined): boolean {
  // The day test comes first, so the timestamps below only decide between different days and the
  // time of day has no effect.
  if (isSameDay(first, date)) return true;
  return !!first && !!date && first.getTime() < date.getTime();
}

/** Whether `date` is the same day as `last` or earlier. */
export function isSameOrBeforeDay(last: Date | undefined, date: Date | undefined): boolean {
  if (isSameDay(last, date)) return true;
  return !!last && !!date && last.getTime() > date.getTime();
}

/** Both ends included, given in either order. */
export function isDayInRange(
  start: Date | undefined,
  end: Date | undefined,
  date: Date | undefined,
): boolean {
  // Needed before the comparisons, since those would treat two absent dates as a match.
  if (!start || !end || !date) return false;
  const [low, high] = start.getTime() > end.getTime() ? [end, start] : [start, end];
  return isSameOrBeforeDay(high, date) && isSameOrAfterDay(low, date);
}

/**
 * Compares full timestamps, not days: with `maxDate` at midnight, noon on that same day gives back
 * `maxDate`. The result is one of the three objects passed in, not a copy.
 */
export function clampDate(minDate: Date, maxDate: Date, date: Date): Date {
  if (date.getTime() <= minDate.getTime()) return minDate;
  if (date.getTime() < maxDate.getTime()) return date;
  return maxDate;
}

/**
 * Drops the time of day: 10 April 23:30 plus 1 is 11 April 00:00. Counting in day numbers keeps it
 * right when a clock change makes a day shorter or longer; `n` may be negative.
 */
export function addDays(date: Date, n: number): Date {
  return makeDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + n);
}

/**
 * `getMonth` is zero-based and `makeDate` one-based, so + 2 means the next month. December gives
 * 13, which becomes January of the next year.
 */
export function nextMonthStart(date: Date): Date {
  return makeDate(date.getFullYear(), date.getMonth() + 2, 1);
}

/**
 * For the same reason the bare `getMonth` value already names the previous month; January gives 0,
 * which becomes December of the year before.
 */
export function previousMonthStart(date: Date): Date {
  return makeDate(date.getFullYear(), date.getMonth(), 1);
}

/**
 * A count of 42 is a full month page and starts from the week of the 1st; other multiples of 7
 * start from the week of `date` itself. A count that is not whole weeks starts at `date`,
 * unaligned.
 */
export function firstVisibleDate(count: number, date: Date, firstDayOfWeek: number): Date {
  if (count % 7 !== 0) return date;
  const start = count === 42 ? makeDate(date.getFullYear(), date.getMonth() + 1, 1) : date;
  let offset = firstDayOfWeek - weekdayOf(start);
  // Keeps the offset between -6 and 0, so the start day is not skipped. Sunday first (7) with a
  // month starting on Saturday (6) gives 1, then -6: the page for June 2024 opens on 26 May.
  if (offset > 0) offset -= 7;
  return addDays(start, offset);
}

export function monthVisibleDates(date: Date, firstDayOfWeek: number, count: number): Date[] {
  const first = firstVisibleDate(count, date, firstDayOfWeek);
  return Array.from({ length: count }, (_, i) =>
    makeDate(first.getFullYear(), first.getMonth() + 1, first.getDate() + i),
  );
}

/** Whole calendar days from `from` to `to` (never from milliseconds: a day is not always 24 hours). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

// ---- the picker's own date functions ----

type AnyView = DateRangePickerView | HijriDatePickerView;

/**
 * Years covered by one page of each view. Month has no entry, so `getOffset` gives 0 for it; the
 * paging functions handle month separately, because a step of 0 would divide by zero.
 */
const offsets: Partial<Record<DateRangePickerView, number>> = {
  [DateRangePickerView.year]: 1,
  [DateRangePickerView.decade]: 10,
  [DateRangePickerView.century]: 100,
};

/**
 * Folds both view enums into one, so the switches elsewhere need four cases only. An absent view
 * counts as month.
 */
function getPickerView(view: AnyView | undefined): DateRangePickerView {
  switch (view) {
    case DateRangePickerView.month:
    case DateRangePickerView.year:
    case DateRangePickerView.decade:
    case DateRangePickerView.century:
      return view;
    case HijriDatePickerView.month:
      return DateRangePickerView.month;
    case HijriDatePickerView.year:
      return DateRangePickerView.year;
    case HijriDatePickerView.decade:
      return DateRangePickerView.decade;
    default:
      return DateRangePickerView.month;
  }
}

function getOffset(view: AnyView): number {
  return offsets[view as DateRangePickerView] ?? 0;
}

/** The date at the page's reference index: always inside its month, year, decade or century. */
function referenceDate(visibleDates: readonly Date[], enableMultiView: boolean): Date {
  // In a 42-cell month page the 1st lies at index 6 or before and the 28th at 27 or later, so
  // index 21 is in the month. A 12-cell page gives 6, ahead of its two extra cells. For two joined
  // pages a quarter of the length, 84 / 4 = 21, lands in the first one.
  return visibleDates[div(visibleDates.length, enableMultiView ? 4 : 2)];
}

/**
 * Start of the cell holding `date`: its month, year or decade by view. In the century view 2024
 * gives 1 January 2020. Otherwise the cell is the day, and `date` itself is returned.
 */
function getFirstDate(date: Date, view: AnyView): Date {
  switch (view) {
    case DateRangePickerView.year:
      return makeDate(date.getFullYear(), date.getMonth() + 1, 1);
    case DateRangePickerView.decade:
      return makeDate(date.getFullYear(), 1, 1);
    case DateRangePickerView.century:
      return makeDate(div(date.getFullYear(), 10) * 10, 1, 1);
    default:
      return date;
  }
}

/**
 * Found as the day before the next cell starts, so month lengths and leap years need no table:
 * February 2024 is 1 March less one day, the 29th. In the century view 2024 gives 31 December
 * 2029.
 */
function getLastDate(date: Date, view: AnyView): Date {
  switch (getPickerView(view)) {
    case DateRangePickerView.year:
      return addDays(nextMonthStart(date), -1);
    case DateRangePickerView.decade:
      return makeDate(date.getFullYear(), 12, 31);
    case DateRangePickerView.century:
      return addDays(makeDate(div(date.getFullYear(), 10) * 10 + 10, 1, 1), -1);
    default:
      return date;
  }
}

function getVisibleYearDates(date: Date, view: AnyView): Date[] {
  const year = date.getFullYear();
  switch (getPickerView(view)) {
    case DateRangePickerView.year:
      return Array.from({ length: 12 }, (_, i) => makeDate(year, i + 1, 1));
    case DateRangePickerView.decade: {
      // Rounds down to the decade: 2024 gives 2020 to 2031. The two years past 2029 fill the
      // twelve cells and are what `isLeadingCellDate` picks out.
      const d = div(year, 10) * 10;
      return Array.from({ length: 12 }, (_, i) => makeDate(d + i, 1, 1));
    }
    case DateRangePickerView.century: {
      const c = div(year, 100) * 100;
      return Array.from({ length: 12 }, (_, i) => makeDate(c + i * 10, 1, 1));
    }
    default:
      return [];
  }
}

/**
 * Start of the following block of `step` years: 2024 with step 10 gives 2030, with step 100 gives
 * 2100. `step` must not be 0.
 */
function getNextYearDate(date: Date, step: number): Date {
  return makeDate(div(date.getFullYear(), step) * step + step, 1, 1);
}

function getPreviousYearDate(date: Date, step: number): Date {
  return makeDate(div(date.getFullYear(), step) * step - step, 1, 1);
}

function getNextViewStartDate(view: AnyView, date: Date, isRtl: boolean): Date {
  // Right to left swaps the directions. Passing false makes the other function answer directly
  // instead of calling back here.
  if (isRtl) return getPreviousViewStartDate(view, date, false);
  const v = getPickerView(view);
  if (v === DateRangePickerView.month) return nextMonthStart(date);
  return getNextYearDate(date, getOffset(v));
}

function getPreviousViewStartDate(view: AnyView, date: Date, isRtl: boolean): Date {
  if (isRtl) return getNextViewStartDate(view, date, false);
  const v = getPickerView(view);
  if (v === DateRangePickerView.month) return previousMonthStart(date);
  return getPreviousYearDate(date, getOffset(v));
}

function canMoveToPreviousView(
  view: AnyView,
  minDate: Date,
  visibleDates: readonly Date[],
  enableMultiView: boolean,
): boolean {
  const r = referenceDate(visibleDates, enableMultiView);
  const v = getPickerView(view);
  if (v === DateRangePickerView.month) {
    // The whole previous month is compared, not its days: with a minimum of 20 January, February
    // can still go back, because January holds allowed days.
    const p = previousMonthStart(r);
    const py = p.getFullYear();
    return !(
      (py === minDate.getFullYear() && p.getMonth() < minDate.getMonth()) ||
      py < minDate.getFullYear()
    );
  }
  const k = getOffset(v);
  // Compares the start of the previous block with the block holding the minimum. For a minimum in
  // 1900 and decade pages, 1905 gives 1890 < 1900, so no; 1915 gives 1900, so yes.
  return !(div(r.getFullYear(), k) * k - k < div(minDate.getFullYear(), k) * k);
}

function canMoveToNextView(
  view: AnyView,
  maxDate: Date,
  visibleDates: readonly Date[],
  enableMultiView: boolean,
): boolean {
  const r = referenceDate(visibleDates, enableMultiView);
  const v = getPickerView(view);
  if (v === DateRangePickerView.month) {
    const n = nextMonthStart(r);
    const ny = n.getFullYear();
    return !(
      (ny === maxDate.getFullYear() && n.getMonth() > maxDate.getMonth()) ||
      ny > maxDate.getFullYear()
    );
  }
  const k = getOffset(v);
  // The same test forwards: for a maximum in 2100 and year pages, a page of 2100 needs 2101, which
  // is past the limit.
  return !(div(maxDate.getFullYear(), k) * k < div(r.getFullYear(), k) * k + k);
}

function canMoveToPreviousViewRtl(
  view: AnyView,
  minDate: Date,
  maxDate: Date,
  visibleDates: readonly Date[],
  isRtl: boolean,
): boolean {
  // Previous and next here are sides of the screen: right to left, the previous side leads to
  // later dates and so is tested against `maxDate`. The list is read as a single page, at its
  // middle cell.
  return isRtl
    ? canMoveToNextView(view, maxDate, visibleDates, false)
    : canMoveToPreviousView(view, minDate, visibleDates, false);
}

function canMoveToNextViewRtl(
  view: AnyView,
  minDate: Date,
  maxDate: Date,
  visibleDates: readonly Date[],
  isRtl: boolean,
): boolean {
  return isRtl
    ? canMoveToPreviousView(view, minDate, visibleDates, false)
    : canMoveToNextView(view, maxDate, visibleDates, false);
}

function isSameCellDates(date1: Date | undefined, date2: Date | undefined, view: AnyView): boolean {
  // An absent date matches no cell, not even another absent one, unlike in `isSameDay`.
  if (!date1 || !date2) return false;
  switch (getPickerView(view)) {
    case DateRangePickerView.month:
      return isSameDay(date1, date2);
    case DateRangePickerView.year:
      return date1.getMonth() === date2.getMonth() && date1.getFullYear() === date2.getFullYear();
    case DateRangePickerView.decade:
      return date1.getFullYear() === date2.getFullYear();
    case DateRangePickerView.century:
      return div(date1.getFullYear(), 10) === div(date2.getFullYear(), 10);
  }
}

/**
 * Searches from the start index to the end index, both included, and gives the first match. -1
 * means "not given" for the two indexes and "not found" as the result.
 */
function getDateCellIndex(
  dates: readonly Date[],
  date: Date | undefined,
  view: AnyView,
  viewStartIndex = -1,
  viewEndIndex = -1,
): number {
  if (!date) return -1;
  const from = viewStartIndex === -1 ? 0 : viewStartIndex;
  const to = viewEndIndex === -1 ? dates.length - 1 : viewEndIndex;
  for (let i = from; i <= to; i++) {
    if (isSameCellDates(dates[i], date, view)) return i;
  }
  return -1;
}

function isLeadingCellDate(
  index: number,
  viewStartIndex: number,
  visibleDates: readonly Date[],
  view: AnyView,
): boolean {
  const v = getPickerView(view);
  if (v !== DateRangePickerView.decade && v !== DateRangePickerView.century) return false;
  const k = v === DateRangePickerView.decade ? 10 : 100;
  // Compares with the first cell of the page, so in a list of joined pages `viewStartIndex` must
  // point at the start of the page that holds `index`. On the 2020 page, 2030 gives 203 against
  // 202 and is leading.
  return div(visibleDates[index].getFullYear(), k) !== div(visibleDates[viewStartIndex].getFullYear(), k);
}

function isBetweenMinMaxDateCell(
  date: Date | undefined,
  minDate: Date,
  maxDate: Date,
  view: AnyView,
): boolean {
  if (!date) return true;
  const y = date.getFullYear();
  switch (getPickerView(view)) {
    case DateRangePickerView.year: {
      // One running month number, so months compare across years: December 2100 is 25211 and
      // January 2101 is 25212.
      const key = (d: Date) => d.getFullYear() * 12 + d.getMonth();
      return key(minDate) <= key(date) && key(date) <= key(maxDate);
    }
    case DateRangePickerView.decade:
      return minDate.getFullYear() <= y && y <= maxDate.getFullYear();
    case DateRangePickerView.century:
      return div(minDate.getFullYear(), 10) <= div(y, 10) && div(y, 10) <= div(maxDate.getFullYear(), 10);
    default:
      return false;
  }
}

function isDateWithInVisibleDates(
  visibleDates: readonly Date[],
  dates: readonly Date[] | undefined,
  date: Date,
): boolean {
  if (!dates || dates.length === 0) return false;
  const first = visibleDates[0];
  const last = visibleDates[visibleDates.length - 1];
  // The date must be in the list and its day on the page. An empty page has no ends, so nothing
  // matches.
  return dates.some((d) => isDayInRange(first, last, d) && isSameDay(d, date));
}

function isDateIndexInCollection(dates: readonly Date[] | undefined, date: Date | undefined): number {
  if (!dates || !date) return -1;
  return dates.findIndex((d) => isSameDay(d, date));
}

function isDisableDirectionDate(
  _range: PickerDateRange | undefined,
  _date: Date,
  _view: AnyView,
  _isInBetweenEnabled: boolean,
): boolean {
  // An extendable range here grows both ways, so no side of it is ever closed.
  return false;
}

/**
 * Only the array is new; the elements are shared with the source. An absent list stays absent
 * instead of turning into an empty one.
 */
function cloneList<T>(list: readonly T[] | undefined): T[] | undefined {
  return list ? [...list] : undefined;
}

function isDateCollectionEquals(
  dates1: readonly Date[] | undefined,
  dates2: readonly Date[] | undefined,
): boolean {
  if (dates1 === dates2) return true;
  if (!dates1 || !dates2) return false;
  if (dates1.length !== dates2.length) return false;
  // Compared position by position, so the same days in another order are not equal.
  return dates1.every((d, i) => isSameDay(d, dates2[i]));
}

function isRangeEquals(range1: PickerDateRange | undefined, range2: PickerDateRange | undefined): boolean {
  if (range1 === range2) return true;
  if (!range1 || !range2) return false;
  return isSameDay(range1.startDate, range2.startDate) && isSameDay(range1.endDate, range2.endDate);
}

function isDateRangesEquals(
  ranges1: readonly PickerDateRange[] | undefined,
  ranges2: readonly PickerDateRange[] | undefined,
): boolean {
  if (ranges1 === ranges2) return true;
  // Just one list is absent at this point, so the other exists; an empty one counts as equal to no
  // list at all.
  if (!ranges1 || !ranges2) return (ranges1 ?? ranges2)!.length === 0;
  if (ranges1.length !== ranges2.length) return false;
  return ranges1.every((r, i) => isRangeEquals(r, ranges2[i]));
}

function getWeeksInYear(year: number): number {
  // Weekday of 31 December with 0 for Sunday: 2020 + 505 - 20 + 5 = 2510, remainder 4, a Thursday.
  // Under ISO 8601 a year has 53 weeks if it ends on a Thursday or the year before ended on a
  // Wednesday. The added 7 keeps remainders of negative years within 0 to 6.
  const p = (y: number) => (((y + div(y, 4) - div(y, 100) + div(y, 400)) % 7) + 7) % 7;
  return p(year) === 4 || p(year - 1) === 3 ? 53 : 52;
}

function getWeekNumberOfYear(date: Date): number {
  const year = date.getFullYear();
  // Counting from 31 December of the year before makes 1 January day 1.
  const o = wholeDaysBetween(makeDate(year - 1, 12, 31), date);
  // ISO week number, which may fall outside the year. 1 January 2021, a Friday: (1 - 5 + 10) / 7
  // gives 0, so it takes the last week of 2020, 53. 30 December 2024, a Monday: (365 - 1 + 10) / 7
  // gives 53, above the 52 of 2024, so it is week 1.
  const w = div(o - weekdayOf(date) + 10, 7);
  if (w < 1) return getWeeksInYear(year - 1);
  if (w > getWeeksInYear(year)) return 1;
  return w;
}

/** What the dashed lines need of a canvas. */
export interface LineCanvas {
  drawLine(x1: number, y1: number, x2: number, y2: number): void;
}

function drawDashedLine(startX: number, y: number, endX: number, canvas: LineCanvas): void {
  // Dashes of 4 with gaps of 5. The last one is not cut at `endX` and can pass it by less than 4;
  // nothing is drawn if `startX` is not below `endX`.
  for (let x = startX; x < endX; x += 9) canvas.drawLine(x, y, x + 4, y);
}

/**
 * Position of the cell after the one at `left` and `top`, moving to the next row once the current
 * one is full.
 */
function getTopAndLeftValues(
  isRtl: boolean,
  left: number,
  top: number,
  cellWidth: number,
  cellHeight: number,
  width: number,
): { left: number; top: number } {
  if (isRtl) {
    // Rounding absorbs fractions in the cell width. Without it, 49.99 - 50 would be just below 0
    // and wrap to the next row before the leftmost column was used.
    let l = Math.round(left) === Math.round(cellWidth) ? 0 : left - cellWidth;
    let t = top;
    if (l < 0) {
      t = top + cellHeight;
      l = width - cellWidth;
    }
    return { left: l, top: t };
  }
  let l = left + cellWidth;
  let t = top;
  // The extra 1 is slack for fractional widths: 249.6 of 250 already counts as a full row and
  // wraps.
  if (l + 1 >= width) {
    t = top + cellHeight;
    l = 0;
  }
  return { left: l, top: t };
}

/** Only Gregorian dates are built here; the Hijri form of the calendar is not used by this picker. */
function getDate(year: number, month: number, day: number, _isHijri: false = false): Date {
  return makeDate(year, month, day);
}

/** Stateless functions on dates, views and cells that every part of the picker uses. */
export const DateRangePickerHelper = {
  getDate,
  getPickerView,
  getOffset,
  getFirstDate,
  getLastDate,
  getMonthStartDate: (date: Date) => makeDate(date.getFullYear(), date.getMonth() + 1, 1),
  getMonthEndDate: (date: Date) => addDays(nextMonthStart(date), -1),
  getVisibleYearDates,
  getNextYearDate,
  getPreviousYearDate,
  getNextViewStartDate,
  getPreviousViewStartDate,
  canMoveToPreviousView,
  canMoveToNextView,
  canMoveToPreviousViewRtl,
  canMoveToNextViewRtl,
  isSameCellDates,
  getDateCellIndex,
  isLeadingCellDate,
  isBetweenMinMaxDateCell,
  isEnabledDate: (minDate: Date, maxDate: Date, date: Date | undefined) =>
    isDayInRange(minDate, maxDate, date),
  // Ignores the year, which is enough for the cells of one month page, since they span
  // neighbouring months only.
  isDateAsCurrentMonthDate: (visibleDate: Date, date: Date) => visibleDate.getMonth() === date.getMonth(),
  isDateWithInVisibleDates,
  isDateIndexInCollection,
  isDisableDirectionDate,
  cloneList,
  isDateCollectionEquals,
  isRangeEquals,
  isDateRangesEquals,
  getWeekNumberOfYear,
  getWeeksInYear,
  drawDashedLine,
  getTopAndLeftValues,
};
