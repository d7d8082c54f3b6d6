/**
 * What a month view draws, worked out from its inputs: the cell grid, each cell's day number and
 * style, the selection circles and bands of the selection mode, today's ring, the mouse marks, the
 * week-number panel and the accessibility labels. The view renders this as DOM.
 */
import { formatDate } from './date-format';
import { DateRangePickerHelper as H, div, isDayInRange, isSameDay, weekdayOf } from './helper';
import {
  hoverHits,
  rangePosition,
  RangeLists,
  selectionOf,
  spanIndexes,
  type CellMark,
  type ModePainter,
  type SelectionPaintInput,
} from './layout-common';
import {
  DateRangePickerSelectionMode as Mode,
  type DateRangePickerMonthCellStyle,
  type PickerDateRange,
  type PickerTextStyle,
} from './model';
import { circle, dashedLine, multiplyOpacity, rect, type Shape } from './paint';

export interface MonthViewInput extends SelectionPaintInput {
  cellStyle: DateRangePickerMonthCellStyle;
  showLeadingAndTailingDates: boolean;
  weekNumberPanelWidth: number;
  /**
   * Affects the week-number panel, which gets an inset and rounded corners on mobile.
   */
  isMobile: boolean;
}

/**
 * One visible day. `index` points into `visibleDates`, so right to left it doesn't follow the
 * order on screen; `x` and `y` are the cell's top-left corner in the whole view.
 */
export interface MonthCellLayout {
  readonly index: number;
  readonly date: Date;
  readonly row: number;
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly style: PickerTextStyle;
  /** Set when the cell is drawn as selected. */
  readonly mark?: CellMark;
  /** Drawn below the day number, in the cell's own coordinates. */
  readonly shapes: Shape[];
  readonly label: string;
}

export interface WeekNumberLayout {
  readonly row: number;
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly label: string;
}

export interface MonthLayout {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly panelWidth: number;
  /**
   * Hidden neighbouring days are left out, so this can be shorter than `visibleDates`. Find a cell
   * by its `index` field, not by its place in the array.
   */
  readonly cells: MonthCellLayout[];
  readonly weekNumbers: WeekNumberLayout[];
  readonly panels: Shape[];
}

/** Index of the first date from `startIndex` on that is the same day as `date`, or -1. */
function getSelectedIndex(date: Date, visibleDates: readonly Date[], startIndex: number): number {
  // With two months in view a day can occur in both blocks, as a trailing day of one and a proper
  // day of the other. Starting at the month's own first index finds the right copy.
  for (let i = startIndex === -1 ? 0 : startIndex; i < visibleDates.length; i++) {
    if (isSameDay(visibleDates[i], date)) return i;
  }
  return -1;
}

/** The indexes a range covers in one month; `visibleDates.length` stands for beyond the month. */
export function getSelectedRangeIndex(
  startDate: Date | undefined,
  endDate: Date | undefined,
  visibleDates: readonly Date[],
  viewEndIndex = -1,
  viewStartIndex = -1,
): number[] {
  // The -1 defaults stand for the first and last visible date, which makes the whole list one
  // page.
  return spanIndexes(
    startDate,
    endDate,
    visibleDates[viewStartIndex === -1 ? 0 : viewStartIndex],
    visibleDates[viewEndIndex === -1 ? visibleDates.length - 1 : viewEndIndex],
    (d) => getSelectedIndex(d, visibleDates, viewStartIndex),
    visibleDates.length,
  );
}

// ---- the selection of each mode ----

interface CellGeometry {
  readonly cw: number;
  readonly ch: number;
  readonly radius: number;
}

/**
 * The painter for single and multiple selection. It keeps no state, as each selected date looks
 * the same wherever it stands.
 */
function datesPainter(input: MonthViewInput, dates: readonly Date[]): ModePainter<CellGeometry> {
  const { visibleDates, theme } = input;
  return {
    getSelectedIndex(from, to) {
      // Dates outside this month are filtered out before the lookup. A date given twice yields its
      // index twice, which does no harm because the list is just tested for membership.
      return dates
        .filter((d) => isDayInRange(visibleDates[from], visibleDates[to], d))
        .map((d) => getSelectedIndex(d, visibleDates, from));
    },
    // Without ranges there are no between cells, so a selected date doesn't get a hover circle on
    // top.
    isBetweenRange: () => false,
    markOf: () => 'selected',
    drawSelection(_index, g, shapes) {
      shapes.push(circle(g.cw / 2, g.ch / 2, g.radius, theme.selectionColor));
      return input.selectionTextStyle;
    },
  };
}

/**
 * The painter for the range modes. It remembers the index lists of the month last passed to
 * `getSelectedIndex`, and the other methods read them, so that call must come before any cell of
 * the month is drawn.
 */
function rangesPainter(input: MonthViewInput, ranges: readonly PickerDateRange[]): ModePainter<CellGeometry> {
  const { visibleDates, isRtl } = input;
  const lists = new RangeLists(isRtl);
  return {
    getSelectedIndex(from, to) {
      return lists.set(
        ranges.map((r) =>
          getSelectedRangeIndex(r.startDate, r.endDate ?? r.startDate, visibleDates, to, from),
        ),
      );
    },
    markOf: (index) => lists.position(index) ?? 'selected',
    isBetweenRange: (index) => lists.position(index) === 'between',
    drawSelection(index, g, shapes) {
      const position = lists.position(index);
      if (!position) return input.selectionTextStyle;
      const { cw, ch, radius } = g;
      // Makes the band as tall as the circle: a cell 40 high with radius 18 gives 20 - 18 = 2 at
      // the top and bottom.
      const inset = ch / 2 - radius;
      if (position === 'between') {
        shapes.push(rect(0, inset, cw, ch - inset, input.rangeSelectionColor));
        return input.rangeTextStyle;
      }
      if (position !== 'single') {
        // An end gets half a band, from the centre towards the rest of the range. In a cell 50
        // wide, a left end is filled from 25 to 50 and a right end from 0 to 25.
        const left = position === 'leftEnd';
        shapes.push(
          rect(left ? cw / 2 : 0, inset, left ? cw : cw / 2, ch - inset, input.rangeSelectionColor),
        );
      }
      // The start's circle is the one on the left, right to left the one on the right.
      const isStart = position === 'single' || (position === 'leftEnd') !== isRtl;
      // Pushed after the half band so that the circle covers the band's straight edge at the
      // centre.
      shapes.push(
        circle(
          cw / 2,
          ch / 2,
          radius,
          isStart ? input.startRangeSelectionColor : input.endRangeSelectionColor,
        ),
      );
      return input.selectionTextStyle;
    },
  };
}

function modePainter(input: MonthViewInput): ModePainter<CellGeometry> {
  const selection = selectionOf(input.selectionMode, input.selection);
  return 'dates' in selection ? datesPainter(input, selection.dates) : rangesPainter(input, selection.ranges);
}

// ---- the grid ----

function dayTextStyle(
  input: MonthViewInput,
  kind: { enabled: boolean; disabled: boolean; today: boolean; leading: boolean; trailing: boolean },
): PickerTextStyle {
  const { theme, cellStyle } = input;
  // The order of these tests sets the priority. A day that can't be chosen looks disabled even
  // when it is today, and today outranks a neighbouring month's style.
  if (!kind.enabled || kind.disabled) return theme.disabledDatesTextStyle;
  if (kind.today) return cellStyle.todayTextStyle ?? theme.todayTextStyle;
  if (kind.trailing) return theme.trailingDatesTextStyle;
  if (kind.leading) return theme.leadingDatesTextStyle;
  return cellStyle.textStyle ?? theme.monthCellTextStyle;
}

/**
 * Lays out one or two months, each from its own equal block of `visibleDates`. For each month it
 * first asks the painter for the selected indexes, then walks the cells and adds shapes in drawing
 * order: selection or today's ring, hover dashes, hover circle.
 */
export function layoutMonthView(input: MonthViewInput): MonthLayout {
  const { visibleDates, width, height, isRtl, theme, weekNumberPanelWidth: panel, multiViewSpacing } = input;
  const months = input.enableMultiView ? 2 : 1;
  // Two months share the width left after the gap and both panels across 14 columns. A single
  // month of width 392 with a panel of 42 gets (392 - 42) / 7 = 50.
  const cw = input.enableMultiView ? (width - multiViewSpacing - 2 * panel) / 14 : (width - panel) / 7;
  // The height is split into six rows, whatever the number of dates.
  const ch = height / 6;
  // A negative radius asks for one fitted to the cell with a margin of 2; a cell of 50 × 40 gives
  // 18. Zero or more is taken as it is.
  const radius = input.selectionRadius < 0 ? Math.min(cw / 2, ch / 2) - 2 : input.selectionRadius;
  const g: CellGeometry = { cw, ch, radius };
  const monthWidth = 7 * cw;
  const n = visibleDates.length / months;
  const painter = modePainter(input);
  const hoverOffset = input.hover?.offset;
  const hoverRange = input.selectionMode === Mode.extendableRange ? input.hover?.hoveringRange : undefined;
  const hoverColor = multiplyOpacity(theme.selectionColor, 0.4);
  const cells: MonthCellLayout[] = [];
  const weekNumbers: WeekNumberLayout[] = [];
  const panels: Shape[] = [];

  for (let i = 0; i < months; i++) {
    // Right to left, the first month takes the right-hand slot.
    const slot = isRtl ? months - 1 - i : i;
    // Left to right a panel precedes each month; right to left it follows, so one panel fewer lies
    // before the slot. With months 350 wide, a gap of 20 and panels of 42, slot 1 starts at 370 +
    // 84 = 454 or at 370 + 42 = 412.
    const slotStart = slot * (monthWidth + multiViewSpacing) + panel * (isRtl ? slot : slot + 1);
    const slotEnd = slotStart + monthWidth;
    const first = i * n;
    const last = (i + 1) * n - 1;
    // A date from the middle of the block tells which month is shown, since the edges may hold
    // neighbouring days. Of 42 dates it is the one at offset 21, which is 20 May on the May 2024
    // page.
    const ref = visibleDates[first + n / 2];
    const refMonth = ref.getMonth();
    const selected = painter.getSelectedIndex(first, last);
    const hoverList = hoverRange
      ? getSelectedRangeIndex(hoverRange.startDate, hoverRange.endDate, visibleDates, last, first)
      : [];
    if (panel > 0) panels.push(weekPanel(input, slotStart, slotEnd, i));

    for (let j = 0; j < n; j++) {
      // `j` counts screen places from the left. Right to left the dates are mirrored within their
      // row: place 0 takes offset 6, and place 8 takes 7 + 6 - 1 = 12.
      const index = first + (isRtl ? div(j, 7) * 7 + 6 - (j % 7) : j);
      const date = visibleDates[index];
      const row = div(j, 7);
      const x = slotStart + (j % 7) * cw;
      const y = row * ch;
      // The remainder wraps the year: after December (11) comes 0, and before January (0) comes
      // 11.
      const trailing = date.getMonth() === (refMonth + 1) % 12;
      const leading = date.getMonth() === (refMonth + 11) % 12;
      const hidden = !input.showLeadingAndTailingDates && (leading || trailing);
      // `k` counts from 1 within this month's block, hence the subtraction.
      const inMonth = (k: number) => visibleDates[first + k - 1].getMonth() === refMonth;
      // The number is taken from the row's Monday, whichever column that falls in, so a row gets
      // at most one.
      if (panel > 0 && weekdayOf(date) === 1) {
        // In the first and last two rows the Monday may belong to a neighbouring month, so a fixed
        // place in the block decides instead. For Monday 29 April at place 0, the 8th date is 6
        // May, so the row is numbered.
        const early =
          (j <= 7 && inMonth(8)) ||
          (j >= 8 && j <= 14 && inMonth(15)) ||
          (j >= n - 14 && j < n - 7 && inMonth(n - 13)) ||
          (j >= n - 7 && inMonth(n - 6));
        if (input.showLeadingAndTailingDates || early || (!hidden && j > 14 && j < n - 14)) {
          const base = isRtl ? slotEnd + (slotStart === 0 ? multiViewSpacing : 0) : slotStart - panel;
          const week = H.getWeekNumberOfYear(date);
          weekNumbers.push({ row, x: base, y, text: String(week), label: `week${week}` });
        }
      }
      // Skips the cell only after the week number is added, since a hidden Monday can still number
      // its row.
      if (hidden) continue;

      const enabled = H.isEnabledDate(input.minDate, input.maxDate, date);
      const disabled = H.isDateWithInVisibleDates(visibleDates, input.disableDatesCollection, date);
      const today = isSameDay(date, input.today);
      let style = dayTextStyle(input, { enabled, disabled, today, leading, trailing });
      const shapes: Shape[] = [];
      const isSelected =
        selected.includes(index) &&
        enabled &&
        !disabled &&
        (!input.enableMultiView || date.getMonth() === refMonth);
      if (isSelected) {
        style = painter.drawSelection(index, g, shapes);
      } else if (today) {
        // Sized to fit the cell even when a selection radius is given. The last argument makes it
        // an outline of width 1.
        shapes.push(circle(cw / 2, ch / 2, Math.min(cw / 2, ch / 2) - 2, theme.todayHighlightColor, 1));
      }
      // Just the bounds are tested here, so the dashes run on across a date from the disabled
      // collection.
      if (hoverList.includes(index) && enabled)
        shapes.push(...rangeHoverDashes(hoverList, index, g, isRtl, hoverColor));
      // A between cell is selected but has no circle, so it can still show the pointer. Pushed
      // last, the hover circle lies over the band.
      if (
        (!isSelected || painter.isBetweenRange(index)) &&
        enabled &&
        !disabled &&
        hoverHits(hoverOffset, x, y, cw, ch)
      ) {
        shapes.push(circle(cw / 2, ch / 2, Math.min(cw / 2, ch / 2) - 2, hoverColor));
      }
      cells.push({
        index,
        date,
        row,
        x,
        y,
        text: String(date.getDate()),
        style,
        mark: isSelected ? painter.markOf(index) : undefined,
        shapes,
        label: formatDate(date, 'EEE, dd MMMM yyyy') + (!enabled || disabled ? ', Disabled date' : ''),
      });
    }
  }
  return { cellWidth: cw, cellHeight: ch, panelWidth: panel, cells, weekNumbers, panels };
}

/**
 * The background of one month's week numbers, over the full height. Right to left with two months,
 * the left one is month 1, and its panel lies beyond the gap, next to the other month.
 */
function weekPanel(input: MonthViewInput, slotStart: number, slotEnd: number, monthIndex: number): Shape {
  const { width, height, weekNumberPanelWidth: panel, isRtl, enableMultiView, multiViewSpacing } = input;
  let left: number;
  if (enableMultiView) left = isRtl ? slotEnd + monthIndex * multiViewSpacing : slotStart - panel;
  else left = isRtl ? width - panel : 0;
  // Serves as both the inset on all sides and the corner radius; at 0 the panel is a plain
  // full-size rectangle.
  const p = input.isMobile ? 5 : 0;
  return rect(left + p, p, left + panel - p, height - p, input.theme.weekNumberBackgroundColor, {
    leftRadius: p,
    rightRadius: p,
  });
}

/** The dashed top and bottom edges of a hovering range in one cell. */
function rangeHoverDashes(
  list: readonly number[],
  index: number,
  g: CellGeometry,
  isRtl: boolean,
  color: number,
): Shape[] {
  // Uses the hover list directly, as the painter's lists describe the selection. A one-cell list
  // has no edges to draw.
  const position = rangePosition(list, index, isRtl);
  if (position === 'single') return [];
  const { cw, ch, radius } = g;
  const inset = ch / 2 - radius;
  // Ends are dashed from the centre outwards to the range's side, like the half bands: 25 to 50
  // for a left end in a cell 50 wide.
  const [from, to] = position === 'leftEnd' ? [cw / 2, cw] : position === 'rightEnd' ? [0, cw / 2] : [0, cw];
  return [...dashedLine(from, to, inset, color), ...dashedLine(from, to, ch - inset, color)];
}
