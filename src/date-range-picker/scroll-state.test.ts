/*
 * Exercises a whole picker shell, with its controller, paging view and month pages, by sending it
 * moves, swipes, drags and taps and then reading the slots, the offset and the controller. Each
 * case builds its own shell, so no slot or selection carries over from one to the next. Moves,
 * swipes and drags go through shell.run, which builds and renders once per event. Animations end
 * only when the fake clock is advanced past their length, 500 ms for a move from a controller
 * hook. Expected dates are written with months counted from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDate } from './helper';
import { DateRangePickerSelectionMode as Mode, DateRangePickerView as V, PickerDateRange } from './model';
import { makeShell, monthCellCentre, ymd } from './test-fixtures';

const d = (y: number, m: number, day = 1) => makeDate(y, m, day);
/** The month a page of dates shows. */
const monthOf = (dates: Date[]) => `${dates[21].getFullYear()}-${dates[21].getMonth() + 1}`;
/**
 * The first entry is enough for a year page, which opens with its own January; a month page may
 * open with days of the month before.
 */
const yearOf = (dates: Date[]) => String(dates[0].getFullYear());

// The fake timers must be in place before a case starts an animation, and the fixed clock keeps
// results from depending on the day the tests run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('slots', () => {
  it('first display: slot 1 on display between the previous and the next month', () => {
    const { scroll } = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    expect(scroll.currentSlot).toBe(1);
    expect(scroll.slotDates.map(monthOf)).toEqual(['2024-4', '2024-5', '2024-6']);
  });

  // From April, May, June with slot 1 on display, a next move displays slot 2 and refills slot 0
  // with July. A previous move mirrors it: slot 0 on display, slot 2 refilled with March. The slot
  // just left keeps May.
  it.each([
    ['next', 'forward', 2, ['2024-7', '2024-5', '2024-6'], '2024-6-1'],
    ['previous', 'backward', 0, ['2024-4', '2024-5', '2024-3'], '2024-4-1'],
  ] as const)('after a %s move', (_n, hook, slot, months, display) => {
    const { shell, scroll } = makeShell({ initialDisplayDate: d(2024, 5, 20) });
    shell.run(() => shell.controller[hook]?.());
    // The picker turns to the new page when the move starts.
    expect(ymd(shell.controller.displayDate)).toBe(display);
    // The 20 ms beyond the 500 ms move leave room for the last animation tick, without which the
    // slots would not have turned yet.
    vi.advanceTimersByTime(520);
    expect(scroll.currentSlot).toBe(slot);
    expect(scroll.slotDates.map(monthOf)).toEqual(months);
    expect(scroll.offset).toBe(0);
  });

  it.each([
    [V.year, d(2024, 5, 20), '2025-1-1'],
    [V.decade, d(2024, 5, 20), '2030-1-1'],
    [V.century, d(2024, 5, 20), '2100-1-1'],
  ])('a move in the %s view shows 1 January of the next period', (view, start, display) => {
    const { shell } = makeShell({ initialDisplayDate: start, view });
    shell.run(() => shell.controller.forward?.());
    expect(ymd(shell.controller.displayDate)).toBe(display);
  });

  // The calls fall at 0, 250 and 650 ms. The one at 250 is dropped, not queued, so the title stops
  // at June; the one at 650 comes after the move has ended and reaches July.
  it('a second move during the 500 ms animation is ignored', () => {
    const { shell, title } = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    shell.run(() => shell.controller.forward?.());
    vi.advanceTimersByTime(250);
    shell.run(() => shell.controller.forward?.());
    vi.advanceTimersByTime(400);
    expect(title()).toBe('2024年6月');
    shell.run(() => shell.controller.forward?.());
    vi.advanceTimersByTime(520);
    expect(title()).toBe('2024年7月');
  });

  it('the pages slide by the page width over 500 ms', () => {
    const { shell, scroll } = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    shell.run(() => shell.controller.forward?.());
    vi.advanceTimersByTime(250);
    // Half the time need not mean half the distance, so the bounds only bracket the middle
    // loosely. The offset is negative because a next move slides the pages to the left.
    expect(scroll.offset).toBeLessThan(-100);
    expect(scroll.offset).toBeGreaterThan(-250);
    vi.advanceTimersByTime(270);
    expect(scroll.offset).toBe(0);
  });

  it('right to left, the page on the left holds the later period', () => {
    const { scroll } = makeShell({ initialDisplayDate: d(2024, 5, 1) }, { isRtl: true });
    expect(monthOf(scroll.slotDates[scroll.previousSlot])).toBe('2024-6');
    expect(monthOf(scroll.slotDates[scroll.nextSlot])).toBe('2024-4');
  });
});

describe('swipes on year pages', () => {
  // Must match the page width makeShell uses by default, since the limits for distance and speed
  // are tested right at and beside their edges.
  const w = 350;
  function swipe(
    scroll: ReturnType<typeof makeShell>['scroll'],
    shell: ReturnType<typeof makeShell>['shell'],
    dx: number,
    vx: number,
  ) {
    shell.run(() => scroll.onHorizontalStart(200));
    shell.run(() => scroll.onHorizontalUpdate(200 + dx));
    shell.run(() => scroll.onHorizontalEnd(vx));
  }

  // Half of 350 is 175: 174 released at rest slides back, while 175 moves because the limit is
  // inclusive. The speed of a flick must exceed the width, so 351 moves the page even after a drag
  // of only 30. Sliding back keeps 1 May as the display date; a new year sets 1 January.
  it.each([
    ['just under half released slowly slides back', -(w / 2 - 1), 0, '2024', '2024-5-1'],
    ['exactly half moves on', -w / 2, 0, '2025', '2025-1-1'],
    ['half to the right moves back', w / 2, 0, '2023', '2023-1-1'],
    ['a short fast flick moves on', -30, -w - 1, '2025', '2025-1-1'],
    ['a short fast flick to the right moves back', 30, w + 1, '2023', '2023-1-1'],
  ])('%s', (_n, dx, vx, year, display) => {
    const { shell, scroll } = makeShell({ initialDisplayDate: d(2024, 5, 1), view: V.year });
    swipe(scroll, shell, dx, vx);
    vi.advanceTimersByTime(400);
    expect(yearOf(scroll.slotDates[scroll.currentSlot])).toBe(year);
    expect(ymd(shell.controller.displayDate)).toBe(display);
    expect(scroll.offset).toBe(0);
  });

  it('a drag towards a blocked side leaves the pages where they are', () => {
    const { shell, scroll } = makeShell({ initialDisplayDate: d(2100, 5, 1), view: V.year });
    shell.run(() => scroll.onHorizontalStart(200));
    // This is a dx of -100 towards a year after 2100, which is refused before the offset is
    // written.
    shell.run(() => scroll.onHorizontalUpdate(100));
    expect(scroll.offset).toBe(0);
  });

  it('a fast flick towards a blocked side snaps back at once', () => {
    const { shell, scroll } = makeShell({ initialDisplayDate: d(2100, 5, 1), view: V.year });
    // No start or update comes before this release, so the offset is 0 and only the speed, 2000
    // against a width of 350, can ask for a move.
    shell.run(() => scroll.onHorizontalEnd(-2000));
    expect(scroll.offset).toBe(0);
    expect(scroll.animation.isAnimating).toBe(false);
    expect(yearOf(scroll.slotDates[scroll.currentSlot])).toBe('2100');
  });

  it('right to left, dragging to the right brings in the later period', () => {
    const { shell, scroll } = makeShell({ initialDisplayDate: d(2024, 5, 1), view: V.year }, { isRtl: true });
    swipe(scroll, shell, w / 2, 0);
    vi.advanceTimersByTime(400);
    expect(yearOf(scroll.slotDates[scroll.currentSlot])).toBe('2025');
  });
});

describe('drag selection on month pages', () => {
  /** Drags across days of May 2024, as page positions. */
  function drag(mode: (typeof Mode)[keyof typeof Mode], days: number[], initial?: PickerDateRange) {
    const fx = makeShell({
      initialDisplayDate: d(2024, 5, 1),
      selectionMode: mode,
      initialSelectedRange: initial,
    });
    const page = fx.page();
    // Finds the day by its exact time, so pass only days the page shows: for others findIndex
    // gives -1, which is no cell.
    const at = (day: number) =>
      monthCellCentre(
        fx.shell,
        page.dates.findIndex((x) => x.getTime() === d(2024, 5, day).getTime()),
      );
    const [first, ...rest] = days;
    fx.shell.run(() => page.dragStart(at(first).x, at(first).y));
    // Each day is an event of its own, so the selection is stored and rendered between two steps
    // of the drag.
    for (const day of rest) fx.shell.run(() => page.dragUpdate(at(day).x, at(day).y));
    return fx;
  }
  const range = (r: PickerDateRange | undefined) => [ymd(r?.startDate), ymd(r?.endDate)];

  // The day the drag starts on stays one end of the range. Going from 5 to 8 and back to 3 drops
  // the 6th to the 8th and turns the 5th from start into end.
  it.each([
    ['a drag from the 5th to the 8th', [5, 6, 7, 8], ['2024-5-5', '2024-5-8']],
    ['and back past its start to the 3rd', [5, 6, 7, 8, 7, 6, 5, 4, 3], ['2024-5-3', '2024-5-5']],
    ['and out again to the 9th', [5, 4, 3, 4, 5, 6, 7, 8, 9], ['2024-5-5', '2024-5-9']],
  ])('%s', (_n, days, want) => {
    const { shell } = drag(Mode.range, days);
    expect(range(shell.controller.selectedRange)).toEqual(want);
  });

  it('always starts a new range, whatever was selected', () => {
    const { shell } = drag(Mode.range, [20, 21], new PickerDateRange(d(2024, 5, 1), d(2024, 5, 10)));
    expect(range(shell.controller.selectedRange)).toEqual(['2024-5-20', '2024-5-21']);
  });

  it('a drag that starts on a hidden day opens the range at the first selectable day reached', () => {
    const fx = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    const page = fx.page();
    const a = monthCellCentre(fx.shell, 0); // 29 April, hidden
    const b = monthCellCentre(fx.shell, 2); // 1 May
    const c = monthCellCentre(fx.shell, 4); // 3 May
    fx.shell.run(() => page.dragStart(a.x, a.y));
    fx.shell.run(() => page.dragUpdate(b.x, b.y));
    fx.shell.run(() => page.dragUpdate(c.x, c.y));
    expect(range(fx.shell.controller.selectedRange)).toEqual(['2024-5-1', '2024-5-3']);
  });

  it('leaving the page to the right keeps selecting the last column; over the weekday row nothing', () => {
    const fx = makeShell({ initialDisplayDate: d(2024, 5, 1) });
    const page = fx.page();
    const start = monthCellCentre(fx.shell, 9); // 8 May
    fx.shell.run(() => page.dragStart(start.x, start.y));
    // An x of 500 is beyond the 350-wide page, so the last column is taken, and in the row of the
    // 8th that is Sunday the 12th.
    fx.shell.run(() => page.dragUpdate(500, start.y));
    expect(range(fx.shell.controller.selectedRange)).toEqual(['2024-5-8', '2024-5-12']);
    fx.shell.run(() => page.dragUpdate(100, 10));
    expect(range(fx.shell.controller.selectedRange)).toEqual(['2024-5-8', '2024-5-12']);
  });

  it.each([Mode.single, Mode.multiple])('in %s mode a drag selects nothing', (mode) => {
    const { changes } = drag(mode, [5, 6, 7]);
    expect(changes).toEqual([]);
  });

  it('several ranges: a drag appends its own range and keeps it open at the start', () => {
    const { shell } = drag(Mode.multiRange, [12, 13, 14]);
    expect(shell.controller.selectedRanges?.map(range)).toEqual([['2024-5-12', '2024-5-14']]);
  });

  it('extendable range: a drag grows the range from the nearer end', () => {
    // The 3rd lies before the range from 5 to 9, so the start moves there and then on to the 2nd,
    // while the 9th stays the end.
    const { shell } = drag(Mode.extendableRange, [3, 2], new PickerDateRange(d(2024, 5, 5), d(2024, 5, 9)));
    expect(range(shell.controller.selectedRange)).toEqual(['2024-5-2', '2024-5-9']);
  });
});

describe('taps by selection mode', () => {
  // A second tap on the 5th keeps it in single mode but removes it in multiple mode, leaving the
  // 6th. The several-range taps build 1 to 5, 8 to 10 and an open 12; the 2nd then closes 2 to 12,
  // which replaces the ranges it overlaps. In the extendable range 1 to 5, the 3rd is equally far
  // from both ends and moves the start.
  it.each([
    [
      Mode.single,
      [5, 5],
      (s: ReturnType<typeof makeShell>['shell']) => ymd(s.controller.selectedDate),
      '2024-5-5',
    ],
    [
      Mode.multiple,
      [5, 6, 5],
      (s: ReturnType<typeof makeShell>['shell']) => s.controller.selectedDates?.map(ymd).join(),
      '2024-5-6',
    ],
    [
      Mode.multiRange,
      [1, 5, 8, 10, 12, 2],
      (s: ReturnType<typeof makeShell>['shell']) =>
        s.controller.selectedRanges?.map((r) => `${ymd(r.startDate)}/${ymd(r.endDate)}`).join(),
      '2024-5-2/2024-5-12',
    ],
    [
      Mode.extendableRange,
      [1, 5, 3],
      (s: ReturnType<typeof makeShell>['shell']) =>
        `${ymd(s.controller.selectedRange?.startDate)}/${ymd(s.controller.selectedRange?.endDate)}`,
      '2024-5-3/2024-5-5',
    ],
  ])('%s', (mode, days, read, want) => {
    const fx = makeShell({ initialDisplayDate: d(2024, 5, 1), selectionMode: mode });
    for (const day of days) fx.tapDay(d(2024, 5, day));
    expect(read(fx.shell)).toBe(want);
  });
});
