/*
 * Builds a picker shell for tests without rendering and offers ways to tap it and read its state.
 * makeShell combines the sheet's settings with the overrides and records the selection values
 * reported to its callback. Taps go through page coordinates, so they also exercise the page's hit
 * testing.
 */
import { getHeaderText } from './header-view';
import { PickerDateRange, type PickerSelectionValue } from './model';
import { PickerShell, type PickerEnvironment } from './picker-shell';
import type { DateRangePickerProps } from './settings';
import { datePickerSheetSettings } from './vq-date-picker-sheet';

/** A picker shell with the sheet's settings, 350 wide and 300 high: cells of 50 × 220/6 below a 40-high weekday row. */
export function makeShell(
  overrides: Partial<DateRangePickerProps> = {},
  env: Partial<PickerEnvironment> = {},
) {
  const changes: PickerSelectionValue[] = [];
  // Overrides are spread last and win over the sheet's settings; env does the same for the
  // environment below.
  const props: DateRangePickerProps = {
    ...datePickerSheetSettings(overrides.initialSelectedRange ?? new PickerDateRange(), (a) =>
      changes.push(a.value),
    ),
    ...overrides,
  };
  const shell = new PickerShell(props, {
    isRtl: false,
    isMobile: true,
    width: 350,
    height: 300,
    textScaleFactor: 1,
    calendarTheme: {},
    ...env,
  });
  const scroll = shell.scroll;
  return {
    shell,
    scroll,
    changes,
    // A function, because the current slot can change between calls.
    page: () => scroll.pages[scroll.currentSlot],
    title: () =>
      getHeaderText(shell.headerVisibleDates.value, shell.view, 0, false, shell.settings.headerStyle, 'M月'),
    /** Taps the month cell of a date of the page on display. */
    tapDay: (date: Date) => shell.run(() => tapMonthCell(shell, date)),
  };
}

/**
 * With a scroll area 350 wide and 260 high, index 8 is column 1 of row 1: x = 75 and y = 40 +
 * 220/6 × 1.5 = 95. Right to left, the column becomes 5 and x = 275.
 */
export function monthCellCentre(shell: PickerShell, index: number): { x: number; y: number } {
  const w = shell.scroll.width / 7;
  const h = (shell.scroll.height - 40) / 6;
  const col = shell.isRtl ? 6 - (index % 7) : index % 7;
  return { x: col * w + w / 2, y: 40 + Math.floor(index / 7) * h + h / 2 };
}

function tapMonthCell(shell: PickerShell, date: Date): void {
  const scroll = shell.scroll;
  const page = scroll.pages[scroll.currentSlot];
  // Times are compared to the millisecond, so the date needs the same time of day as the page's
  // dates.
  const index = page.dates.findIndex((d) => d.getTime() === date.getTime());
  // Without this check, index -1 would be turned into a point outside the grid and the tap would
  // be misleading.
  if (index < 0) throw new Error(`${date.toDateString()} is not on the page`);
  const { x, y } = monthCellCentre(shell, index);
  page.tapUp(x, y);
}

/**
 * getMonth counts from 0, hence the added 1; numbers are not padded, as in 2024-5-3.
 */
export const ymd = (date: Date | undefined) =>
  date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : 'none';
