/**
 * What a year, decade or century view draws: twelve cells three across and four down, their texts
 * and styles, the pills and bands of the selection, today's highlight, the mouse marks and the
 * accessibility labels.
 */
import { formatDate } from './date-format';
import { DateRangePickerHelper as H, div } from './helper';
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
  DateRangePickerView,
  type PickerDateRange,
  type PickerTextStyle,
} from './model';
import { dashedLine, multiplyOpacity, rect, textHeight, type Shape } from './paint';

/**
 * With two pages shown, the visible dates hold both pages back to back, while width and height
 * describe the whole area.
 */
export interface YearViewInput extends SelectionPaintInput {
  view: DateRangePickerView;
  textScaleFactor: number;
  monthFormat: string;
}

export interface YearCellLayout {
  /**
   * Position in the visible dates, not in drawing order: right to left, the first cell drawn has
   * index 2.
   */
  readonly index: number;
  readonly date: Date;
  readonly row: number;
  /**
   * Left edge within the whole view, including the offset of the page's slot.
   */
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly style: PickerTextStyle;
  /** Set when the cell is drawn as selected. */
  readonly mark?: CellMark;
  /**
   * Measured from the cell's own top left corner. The selection or today's outline comes first,
   * then the dashes of a hovered range, then the fill under the pointer.
   */
  readonly shapes: Shape[];
  /** Absent for the leading cells, which accessibility services skip. */
  readonly label?: string;
}

export interface YearLayout {
  readonly cellWidth: number;
  readonly cellHeight: number;
  /**
   * Page by page in drawing order. With two pages the leading cells are missing, so a place in
   * this list is not the cell's `index`.
   */
  readonly cells: YearCellLayout[];
}

/**
 * On a century page the date is the first year of its decade: 2020 reads `2020 - 2029`.
 */
export function yearCellText(date: Date, view: DateRangePickerView, monthFormat: string): string {
  const y = date.getFullYear();
  switch (view) {
    case DateRangePickerView.year:
      return formatDate(date, monthFormat);
    case DateRangePickerView.decade:
      return String(y);
    case DateRangePickerView.century:
      return `${y} - ${y + 9}`;
    default:
      return '';
  }
}

/**
 * Month names follow a fixed pattern here, independent of `monthFormat`, and the years of a decade
 * are joined by a word instead of a dash.
 */
function cellSemanticsText(date: Date, view: DateRangePickerView): string {
  const y = date.getFullYear();
  switch (view) {
    case DateRangePickerView.year:
      return formatDate(date, 'MMMM yyyy');
    case DateRangePickerView.decade:
      return String(y);
    case DateRangePickerView.century:
      return `${y} to ${y + 9}`;
    default:
      return '';
  }
}

/** The cells a range covers on one page; -1 and `viewEndIndex` + 1 stand for beyond the page. */
export function getRangeIndex(
  visibleDates: readonly Date[],
  startDate: Date | undefined,
  endDate: Date | undefined,
  view: DateRangePickerView,
  viewStartIndex: number,
  viewEndIndex: number,
): number[] {
  // The last cell stands for a whole month, year or decade, so the page's upper bound comes from
  // `H.getLastDate` and not from the date the cell carries.
  return spanIndexes(
    startDate,
    endDate,
    visibleDates[viewStartIndex],
    H.getLastDate(visibleDates[viewEndIndex], view),
    (d) => H.getDateCellIndex(visibleDates, d, view, viewStartIndex, viewEndIndex),
    viewEndIndex + 1,
  );
}

/**
 * Measures inside one cell: its width, the vertical centre, half the text height, and the gap
 * wanted above and below the text.
 */
interface MarkGeometry {
  readonly cw: number;
  readonly centre: number;
  readonly half: number;
  readonly margin: number;
}

/** The top and bottom of a mark around the text, at most 3 inside the cell. */
function markBounds(g: MarkGeometry): { top: number; bottom: number } {
  // In a cell 65 high with text 20 high, 32.5 - 10 - 3 = 19.5 is available, so a margin of 10
  // stands and the mark runs from 12.5 to 52.5. In a cell 40 high the margin drops to 7 and the
  // mark runs from 3 to 37.
  const margin = Math.min(g.margin, g.centre - g.half - 3);
  return { top: g.centre - margin - g.half, bottom: g.centre + margin + g.half };
}

/**
 * Paints a selection made of separate dates: each selected cell gets a full pill of its own, never
 * joined to its neighbours.
 */
function datesPainter(input: YearViewInput, dates: readonly Date[]): ModePainter<MarkGeometry> {
  return {
    // Dates off the page give -1 and are dropped. Two dates in one cell leave its index in the
    // list twice, which changes nothing, since the caller only tests for membership.
    getSelectedIndex(from, to) {
      return dates
        .map((d) => H.getDateCellIndex(input.visibleDates, d, input.view, from, to))
        .filter((i) => i !== -1);
    },
    isBetweenRange: () => false,
    markOf: () => 'selected',
    drawSelection(_index, g, shapes) {
      const { top, bottom } = markBounds(g);
      const r = (bottom - top) / 2;
      shapes.push(
        rect(3, top, g.cw - 3, bottom, input.theme.selectionColor, { leftRadius: r, rightRadius: r }),
      );
      return input.selectionTextStyle;
    },
  };
}

/**
 * Paints a selection made of ranges. The painter holds state: `getSelectedIndex` fills `lists` for
 * one page and the other methods read them, so it has to run first for each page, and that page
 * must be drawn before the next is asked for.
 */
function rangesPainter(input: YearViewInput, ranges: readonly PickerDateRange[]): ModePainter<MarkGeometry> {
  const lists = new RangeLists(input.isRtl);
  return {
    getSelectedIndex(from, to) {
      // A range without an end is taken to end at its start, so it marks a single cell.
      return lists.set(
        ranges.map((r) =>
          getRangeIndex(input.visibleDates, r.startDate, r.endDate ?? r.startDate, input.view, from, to),
        ),
      );
    },
    markOf: (index) => lists.position(index) ?? 'selected',
    isBetweenRange: (index) => lists.position(index) === 'between',
    drawSelection(index, g, shapes) {
      const position = lists.position(index);
      if (!position) return input.selectionTextStyle;
      const { top, bottom } = markBounds(g);
      const between = position === 'between';
      // The side facing the rest of the range reaches the cell's edge, so neighbours join without
      // a gap, and the outer side stays 3 inside. At a width of 100 a left end spans 3 to 100, a
      // between cell 0 to 100, a right end 0 to 97.
      const left = between || position === 'rightEnd' ? 0 : 3;
      const right = g.cw - (between || position === 'leftEnd' ? 0 : 3);
      const r = between ? 0 : (bottom - top) / 2;
      // Positions are sides on the screen, so direction decides which end is the start. Right to
      // left, `rightEnd` gives false !== true, hence the start colour.
      const isStart = position === 'single' || (position === 'leftEnd') !== input.isRtl;
      const color = between
        ? input.rangeSelectionColor
        : isStart
          ? input.startRangeSelectionColor
          : input.endRangeSelectionColor;
      shapes.push(
        rect(left, top, right, bottom, color, {
          leftRadius: position === 'single' || position === 'leftEnd' ? r : 0,
          rightRadius: position === 'single' || position === 'rightEnd' ? r : 0,
        }),
      );
      return between ? input.rangeTextStyle : input.selectionTextStyle;
    },
  };
}

function modePainter(input: YearViewInput): ModePainter<MarkGeometry> {
  const selection = selectionOf(input.selectionMode, input.selection);
  // The key present in the selection, not the mode itself, decides which painter is used.
  return 'dates' in selection ? datesPainter(input, selection.dates) : rangesPainter(input, selection.ranges);
}

/**
 * For each cell the style is settled first, because its text height sets the size of the marks.
 * The shapes follow, and `drawSelection` may then replace the style the text is drawn in.
 */
export function layoutYearView(input: YearViewInput): YearLayout {
  const { visibleDates, view, isRtl, theme, multiViewSpacing } = input;
  const pages = input.enableMultiView ? 2 : 1;
  // The spacing is taken off once: a width of 620 with a spacing of 20 gives two pages of 300, the
  // second starting at 320.
  const pageWidth = input.enableMultiView ? (input.width - multiViewSpacing) / 2 : input.width;
  const cw = pageWidth / 3;
  const ch = input.height / 4;
  const n = visibleDates.length / pages;
  const painter = modePainter(input);
  const hoverOffset = input.hover?.offset;
  const hoverRange = input.selectionMode === Mode.extendableRange ? input.hover?.hoveringRange : undefined;
  const hoverColor = multiplyOpacity(theme.selectionColor, 0.4);
  // A radius of -1 counts as not set and gives the margin of 10.
  const margin = input.selectionRadius === -1 ? 10 : input.selectionRadius;
  const cells: YearCellLayout[] = [];

  for (let i = 0; i < pages; i++) {
    // Right to left the first page takes the right-hand slot, while `i` still selects its dates.
    const slot = isRtl ? pages - 1 - i : i;
    const slotStart = slot * (pageWidth + multiViewSpacing);
    const first = i * n;
    const last = (i + 1) * n - 1;
    // A cell from the middle tells which decade or century the page is about, since the last cells
    // already belong to the next one.
    const middle = visibleDates[first + n / 2].getFullYear();
    const selected = painter.getSelectedIndex(first, last);
    const hoverList = hoverRange
      ? getRangeIndex(visibleDates, hoverRange.startDate, hoverRange.endDate, view, first, last)
      : [];
    for (let j = 0; j < n; j++) {
      // Mirrors the columns within each row: `j` of 0, 1, 2 becomes 2, 1, 0, and 3 becomes 5. The
      // position `x` still follows `j`.
      const index = first + (isRtl ? div(j, 3) * 3 + 2 - (j % 3) : j);
      const date = visibleDates[index];
      const leading = H.isLeadingCellDate(index, first, visibleDates, view);
      // Side by side, 2030 and 2031 would otherwise stand at the end of the 2020s page and again
      // at the start of the next.
      if (pages === 2 && leading) continue;
      const row = div(j, 3);
      const x = slotStart + (j % 3) * cw;
      const y = row * ch;
      const today = H.isSameCellDates(date, input.today, view);
      const isInSelection = selected.includes(index);
      const enabled = H.isBetweenMinMaxDateCell(date, input.minDate, input.maxDate, view);
      const k = view === DateRangePickerView.century ? 100 : 10;
      // On the decade page of 2020, 2030 gives 203 against the middle's 202 and so is not active.
      // On a year page all months are.
      const active = view === DateRangePickerView.year || div(date.getFullYear(), k) === div(middle, k);
      const disabled = H.isDateWithInVisibleDates(visibleDates, input.disableDatesCollection, date);
      let style: PickerTextStyle;
      // The order is the precedence: out of bounds or disabled beats selected, selected beats
      // today, and today beats the page's ordinary and leading styles.
      if (!enabled || disabled) style = theme.disabledCellTextStyle;
      else if (isInSelection) style = input.selectionTextStyle;
      else if (today) style = theme.todayCellTextStyle;
      else if (active) style = theme.yearCellTextStyle;
      else style = theme.leadingCellTextStyle;

      const g: MarkGeometry = {
        cw,
        centre: ch / 2,
        half: textHeight(style, input.textScaleFactor) / 2,
        margin,
      };
      const shapes: Shape[] = [];
      // Narrower than `isInSelection`: a disabled cell inside a range gets neither mark nor pill.
      const isSelected = isInSelection && enabled && !disabled;
      if (isSelected) {
        style = painter.drawSelection(index, g, shapes);
      } else if (today) {
        const { top, bottom } = markBounds(g);
        const r = (bottom - top) / 2;
        shapes.push(
          rect(3, top, cw - 3, bottom, theme.todayHighlightColor, {
            leftRadius: r,
            rightRadius: r,
            stroke: 1,
          }),
        );
      }
      if (hoverList.includes(index) && enabled)
        shapes.push(...rangeHoverDashes(hoverList, index, g, isRtl, hoverColor));
      // A selected cell takes no pointer fill unless it lies between the ends of a range.
      if (
        (!isSelected || painter.isBetweenRange(index)) &&
        enabled &&
        !disabled &&
        hoverHits(hoverOffset, x, y, cw, ch)
      ) {
        const m = g.centre - g.half < margin / 2 ? g.centre - g.half / 2 - 1 : margin;
        const top = g.centre - m - g.half;
        const bottom = g.centre + m + g.half;
        const r = (bottom - top) / 2;
        shapes.push(rect(3, top, cw - 3, bottom, hoverColor, { leftRadius: r, rightRadius: r }));
      }
      cells.push({
        index,
        date,
        row,
        x,
        y,
        text: yearCellText(date, view, input.monthFormat),
        style,
        mark: isSelected ? painter.markOf(index) : undefined,
        shapes,
        label: leading
          ? undefined
          : cellSemanticsText(date, view) + (!enabled || disabled ? 'Disabled cell' : ''),
      });
    }
  }
  return { cellWidth: cw, cellHeight: ch, cells };
}

/**
 * Outlines a hovered range with dashes along the top and bottom of where a mark would be. A range
 * within one cell gets none.
 */
function rangeHoverDashes(
  list: readonly number[],
  index: number,
  g: MarkGeometry,
  isRtl: boolean,
  color: number,
): Shape[] {
  const position = rangePosition(list, index, isRtl);
  if (position === 'single') return [];
  const { top, bottom } = markBounds(g);
  const m = position === 'between' ? 0 : (bottom - top) / 2;
  // At an end the dashes cover only a stretch of half the mark's height beside the inner edge.
  // With a cell 100 wide and a mark 40 high, a left end is dashed from 80 to 100, a right end from
  // 0 to 20, and a between cell across its full width.
  const [from, to] = position === 'leftEnd' ? [g.cw - m, g.cw] : position === 'rightEnd' ? [0, m] : [0, g.cw];
  return [...dashedLine(from, to, top, color), ...dashedLine(from, to, bottom, color)];
}
