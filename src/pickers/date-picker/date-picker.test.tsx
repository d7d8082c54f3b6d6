/*
 * Opens the date, month and time popups through `DatePicker`, turns their wheels by tapping
 * entries, and compares three outputs: the change callback, the confirm callback and the returned
 * promise. `open` starts a popup and gives back its panel with these outputs, and the small
 * helpers read or turn one wheel found by its label.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { BoundFunctions, queries } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderModule } from '../../test-utils/module';
import { DatePicker } from './date-picker';

type Queries = BoundFunctions<typeof queries>;

/**
 * Takes the month from 1 to 12, while `Date` counts from 0: `d(2022, 6, 10)` is 10 June.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

/**
 * Opens one kind of popup with fresh callbacks. The month picker requires bounds, so it falls back
 * to May 2020 up to 15 March 2021, which the clamping test counts on.
 */
function open(
  kind: 'date' | 'month' | 'time',
  options: { currentTime?: Date; minTime?: Date; maxTime?: Date; title?: string } = {},
) {
  renderModule();
  const onChanged = vi.fn();
  const onConfirm = vi.fn();
  // Assigned inside `act`, whose callback runs at once, hence the `!`.
  let result!: Promise<Date | undefined>;
  act(() => {
    result =
      kind === 'date'
        ? DatePicker.showDatePicker({ ...options, onChanged, onConfirm })
        : kind === 'time'
          ? DatePicker.showTimePicker({ ...options, onChanged, onConfirm })
          : DatePicker.showMonthPicker({
            minTime: options.minTime ?? d(2020, 5, 1),
            maxTime: options.maxTime ?? d(2021, 3, 15),
            ...options,
            onChanged,
            onConfirm,
          });
  });
  // A popup of an earlier test may still be sliding out.
  const panel = within(screen.getAllByTestId('date-picker').at(-1)!);
  return { panel, onChanged, onConfirm, result };
}

const entries = (panel: Queries, label: string) =>
  within(panel.getByRole('listbox', { name: label }))
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * The selected option is the one in the middle of the wheel, which stands for the current value.
 */
const centre = (panel: Queries, label: string) =>
  within(panel.getByRole('listbox', { name: label })).getByRole('option', { selected: true }).textContent;
/**
 * A tapped entry moves to the centre and the wheel comes to rest there, so one tap changes the
 * value and reports it.
 */
const tap = (panel: Queries, label: string, entry: string) =>
  act(() => fireEvent.click(within(panel.getByRole('listbox', { name: label })).getByText(entry)));

describe('DatePicker', () => {
  it('returns the starting value unchanged when confirmed at once', async () => {
    // The hour 13 has no wheel here, yet it must survive, since an untouched value is returned as
    // it came. No wheel moved, so `onChanged` stays silent.
    const { panel, onConfirm, onChanged, result } = open('date', {
      currentTime: d(2022, 6, 10, 13),
      title: '选择日期',
    });
    expect(panel.getByText('选择日期')).toBeInTheDocument();
    expect([centre(panel, '年'), centre(panel, '月'), centre(panel, '日')]).toEqual(['2022', '6', '10']);
    await act(async () => fireEvent.click(panel.getByRole('button', { name: '确定' })));
    await expect(result).resolves.toEqual(d(2022, 6, 10, 13));
    expect(onConfirm).toHaveBeenCalledWith(d(2022, 6, 10, 13));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('refills the days when the month moves, reporting each rest', async () => {
    // February 2024 has 29 days, so moving on from 31 January must pull the day back to 29 instead
    // of spilling over into March.
    const { panel, onChanged, onConfirm, result } = open('date', { currentTime: d(2024, 1, 31) });
    tap(panel, '月', '2');
    expect(onChanged).toHaveBeenLastCalledWith(d(2024, 2, 29));
    expect(entries(panel, '日')).toHaveLength(29);
    expect(centre(panel, '日')).toBe('29');
    tap(panel, '日', '3');
    expect(onChanged).toHaveBeenLastCalledWith(d(2024, 2, 3));
    await act(async () => fireEvent.click(panel.getByRole('button', { name: '确定' })));
    await expect(result).resolves.toEqual(d(2024, 2, 3));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('clamps the month picker to its maximum and shows only its months', async () => {
    // The lower bound lies in May, so 2020 offers only months 5 to 12.
    const { panel, onChanged, result } = open('month', { currentTime: d(2020, 5, 1) });
    expect(panel.queryByRole('listbox', { name: '月' })).toBeInTheDocument();
    expect(panel.queryByRole('listbox', { name: '日' })).toBeNull();
    expect(entries(panel, '年')).toEqual(['2020', '2021']);
    expect(entries(panel, '月')).toEqual(['5', '6', '7', '8', '9', '10', '11', '12']);
    // May 2021 lies beyond the maximum, so the value drops to the bound itself, 15 March 2021,
    // with its day, and the months shrink to 1 to 3.
    tap(panel, '年', '2021');
    expect(onChanged).toHaveBeenLastCalledWith(d(2021, 3, 15));
    expect(entries(panel, '月')).toEqual(['1', '2', '3']);
    expect(centre(panel, '月')).toBe('3');
    await act(async () => fireEvent.click(panel.getByRole('button', { name: '确定' })));
    await expect(result).resolves.toEqual(d(2021, 3, 15));
  });

  it.each(['取消', 'barrier'])('ends without a value and without callbacks on %s', async (way) => {
    const { panel, onChanged, onConfirm, result } = open('month', { currentTime: d(2020, 5, 1) });
    // A wheel is turned first, so that there is a changed value for the closing to throw away.
    tap(panel, '月', '7');
    // Forgets the report of that turn; from here on only the closing could call it.
    onChanged.mockClear();
    await act(async () => {
      // As with the panel, the last barrier belongs to the popup just opened.
      if (way === 'barrier') fireEvent.click(screen.getAllByTestId('sheet-barrier').at(-1)!);
      else fireEvent.click(panel.getByRole('button', { name: way }));
    });
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the time picker turns hour and minute on the starting day', async () => {
    // Entries have two digits, so 9 o'clock reads 09. The wheels never touch the day: 23 and 45
    // give 23:45 on the same 2 January 2030.
    const { panel, result } = open('time', { currentTime: d(2030, 1, 2, 9) });
    expect(entries(panel, '时')).toHaveLength(24);
    expect(entries(panel, '分')).toHaveLength(60);
    expect(panel.queryByRole('listbox', { name: '日' })).toBeNull();
    expect([centre(panel, '时'), centre(panel, '分')]).toEqual(['09', '00']);
    tap(panel, '时', '23');
    tap(panel, '分', '45');
    await act(async () => fireEvent.click(panel.getByRole('button', { name: '确定' })));
    await expect(result).resolves.toEqual(new Date(2030, 0, 2, 23, 45));
  });
});
