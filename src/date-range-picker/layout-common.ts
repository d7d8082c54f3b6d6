/** What the month view and the year views share in working out their selection marks. */
import { makeDate } from './helper';
import {
  DateRangePickerSelectionMode as Mode,
  type DateRangePickerSelectionMode,
  type PickerDateRange,
  type PickerSelection,
  type PickerTextStyle,
} from './model';
import type { HoveringDetails } from './page-state';
import type { Shape } from './paint';
import type { DateRangePickerThemeData } from './theme';

/** The inputs every view of a page paints its selection from. */
export interface SelectionPaintInput {
  visibleDates: readonly Date[];
  width: number;
  height: number;
  selectionTextStyle: PickerTextStyle;
  rangeTextStyle: PickerTextStyle;
  rangeSelectionColor: number;
  startRangeSelectionColor: number;
  endRangeSelectionColor: number;
  selectionRadius: number;
  theme: DateRangePickerThemeData;
  isRtl: boolean;
  minDate: Date;
  maxDate: Date;
  enableMultiView: boolean;
  multiViewSpacing: number;
  disableDatesCollection?: readonly Date[];
  selectionMode: DateRangePickerSelectionMode;
  selection: PickerSelection;
  hover?: HoveringDetails;
  today: Date;
}

export type RangePosition = 'single' | 'leftEnd' | 'rightEnd' | 'between';

/** How a selected cell is marked: the circle or pill of a date, or its place in a range. */
export type CellMark = RangePosition | 'selected';

/** Where a selected index sits in its range's index list; ends swap right to left. */
export function rangePosition(list: readonly number[], index: number, isRtl: boolean): RangePosition {
  if (list.length === 1) return 'single';
  if (index === list[0]) return isRtl ? 'rightEnd' : 'leftEnd';
  if (index === list[list.length - 1]) return isRtl ? 'leftEnd' : 'rightEnd';
  return 'between';
}

/**
 * The cell indexes a range covers on a page. A range that began before the page starts at -1 and one
 * that goes on after it ends at `afterIndex`, so the page's first and last cells stay between cells.
 * A range without a start marks nothing.
 */
export function spanIndexes(
  startDate: Date | undefined,
  endDate: Date | undefined,
  pageStart: Date,
  pageEnd: Date,
  indexOf: (date: Date) => number,
  afterIndex: number,
): number[] {
  if (!startDate) return [];
  let start = startDate;
  let end = endDate ? makeDate(endDate.getFullYear(), endDate.getMonth() + 1, endDate.getDate()) : undefined;
  if (end && start > end) [start, end] = [end, start];
  const spans = (d: Date) => !!end && d > start && d < end;
  const startIndex = spans(pageStart) ? -1 : indexOf(start);
  let endIndex = !end ? -1 : spans(pageEnd) ? afterIndex : indexOf(end);
  if (startIndex !== -1 && endIndex === -1) endIndex = startIndex;
  const [lo, hi] = startIndex <= endIndex ? [startIndex, endIndex] : [endIndex, startIndex];
  return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
}

/** The index lists of the selected ranges of the page painted last; the first list holding a cell shapes it. */
export class RangeLists {
  private lists: number[][] = [];
  constructor(private readonly isRtl: boolean) {}

  set(lists: number[][]): number[] {
    this.lists = lists;
    return lists.flat();
  }

  position(index: number): RangePosition | undefined {
    const list = this.lists.find((l) => l.includes(index));
    return list && rangePosition(list, index, this.isRtl);
  }
}

/** The selection of a mode: dates for single and multiple, ranges for the range modes. */
export function selectionOf(
  mode: DateRangePickerSelectionMode,
  s: PickerSelection,
): { dates: readonly Date[] } | { ranges: readonly PickerDateRange[] } {
  switch (mode) {
    case Mode.single:
      return { dates: s.selectedDate ? [s.selectedDate] : [] };
    case Mode.multiple:
      return { dates: s.selectedDates ?? [] };
    case Mode.multiRange:
      return { ranges: s.selectedRanges ?? [] };
    default:
      return { ranges: s.selectedRange ? [s.selectedRange] : [] };
  }
}

/** What a view asks of its selection mode. */
export interface ModePainter<G> {
  /** The indexes to draw as selected on the page from `viewStartIndex` to `viewEndIndex`. */
  getSelectedIndex(viewStartIndex: number, viewEndIndex: number): number[];
  isBetweenRange(index: number): boolean;
  markOf(index: number): CellMark;
  /** Adds the marks of a selected cell and gives the style of its text. */
  drawSelection(index: number, geometry: G, shapes: Shape[]): PickerTextStyle;
}

/** Edges included, so a pointer on the line between two cells lights both. */
export function hoverHits(
  offset: { x: number; y: number } | undefined,
  x: number,
  y: number,
  w: number,
  h: number,
): boolean {
  return !!offset && x <= offset.x && offset.x <= x + w && y <= offset.y && offset.y <= y + h;
}
