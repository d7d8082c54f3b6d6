/** The selection rules of a month page, as pure functions of the old selection and a date. */
import {
  DateRangePickerHelper as H,
  isDayInRange,
  isSameDay,
  isSameOrAfterDay,
  isSameOrBeforeDay,
  wholeDaysBetween,
} from './helper';
import { DateRangePickerView, PickerDateRange } from './model';

const after = (a: Date, b: Date) => a.getTime() > b.getTime();
const before = (a: Date, b: Date) => a.getTime() < b.getTime();

/** The earlier and the later of two dates as a range. */
function ordered(a: Date, b: Date): PickerDateRange {
  return after(a, b) ? new PickerDateRange(b, a) : new PickerDateRange(a, b);
}

/** Whether the range has a start and no real end yet (no end, or an end on the start's day). */
export function isOpenRange(
  range: PickerDateRange | undefined,
): range is PickerDateRange & { startDate: Date } {
  return !!range?.startDate && (range.endDate === undefined || isSameDay(range.startDate, range.endDate));
}

/** Multiple mode: a tap toggles its date. */
export function toggleDate(dates: Date[] | undefined, date: Date): Date[] {
  const list = dates ? [...dates] : [];
  const i = H.isDateIndexInCollection(list, date);
  if (i >= 0) list.splice(i, 1);
  else list.push(date);
  return list;
}

/** Range mode: the first tap opens a range, the second completes it. */
export function rangeSelection(range: PickerDateRange | undefined, date: Date): PickerDateRange {
  return isOpenRange(range) ? ordered(range.startDate, date) : new PickerDateRange(date);
}

/** How far `date` lies into the range from s to e, past its middle. */
function isPastMiddle(s: Date, e: Date, date: Date): boolean {
  return wholeDaysBetween(s, date) > wholeDaysBetween(s, e) / 2;
}

/**
 * Extendable range: grows from its nearer end. Undefined means nothing changes; `opened` means a new
 * range was started on the date.
 */
export function extendableRangeSelection(
  range: PickerDateRange | undefined,
  date: Date,
): { range: PickerDateRange; opened: boolean } | undefined {
  if (!range?.startDate) return { range: new PickerDateRange(date), opened: true };
  let s = range.startDate;
  let e = range.endDate ?? s;
  if (after(date, e)) e = date;
  else if (before(date, s)) s = date;
  else if (after(date, s) && before(date, e)) {
    if (isPastMiddle(s, e, date)) e = date;
    else s = date;
  }
  if (H.isSameCellDates(s, e, DateRangePickerView.month)) return undefined;
  return { range: new PickerDateRange(s, e), opened: false };
}

const present = (a: Date | undefined, b: Date | undefined) => !!a && !!b && isSameDay(a, b);

/** Whether p shares at least a day with the range from r to q (either of which may be absent). */
function intercepts(p: PickerDateRange, r: Date | undefined, q: Date | undefined): boolean {
  const ps = p.startDate;
  const pe = p.endDate;
  if (present(ps, r) || present(ps, q) || present(pe, r) || present(pe, q)) return true;
  if (ps && pe && (isDayInRange(ps, pe, r) || isDayInRange(ps, pe, q))) return true;
  if (r && q && (isDayInRange(r, q, ps) || isDayInRange(r, q, pe))) return true;
  if (ps && pe && r && q) {
    if ((after(ps, r) && before(pe, q)) || (after(pe, r) && before(ps, q))) return true;
  }
  return false;
}

/** Removes, in place, every range that meets the new one; ranges equal to it stay. */
export function removeInterceptRanges(
  ranges: PickerDateRange[],
  newRange: PickerDateRange | undefined,
): void {
  if (ranges.length === 0 || !newRange) return;
  let r = newRange.startDate;
  let q = newRange.endDate;
  if (r && q && after(r, q)) [r, q] = [q, r];
  const marked: number[] = [];
  ranges.forEach((p, i) => {
    if (!H.isRangeEquals(p, newRange) && intercepts(p, r, q)) marked.push(i);
  });
  for (let i = marked.length - 1; i >= 0; i--) ranges.splice(marked[i], 1);
}

/** Several ranges: two taps each; completing one removes those it meets. */
export function rangesSelection(ranges: PickerDateRange[] | undefined, date: Date): PickerDateRange[] {
  const list = ranges ? [...ranges] : [];
  const last = list[list.length - 1];
  if (isOpenRange(last)) list[list.length - 1] = ordered(last.startDate, date);
  else list.push(new PickerDateRange(date));
  const n = list.length;
  removeInterceptRanges(list, list[list.length - 1]);
  if (list.length !== n && isOpenRange(list[list.length - 1])) list.pop();
  return list;
}

/** A drag keeps the cell where it started as one end while the other follows the pointer. */
export function getSelectedRangeOnDragUpdate(
  range: PickerDateRange,
  date: Date,
  lastDragDate: Date | undefined,
): PickerDateRange {
  const s = range.startDate ?? date;
  const e = range.endDate ?? s;
  if (isSameDay(lastDragDate, s)) {
    return isSameOrBeforeDay(e, date) ? new PickerDateRange(date, e) : new PickerDateRange(e, date);
  }
  if (isSameDay(lastDragDate, e)) {
    return isSameOrAfterDay(s, date) ? new PickerDateRange(s, date) : new PickerDateRange(date, s);
  }
  return new PickerDateRange(s, date);
}

/** Keyboard: a date moves the nearer end of a complete range, or completes an open one. */
export function keyboardRangeSelection(range: PickerDateRange | undefined, date: Date): PickerDateRange {
  const s = range?.startDate;
  const e = range?.endDate;
  if (!s || !e) return rangeSelection(range, date);
  if (after(date, e)) return new PickerDateRange(s, date);
  if (before(date, s)) return new PickerDateRange(date, e);
  if (after(date, s) && before(date, e)) {
    return isPastMiddle(s, e, date) ? new PickerDateRange(s, date) : new PickerDateRange(date, e);
  }
  return new PickerDateRange(s, e);
}
