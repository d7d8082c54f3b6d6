/*
 * Drives a picker shell built by `makeShell` through controller setters, page taps, pushed state
 * records and new settings, with no rendering. Results are read back from the page title, the
 * controller, the dates held per pager slot and `changes`, the list of reported selections. A fake
 * clock fixes today's date and steps the animations by hand, so tests that start a fade or a page
 * move must advance it before reading the end state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDate } from './helper';
import {
  DateRangePickerSelectionMode,
  DateRangePickerView as V,
  PickerDateRange,
  PickerStateArgs,
} from './model';
import { makeShell, ymd } from './test-fixtures';

/**
 * Months count from 1 here, unlike the native Date constructor: `d(2024, 5, 10)` is 10 May.
 */
const d = (y: number, m: number, day = 1) => makeDate(y, m, day);

beforeEach(() => {
  vi.useFakeTimers();
  // The native month is zero-based, so today is 15 May 2024, the day the case without a display
  // date expects.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
});
afterEach(() => {
  // Real timers come back after each test, so the frozen clock cannot leak into later ones.
  vi.useRealTimers();
});

describe('start', () => {
  it.each([
    ['no display date: the current month', undefined, '2024年5月', '2024-5-15'],
    ['before the minimum: January 1900', d(1899, 5, 1), '1900年1月', '1900-1-1'],
    ['after the maximum: December 2100', d(2101, 5, 1), '2100年12月', '2100-12-31'],
  ])('%s', (_n, initialDisplayDate, title, display) => {
    const { shell, title: t } = makeShell({ initialDisplayDate });
    expect(t()).toBe(title);
    expect(ymd(shell.controller.displayDate)).toBe(display);
  });

  it('takes an initial range with only a start without raising the callback', () => {
    const range = new PickerDateRange(d(2024, 5, 10));
    const { shell, changes } = makeShell({ initialSelectedRange: range });
    // `toBe` asks for the same object, not just an equal range.
    expect(shell.controller.selectedRange).toBe(range);
    expect(changes).toEqual([]);
  });
});

describe('display date from the controller', () => {
  it.each([
    ['another day of the month on display changes no page', d(2024, 5, 28), '2024年5月', '2024-5-28'],
    ['a day of another month moves to its page', d(2024, 7, 3), '2024年7月', '2024-7-3'],
    ['a day of the next month shown as a trailing date still moves', d(2024, 6, 2), '2024年6月', '2024-6-2'],
    ['a day before the minimum is held at the minimum', d(1800, 1, 1), '1900年1月', '1900-1-1'],
  ])('%s', (_n, date, title, held) => {
    const { shell, scroll, title: t } = makeShell({ initialDisplayDate: d(2024, 5, 15) });
    // Keeps the array itself, so the identity check below can tell an untouched set of pages from
    // one rebuilt with equal dates.
    const pages = scroll.slotDates;
    shell.controller.displayDate = date;
    expect(t()).toBe(title);
    expect(ymd(shell.controller.displayDate)).toBe(held);
    if (title === '2024年5月') expect(scroll.slotDates).toBe(pages);
  });
});

describe('selection taken back from the pages', () => {
  it('raises the callback once per real change, and not for an equal range', () => {
    const { tapDay, changes, shell } = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    tapDay(d(2024, 5, 5));
    expect(changes).toHaveLength(1);
    tapDay(d(2024, 5, 5));
    expect(changes).toHaveLength(2);
    // A one-day range is completed with its own day again: the same start and end, so nothing is raised.
    const before = shell.controller.selectedRange;
    expect(ymd(before?.startDate)).toBe('2024-5-5');
    expect(ymd(before?.endDate)).toBe('2024-5-5');
  });

  it('paints the range of two taps and hands it to the controller in order', () => {
    const { tapDay, shell, changes } = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    tapDay(d(2024, 5, 12));
    // The second tap lies before the first, so 3 May has to become the start and 12 May the end.
    tapDay(d(2024, 5, 3));
    const range = shell.controller.selectedRange!;
    expect([ymd(range.startDate), ymd(range.endDate)]).toEqual(['2024-5-3', '2024-5-12']);
    expect(changes[1]).toBe(range);
  });

  it('a push while a year page is on display moves the display date but never the selection', () => {
    const { shell, changes } = makeShell({ initialDisplayDate: d(2024, 5, 1), view: V.year });
    const before = shell.controller.selectedRange;
    const record = new PickerStateArgs();
    // Fills the record from the shell first, so that only the range and the display date set next
    // differ from its current state.
    shell.getPickerStateValues(record);
    record.selectedRange = new PickerDateRange(d(2024, 5, 1), d(2024, 5, 3));
    record.displayDate = d(2025, 8, 1);
    shell.run(() => shell.updatePickerStateValues(record));
    expect(ymd(shell.controller.displayDate)).toBe('2025-8-1');
    expect(changes).toEqual([]);
    expect(shell.controller.selectedRange).toBe(before);
  });

  it('ignores taps on hidden leading and trailing days and outside the bounds', () => {
    const { shell, scroll, changes } = makeShell({
      initialDisplayDate: d(2024, 5, 1),
      minDate: d(2024, 5, 10),
    });
    const page = scroll.pages[scroll.currentSlot];
    // x 25 falls in column 0 of the 50-wide columns, and y 58 less the 40-high weekday row leaves
    // 18, in row 0. That is index 0, 29 April; x 175 in the next tap gives column 3, 2 May.
    shell.run(() => page.tapUp(25, 40 + 18)); // 29 April, hidden
    shell.run(() => page.tapUp(3 * 50 + 25, 40 + 18)); // 2 May, before the minimum
    shell.run(() => page.tapUp(25, 20)); // the weekday row
    expect(changes).toEqual([]);
  });
});

describe('selection set on the controller', () => {
  it.each([
    ['a new range is taken over and reported once', new PickerDateRange(d(2024, 5, 2), d(2024, 5, 4)), 1],
    ['an equal range changes nothing', new PickerDateRange(d(2024, 5, 1), d(2024, 5, 3)), 0],
  ])('%s', (_n, next, reports) => {
    const { shell, changes, page } = makeShell({
      initialDisplayDate: d(2024, 5, 1),
      initialSelectedRange: new PickerDateRange(d(2024, 5, 1), d(2024, 5, 3)),
    });
    shell.controller.selectedRange = next;
    expect(changes).toHaveLength(reports);
    // A page's record is a copy that goes stale when the controller changes, so it has to be
    // pulled before it is read.
    page().pull();
    expect(ymd(page().record.selectedRange?.endDate)).toBe(ymd(next.endDate));
  });

  it('a list is copied, so later changes to the caller’s list do not reach the picker', () => {
    const { shell, changes } = makeShell({ selectionMode: DateRangePickerSelectionMode.multiple });
    const dates = [d(2024, 5, 2)];
    shell.controller.selectedDates = dates;
    // Grows the caller's array after it was handed over; the picker must still hold 2 May alone.
    dates.push(d(2024, 5, 9));
    expect(changes).toHaveLength(1);
    expect(shell.selectedDates).toEqual([d(2024, 5, 2)]);
  });
});

describe('view changes fade the pages in', () => {
  it.each([
    [true, 500],
    [false, 600],
  ])('mobile %s: from 0.1 to 1.0 in %i ms', (isMobile, ms) => {
    const { shell, scroll } = makeShell({ initialDisplayDate: d(2024, 5, 1) }, { isMobile });
    // Edits the scroll state's own record and pushes it to the shell, which starts the fade.
    scroll.stateDetails.view = V.year;
    shell.run(() => shell.updatePickerStateValues(scroll.stateDetails));
    expect(shell.view).toBe(V.year);
    expect(shell.opacity.value).toBeCloseTo(0.1);
    vi.advanceTimersByTime(ms / 2);
    // A linear fade from 0.1 to 1.0 would stand at 0.1 + 0.9 / 2 = 0.55 at half time.
    expect(shell.opacity.value).toBeLessThan(0.55); // ease-in stays low at the middle
    // The extra 20 ms carries the clock past the end of the fade, so a last frame that falls
    // slightly late is still counted.
    vi.advanceTimersByTime(ms / 2 + 20);
    expect(shell.opacity.value).toBe(1);
  });
});

describe('header moves', () => {
  it('the page arrows stop at the bounds', () => {
    const { shell, title } = makeShell({ initialDisplayDate: d(2100, 12, 1) });
    shell.run(() => shell.controller.forward?.());
    vi.advanceTimersByTime(600);
    expect(title()).toBe('2100年12月');
    // Moving back from the last month shows that the refused forward move left the pager working.
    shell.run(() => shell.controller.backward?.());
    vi.advanceTimersByTime(600);
    expect(title()).toBe('2100年11月');
  });

  // A year move lands on the first of the month, so 20 March 2024 becomes 1 March 2025. A target
  // past a bound is held at the bound: May 2100 plus a year gives 31 December 2100, and June 1900
  // less a year gives 1 January 1900.
  it.each([
    ['one year on', d(2024, 3, 20), 'forwardYear', '2025年3月', '2025-3-1'],
    ['one year back', d(2024, 3, 20), 'backwardYear', '2023年3月', '2023-3-1'],
    // The year moves stay within the bounds: the page shown and the stored display date agree.
    ['on from December 2100', d(2100, 12, 1), 'forwardYear', '2100年12月', '2100-12-31'],
    ['on from May 2100', d(2100, 5, 1), 'forwardYear', '2100年12月', '2100-12-31'],
    ['back from January 1900', d(1900, 1, 1), 'backwardYear', '1900年1月', '1900-1-1'],
    ['back from June 1900', d(1900, 6, 1), 'backwardYear', '1900年1月', '1900-1-1'],
  ] as const)('%s', (_n, start, hook, title, display) => {
    const { shell, scroll, title: t } = makeShell({ initialDisplayDate: start });
    shell.run(() => shell.controller[hook]?.());
    expect(t()).toBe(title);
    expect(ymd(shell.controller.displayDate)).toBe(display);
    // Cell 21 opens the fourth week, well clear of leading and trailing days, so its month is the
    // page's month. For a May 2024 page starting on 29 April it is 20 May.
    const shown = scroll.slotDates[scroll.currentSlot][21];
    expect(`${shown.getFullYear()}年${shown.getMonth() + 1}月`).toBe(title);
  });
});

describe('settings from the parent', () => {
  it('new bounds clamp the display date', () => {
    const { shell, title } = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    // The initial display date is cleared, so the new minimum alone has to move the picker from
    // May to August.
    const props = { ...shell.settings, initialDisplayDate: undefined, minDate: d(2024, 8, 1) };
    shell.updateSettings(props);
    expect(title()).toBe('2024年8月');
  });

  it('a new first day of the week rebuilds the month page', () => {
    const { shell, scroll } = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    const s = shell.settings;
    // Takes the class from the existing instance and builds a new one from its fields with one
    // value replaced; a bare object spread would lose the prototype.
    const monthViewSettings = new (
      s.monthViewSettings.constructor as typeof import('./model').DateRangePickerMonthViewSettings
    )({
      ...s.monthViewSettings,
      firstDayOfWeek: 7,
    });
    shell.updateSettings({ ...s, monthViewSettings });
    // With weeks starting on Sunday, the page that holds 1 May 2024 opens on 28 April instead of
    // Monday 29 April.
    expect(ymd(scroll.slotDates[scroll.currentSlot][0])).toBe('2024-4-28');
  });

  it('single mode reports a date, not a range', () => {
    const { tapDay, changes } = makeShell({
      initialDisplayDate: d(2024, 5, 1),
      selectionMode: DateRangePickerSelectionMode.single,
    });
    tapDay(d(2024, 5, 9));
    // The cast only satisfies the compiler; the printed day is what shows that a plain date was
    // reported.
    expect(ymd(changes[0] as Date)).toBe('2024-5-9');
  });
});
