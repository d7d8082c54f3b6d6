/*
 * Drives the date range sheet through the real popup layer, with fake timers and the clock fixed
 * at 15 May 2024. Before each test a small host renders what the popup layer holds, beside the
 * toast layer. A test then opens a sheet, taps days or buttons, and checks the title, the toast
 * and what the confirm callback received. Timers move only when a test advances them, so opening
 * and closing are each followed by a step of the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { popupLayer } from '../shell/navigation/popup-layer';
import { ToastLayer } from '../shell/ui/toast';
import { makeDate } from './helper';
import { PickerDateRange } from './model';
import { VQDatePickerSheet } from './vq-date-picker-sheet';

function PopupHost() {
  // `useSyncExternalStore` compares snapshots by identity, so `popupLayer.all` has to return the
  // same array until an entry changes, or rendering would loop.
  const entries = useSyncExternalStore(
    (l) => popupLayer.subscribe(l),
    () => popupLayer.all,
  );
  return entries.map((e) => (
    <div key={e.id}>{e.render({ closing: e.closing, close: () => e.handle.close() })}</div>
  ));
}

beforeEach(() => {
  vi.useFakeTimers();
  // `Date` counts months from 0, so 4 is May; `makeDate` counts from 1.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
  render(
    <>
      <PopupHost />
      <ToastLayer />
    </>,
  );
});
afterEach(() => {
  // The popup layer is shared by all tests here. Sheets left open are closed and given time to
  // leave while the timers are still fake, so the next test does not find them.
  act(() => {
    for (const e of popupLayer.all) e.handle.close();
    vi.advanceTimersByTime(400);
  });
  vi.useRealTimers();
});

function open(initialRange: PickerDateRange) {
  const onConfirm = vi.fn();
  act(() =>
    new VQDatePickerSheet({
      title: '创建时间',
      confirmText: '确定',
      onConfirm,
      initialRange,
      currentRange: initialRange,
    }).show(),
  );
  // Lets the slide-in finish before the test touches the sheet.
  act(() => vi.advanceTimersByTime(350));
  return onConfirm;
}

const sheet = () => screen.queryByTestId('date-picker-sheet');
const title = () => within(sheet()!).getByRole('heading').getAttribute('aria-label');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const toast = () => screen.queryByRole('status')?.textContent;

/**
 * Taps by coordinates, 5 inside the cell's left and top edges, plus 40 for the weekday row above
 * the grid. A cell at left 100 in a row at top 50 is hit at (105, 95). The search stays within the
 * current page.
 */
function tapDay(label: string) {
  const page = document.querySelector<HTMLElement>('[data-current]')!;
  const el = within(page).getByRole('gridcell', { name: label });
  const x = parseFloat(el.style.left) + 5;
  const y = 40 + parseFloat(el.parentElement!.style.top) + 5;
  const init = { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch' };
  fireEvent.pointerDown(el, init);
  fireEvent.pointerUp(el, init);
}

/**
 * A step as well as a question: it moves the clock past the slide-out before it looks for the
 * sheet.
 */
const closed = () => {
  act(() => vi.advanceTimersByTime(350));
  return sheet() === null;
};

describe('VQDatePickerSheet', () => {
  it('slides up with its title, close icon, calendar and confirm button', () => {
    open(new PickerDateRange());
    expect(within(sheet()!).getByText('创建时间')).toBeInTheDocument();
    expect(screen.getByTestId('sheet-close')).toBeInTheDocument();
    expect(title()).toBe('2024年5月');
    expect(screen.getByRole('dialog')).toHaveStyle({ transform: 'translateY(0)' });
  });

  it('with no range, confirm asks for one and stays open', () => {
    const onConfirm = open(new PickerDateRange());
    confirm();
    expect(toast()).toBe('请选择区间');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(closed()).toBe(false);
  });

  it('with a complete range, confirm at once hands over that very range', () => {
    const range = new PickerDateRange(makeDate(2024, 3, 2), makeDate(2024, 3, 9));
    const onConfirm = open(range);
    expect(title()).toBe('2024年3月');
    confirm();
    // This second press comes while the sheet is still sliding away.
    confirm();
    expect(onConfirm).toHaveBeenCalledOnce();
    // Identity, not equality: an untouched range is passed through as the same object.
    expect(onConfirm.mock.calls[0][0]).toBe(range);
    expect(closed()).toBe(true);
  });

  it('after a start only it asks again; after the end it hands over the new range', () => {
    const onConfirm = open(new PickerDateRange());
    tapDay('Fri, 10 May 2024');
    confirm();
    expect(toast()).toBe('请选择区间');
    tapDay('Tue, 21 May 2024');
    confirm();
    const got = onConfirm.mock.calls[0][0] as PickerDateRange;
    expect([got.startDate, got.endDate]).toEqual([makeDate(2024, 5, 10), makeDate(2024, 5, 21)]);
    expect(closed()).toBe(true);
  });

  it('a range starting before 1900 opens on January 1900', () => {
    open(new PickerDateRange(makeDate(1899, 6, 1), makeDate(1900, 2, 1)));
    expect(title()).toBe('1900年1月');
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('sheet-close'))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('%s closes the sheet without handing anything over', (_n, dismiss) => {
    const onConfirm = open(new PickerDateRange(makeDate(2024, 5, 1), makeDate(2024, 5, 2)));
    dismiss();
    expect(closed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
