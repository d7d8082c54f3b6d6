/*
 * Renders the whole picker under a fake clock and drives it by taps, drags and keys. renderPicker
 * collects the values reported by the selection callback, and the cases compare these with the
 * title's label and the marks on the cells of the current page. Since jsdom does no layout,
 * pointer positions are worked out from the inline styles of rows and cells. A move to another
 * page or view takes time, so cases call settle before they read its result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRangePicker } from './date-range-picker';
import { makeDate } from './helper';
import {
  DateRangePickerSelectionMode as Mode,
  DateRangePickerView as V,
  PickerDateRange,
  type PickerSelectionValue,
} from './model';
import type { DateRangePickerProps } from './settings';
import { datePickerSheetSettings } from './vq-date-picker-sheet';

beforeEach(() => {
  // Testing Library lets a timer of 0 ms run after each user action, so the fake clock also moves on its own.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Month 4 is May. The first month case looks for the circle on this day's cell.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
});
afterEach(() => {
  // Without this the fake clock would stay in place for whatever runs next.
  vi.useRealTimers();
});

/**
 * Months count from 1 here, unlike in the Date constructor: d(2024, 5) is 1 May 2024.
 */
const d = (y: number, m: number, day = 1) => makeDate(y, m, day);

/**
 * The overrides are spread last, so they win over the sheet's settings. The dir wrapper is what
 * the picker finds when it looks for its reading direction, and the button after it gives Tab a
 * place to go.
 */
function renderPicker(overrides: Partial<DateRangePickerProps> = {}, dir: 'ltr' | 'rtl' = 'ltr') {
  const changes: PickerSelectionValue[] = [];
  const props = {
    ...datePickerSheetSettings(overrides.initialSelectedRange ?? new PickerDateRange(), (a) =>
      changes.push(a.value),
    ),
    ...overrides,
  };
  render(
    <div dir={dir}>
      <DateRangePicker {...props} />
      <button type="button">after</button>
    </div>,
  );
  // With delay null, user-event does not wait on a timer between the keys it sends.
  const user = userEvent.setup({ delay: null });
  return { changes, user };
}

/**
 * This reads the label, not the text: the header replaces "-" by "to", hence titles such as "2020
 * to 2029".
 */
const title = () => screen.getByRole('heading').getAttribute('aria-label');
/**
 * Two more pages are mounted but hidden beside this one, so cell queries must stay inside it.
 */
const currentPage = () => document.querySelector<HTMLElement>('[data-current]')!;
const cell = (name: string) => within(currentPage()).getByRole('gridcell', { name });
/**
 * The clock moves inside act, so state changes made by timers are rendered before the next read.
 */
const settle = () => act(() => vi.advanceTimersByTime(700));

/** A tap at the centre of a cell of the page on display (jsdom puts every box at 0, 0). */
function tap(el: HTMLElement) {
  // A cell's left counts from its row, and a row's top from below the weekday names. Month pages
  // therefore add 40 for that row, while pages without column headers add nothing.
  const row = el.parentElement!;
  const header = currentPage().querySelector('[role=columnheader]') ? 40 : 0;
  const clientX = parseFloat(el.style.left) + parseFloat(el.style.width) / 2;
  const clientY = header + parseFloat(row.style.top) + parseFloat(el.style.height) / 2;
  // Button 0 passes the check for the main mouse button. With no move between down and up the slop
  // is not passed, so the pair counts as a tap.
  const init = { clientX, clientY, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1 };
  fireEvent.pointerDown(el, init);
  fireEvent.pointerUp(el, { ...init, buttons: 0 });
}

/**
 * Reduces a range to its day numbers; a side that is not set comes out as undefined.
 */
const range = (v: PickerSelectionValue) => {
  const r = v as PickerDateRange;
  return [r.startDate?.getDate(), r.endDate?.getDate()];
};

describe('month page', () => {
  it('shows the title, the weekday row 一 … 日 and the days of the month only', () => {
    renderPicker({ initialDisplayDate: d(2024, 5, 1) });
    expect(title()).toBe('2024年5月');
    const names = within(currentPage()).getAllByRole('columnheader');
    expect(names.map((n) => n.textContent)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(names[0]).toHaveAttribute('aria-label', 'MONDAY');
    // May has 31 days, so a cell for a day of April or June would break this count.
    expect(within(currentPage()).getAllByRole('gridcell')).toHaveLength(31);
    expect(cell('Wed, 15 May 2024').querySelector('[data-shape=circle]')).not.toBeNull();
    // Only the page on display is read out.
    expect(document.querySelectorAll('[aria-hidden=true][data-slot]')).toHaveLength(2);
    // Its parent sets no height, so the picker is 300 high.
    expect(document.querySelector('.vq-date-range-picker')).toHaveStyle({ height: '300px' });
  });

  it('taps paint a range: circles at the ends, a band between', () => {
    const { changes } = renderPicker({ initialDisplayDate: d(2024, 5, 1) });
    tap(cell('Fri, 10 May 2024'));
    tap(cell('Sun, 12 May 2024'));
    // The first tap reports as well, so only the last value is the finished range.
    expect(range(changes.at(-1))).toEqual([10, 12]);
    expect(
      ['Fri, 10 May 2024', 'Sat, 11 May 2024', 'Sun, 12 May 2024'].map((n) => cell(n).dataset.mark),
    ).toEqual(['leftEnd', 'between', 'rightEnd']);
  });

  it('a drag across the grid selects a range', () => {
    const { changes } = renderPicker({ initialDisplayDate: d(2024, 5, 1) });
    const from = cell('Mon, 06 May 2024');
    const to = cell('Thu, 09 May 2024');
    // A point 10 px inside the cell's corner, with the same 40 px for the weekday row as in tap.
    const at = (el: HTMLElement) => ({
      clientX: parseFloat(el.style.left) + 10,
      clientY: 40 + parseFloat(el.parentElement!.style.top) + 10,
      pointerId: 1,
      pointerType: 'touch',
    });
    fireEvent.pointerDown(from, { ...at(from), buttons: 1 });
    // 20 px is past the touch slop of 18, so this move starts the drag. The next one carries it to
    // 9 May, still sent to the first cell, as a captured pointer would be.
    fireEvent.pointerMove(from, { ...at(from), clientX: at(from).clientX + 20, buttons: 1 });
    fireEvent.pointerMove(from, { ...at(to), buttons: 1 });
    fireEvent.pointerUp(from, { ...at(to), buttons: 0 });
    expect(range(changes.at(-1))).toEqual([6, 9]);
    expect(cell('Thu, 09 May 2024').dataset.mark).toBe('rightEnd');
  });
});

describe('keyboard', () => {
  it('range mode: Shift + arrows move the end from the last tapped day; other keys pass', async () => {
    const { user, changes } = renderPicker({ initialDisplayDate: d(2024, 5, 1) });
    tap(cell('Fri, 10 May 2024'));
    tap(cell('Mon, 20 May 2024'));
    // Keys go to the focused element, so the tap has to move the focus to the pages for the rest
    // of this case to work.
    expect(document.activeElement).toBe(screen.getByTestId('picker-pages'));
    await user.keyboard('{Shift>}{ArrowRight}{/Shift}');
    expect(range(changes.at(-1))).toEqual([10, 21]);
    // Up goes back a week from the end: 21 - 7 = 14.
    await user.keyboard('{Shift>}{ArrowUp}{/Shift}');
    // 14 May lies 4 of 11 days in: the start moves.
    expect(range(changes.at(-1))).toEqual([14, 21]);
    const count = changes.length;
    await user.keyboard('{ArrowRight}');
    // Without Shift an arrow reports nothing in range mode.
    expect(changes).toHaveLength(count);
  });

  it('single mode: arrows step by day and week, and the last day of the month turns the page', async () => {
    const { user, changes } = renderPicker({ initialDisplayDate: d(2024, 5, 1), selectionMode: Mode.single });
    tap(cell('Wed, 15 May 2024'));
    await user.keyboard('{ArrowRight}{ArrowDown}{ArrowUp}{ArrowUp}');
    // The tap gives 15, right 16, down 16 + 7 = 23, then two steps up give 16 and 9.
    expect(changes.map((v) => (v as Date).getDate())).toEqual([15, 16, 23, 16, 9]);
    tap(cell('Fri, 31 May 2024'));
    await user.keyboard('{ArrowRight}');
    await settle();
    expect(title()).toBe('2024年6月');
    // getMonth counts from 0, so 5 is June.
    expect((changes.at(-1) as Date).getMonth()).toBe(5);
    expect(cell('Sat, 01 June 2024').dataset.mark).toBe('selected');
  });

  it('Control + arrows page; at the bound the arrow moves the selection instead', async () => {
    const { user, changes } = renderPicker({
      initialDisplayDate: d(2100, 11, 1),
      selectionMode: Mode.single,
    });
    tap(cell('Tue, 30 November 2100'));
    await user.keyboard('{Control>}{ArrowRight}{/Control}');
    await settle();
    expect(title()).toBe('2100年12月');
    // The one report is the tap: paging with Control leaves the selection alone.
    expect(changes).toHaveLength(1);
    tap(cell('Mon, 20 December 2100'));
    await user.keyboard('{Control>}{ArrowRight}{/Control}');
    await settle();
    expect(title()).toBe('2100年12月');
    // No later month can be shown, so the arrow steps the selection from 20 to 21 and the title
    // stays.
    expect((changes.at(-1) as Date).getDate()).toBe(21);
    await user.keyboard('{Control>}{ArrowLeft}{/Control}');
    await settle();
    expect(title()).toBe('2100年11月');
  });

  // Right leads to the later month and left to the earlier one here too. From December 2100 left
  // gives November and right changes nothing; from January 1900 right gives February and left
  // changes nothing.
  it.each([
    ['December 2100, Control + right', d(2100, 12, 1), '{Control>}{ArrowRight}{/Control}', '2100年12月'],
    ['December 2100, Control + left', d(2100, 12, 1), '{Control>}{ArrowLeft}{/Control}', '2100年11月'],
    ['January 1900, Control + left', d(1900, 1, 1), '{Control>}{ArrowLeft}{/Control}', '1900年1月'],
    ['January 1900, Control + right', d(1900, 1, 1), '{Control>}{ArrowRight}{/Control}', '1900年2月'],
  ])('right to left, %s brings in only a period within the bounds', async (_n, start, keys, want) => {
    const { user } = renderPicker({ initialDisplayDate: start }, 'rtl');
    // Nothing has been tapped, so the pages must be focused by hand before the keys are sent.
    act(() => screen.getByTestId('picker-pages').focus());
    await user.keyboard(keys);
    await settle();
    expect(title()).toBe(want);
  });

  it('Alt + 1 to 4 switch the view without touching the selection', async () => {
    const { user, changes } = renderPicker({ initialDisplayDate: d(2024, 5, 1) });
    tap(cell('Fri, 10 May 2024'));
    await user.keyboard('{Alt>}3{/Alt}');
    await settle();
    // The label shows the decade around the display date: 2024 lies in 2020 to 2029.
    expect(title()).toBe('2020 to 2029');
    await user.keyboard('{Alt>}4{/Alt}');
    await settle();
    expect(title()).toBe('2000 to 2099');
    await user.keyboard('{Alt>}2{/Alt}');
    await settle();
    expect(title()).toBe('2024');
    await user.keyboard('{Alt>}1{/Alt}');
    await settle();
    expect(title()).toBe('2024年5月');
    // Four changes of view later, the tap on 10 May is still the only report.
    expect(changes).toHaveLength(1);
  });

  it('year views: plain arrows do nothing, Control + arrows page', async () => {
    const { user } = renderPicker({ initialDisplayDate: d(2024, 5, 1), view: V.year });
    act(() => screen.getByTestId('picker-pages').focus());
    await user.keyboard('{ArrowRight}');
    expect(title()).toBe('2024');
    await user.keyboard('{Control>}{ArrowRight}{/Control}');
    await settle();
    expect(title()).toBe('2025');
    await user.keyboard('{Control>}{ArrowLeft}{/Control}{Control>}{ArrowLeft}{/Control}');
    await settle();
    // The second press came while the first move ran.
    expect(title()).toBe('2024');
  });

  it('Tab hands the focus on to the next element', async () => {
    const { user } = renderPicker({ initialDisplayDate: d(2024, 5, 1) });
    // The tap puts the focus on the pages, so Tab starts from inside the picker and not from the
    // document.
    tap(cell('Fri, 10 May 2024'));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
  });
});

describe('year, decade and century views', () => {
  it('drill down from the century to a day', async () => {
    const { changes } = renderPicker({ initialDisplayDate: d(2024, 5, 1), view: V.century });
    expect(title()).toBe('2000 to 2099');
    // Only ten decades have the gridcell role, from "2000 to 2009" up to "2090 to 2099".
    const centuryCells = within(currentPage()).getAllByRole('gridcell');
    expect(centuryCells.map((c) => c.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 10 }, (_, i) => `${2000 + i * 10} to ${2009 + i * 10}`),
    );
    tap(cell('2010 to 2019'));
    await settle();
    expect(title()).toBe('2010 to 2019');
    tap(cell('2013'));
    await settle();
    expect(title()).toBe('2013');
    tap(cell('March 2013'));
    await settle();
    expect(title()).toBe('2013年3月');
    expect(cell('Fri, 01 March 2013')).toBeInTheDocument();
    // Taps above the month view change the view and the period shown, but report no selection.
    expect(changes).toEqual([]);
  });

  it('a trailing cell of a decade page drills into its year', async () => {
    renderPicker({ initialDisplayDate: d(2024, 5, 1), view: V.decade });
    // 2031 lies outside 2020 to 2029. Its cell is hidden from assistive technology, so it is found
    // by its data attribute and not by role.
    const trailing = currentPage().querySelector<HTMLElement>('[data-date="2031-1"]')!;
    expect(trailing).toHaveAttribute('aria-hidden', 'true');
    tap(trailing);
    await settle();
    expect(title()).toBe('2031');
  });

  it('months outside the bounds neither drill down nor read as enabled', async () => {
    // The bound falls inside April, so April still has days to offer and stays enabled, while
    // February ends before it and carries the disabled text in its name.
    renderPicker({ initialDisplayDate: d(2024, 5, 1), view: V.year, minDate: d(2024, 4, 10) });
    tap(cell('February 2024Disabled cell'));
    await settle();
    expect(title()).toBe('2024');
    tap(cell('April 2024'));
    await settle();
    expect(title()).toBe('2024年4月');
  });

  it('swipes page a year page', async () => {
    renderPicker({ initialDisplayDate: d(2024, 5, 1), view: V.year });
    const page = currentPage().firstElementChild as HTMLElement;
    const p = (clientX: number, buttons = 1) => ({
      clientX,
      clientY: 100,
      pointerId: 1,
      pointerType: 'touch',
      buttons,
    });
    fireEvent.pointerDown(page, p(900));
    // 20 px to the left passes the slop and starts the drag; the next move brings the total to 600
    // px, and the later year comes in.
    fireEvent.pointerMove(page, p(880));
    fireEvent.pointerMove(page, p(300));
    fireEvent.pointerUp(page, p(300, 0));
    await settle();
    expect(title()).toBe('2025');
  });
});
