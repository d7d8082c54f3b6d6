import { DateRangePickerHelper as H, div } from './helper';
import {
  DateRangePickerSelectionMode as Mode,
  DateRangePickerView,
  PickerDateRange,
  PickerStateArgs,
} from './model';
import type { PickerScrollState } from './scroll-state';
import {
  extendableRangeSelection,
  getSelectedRangeOnDragUpdate,
  rangeSelection,
  rangesSelection,
  removeInterceptRanges,
  toggleDate,
} from './selection';

/** The mouse over a page: an offset from the top-left corner of its date area, and a hovering range. */
export interface HoveringDetails {
  readonly hoveringRange?: PickerDateRange;
  readonly offset?: { readonly x: number; readonly y: number };
}

/**
 * One page of the pager (kept per slot, so it outlives the dates it shows). It turns taps, drags and
 * the mouse into selection and navigation: pull the picker's state, change the record, push it back.
 */
export class PageState {
  readonly record = new PickerStateArgs();
  hover?: HoveringDetails;
  lastDragDate?: Date;
  isDragSelecting = false;
  lastSelectedDate?: Date;
  /** Grows whenever the page must paint again (its selection notifier flipped, the hover moved). */
  version = 0;

  constructor(
    private readonly scroll: PickerScrollState,
    readonly slot: number,
  ) {}

  get dates(): Date[] {
    return this.scroll.slotDates[this.slot];
  }

  private get settings() {
    return this.scroll.settings;
  }

  /** Height of the weekday row on a month page. */
  get viewHeaderHeight(): number {
    return this.settings.monthViewSettings.viewHeaderHeight;
  }

  get isMonthPage(): boolean {
    return this.scroll.view === DateRangePickerView.month;
  }

  pull(): void {
    this.scroll.getPickerViewStateDetails(this.record);
  }

  private push(): void {
    this.scroll.updatePickerViewStateDetails(this.record);
  }

  /** Repaints the page's selection without rebuilding it. */
  flip(): void {
    this.version++;
    this.scroll.shell.markNeedsRender();
  }

  // ---- hit tests ----

  /** The month cell at (x, y) below the weekday row; positions past the far edges fall into the last cell. */
  monthIndexAt(x: number, y: number): number {
    const { width, height, isRtl } = this.scroll;
    if (y < 0 || (!isRtl && x < 0) || (isRtl && x > width)) return -1;
    let column = Math.trunc(x / (width / 7));
    if (column >= 7) column = 6;
    if (column < 0) return -1;
    let row = Math.trunc(y / ((height - this.viewHeaderHeight) / 6));
    if (row >= 6) row = 5;
    if (isRtl) column = 6 - column;
    return row * 7 + column;
  }

  yearIndexAt(x: number, y: number): number {
    const { width, height, isRtl } = this.scroll;
    if (x < 0 || y < 0) return -1;
    let column = Math.trunc(x / (width / 3));
    if (column >= 3) column = 2;
    let row = Math.trunc(y / (height / 4));
    if (row >= 4) row = 3;
    if (isRtl) column = 2 - column;
    return row * 3 + column;
  }

  /** The date a touch at (x, y) below the weekday row may select, after pulling the state. */
  private selectableDateAt(x: number, y: number): Date | undefined {
    this.pull();
    if (!this.isMonthPage) return undefined;
    const index = this.monthIndexAt(x, y);
    if (index < 0) return undefined;
    const dates = this.dates;
    const date = dates[index];
    const { minDate, maxDate } = this.settings;
    if (!H.isEnabledDate(minDate, maxDate, date)) return undefined;
    if (!H.isDateAsCurrentMonthDate(dates[21], date)) return undefined;
    if (H.isDateWithInVisibleDates(dates, this.scroll.disabledDates, date)) return undefined;
    return date;
  }

  // ---- taps ----

  /** A tap released at (x, y) relative to the page's top-left corner. */
  tapUp(x: number, y: number): void {
    if (this.isMonthPage) {
      const h = this.viewHeaderHeight;
      const { width, isRtl } = this.scroll;
      if (y < h) return;
      if ((!isRtl && x < 0) || (isRtl && x > width)) return;
      if (y > h) this.handleTouch(x, y - h);
    } else {
      this.handleYearPanelSelection(x, y);
    }
    this.scroll.requestFocus();
  }

  private handleTouch(x: number, y: number): void {
    const date = this.selectableDateAt(x, y);
    if (!date) return;
    this.drawSelection(date);
    this.push();
    this.flip();
  }

  /** Applies the selection mode to the record for a date of a month page. */
  drawSelection(date: Date): void {
    const r = this.record;
    switch (this.settings.selectionMode) {
      case Mode.single:
        r.selectedDate = date;
        break;
      case Mode.multiple:
        r.selectedDates = toggleDate(r.selectedDates, date);
        break;
      case Mode.range:
        r.selectedRange = rangeSelection(r.selectedRange, date);
        this.lastSelectedDate = date;
        break;
      case Mode.multiRange:
        r.selectedRanges = rangesSelection(r.selectedRanges, date);
        break;
      case Mode.extendableRange:
        this.drawExtendableRangeSelection(date);
        break;
    }
  }

  private drawExtendableRangeSelection(date: Date): void {
    const result = extendableRangeSelection(this.record.selectedRange, date);
    if (!result) return;
    this.record.selectedRange = result.range;
    this.lastSelectedDate = date;
    if (!result.opened) this.setHover({});
  }

  /** A tap on a year, decade or century page opens the next finer view around the tapped cell. */
  private handleYearPanelSelection(x: number, y: number): void {
    const index = this.yearIndexAt(x, y);
    if (index < 0 || index >= 12) return;
    const c = this.dates[index];
    this.pull();
    const { minDate, maxDate } = this.settings;
    let view: DateRangePickerView;
    switch (this.scroll.view) {
      case DateRangePickerView.century: {
        const d = div(c.getFullYear(), 10);
        if (d < div(minDate.getFullYear(), 10) || d > div(maxDate.getFullYear(), 10)) return;
        view = DateRangePickerView.decade;
        break;
      }
      case DateRangePickerView.decade:
        if (c.getFullYear() < minDate.getFullYear() || c.getFullYear() > maxDate.getFullYear()) return;
        view = DateRangePickerView.year;
        break;
      default: {
        const key = (d: Date) => d.getFullYear() * 12 + d.getMonth();
        if (key(c) < key(minDate) || key(c) > key(maxDate)) return;
        view = DateRangePickerView.month;
      }
    }
    this.record.displayDate = c;
    this.record.view = view;
    this.push();
  }

  // ---- drags (month pages) ----

  dragStart(x: number, y: number): void {
    this.isDragSelecting = false;
    const date = this.selectableDateAt(x, y - this.viewHeaderHeight);
    if (date) this.dragTo(date);
  }

  dragUpdate(x: number, y: number): void {
    const date = this.selectableDateAt(x, y - this.viewHeaderHeight);
    if (date) this.dragTo(date);
  }

  /** A drag reached a selectable date; a drag that did not start on one opens its range here. */
  private dragTo(date: Date): void {
    const r = this.record;
    switch (this.settings.selectionMode) {
      case Mode.range: {
        const range = r.selectedRange;
        if (!this.isDragSelecting || !range?.startDate) {
          r.selectedRange = new PickerDateRange(date);
        } else {
          const next = getSelectedRangeOnDragUpdate(range, date, this.lastDragDate);
          if (!H.isRangeEquals(next, range)) r.selectedRange = next;
        }
        break;
      }
      case Mode.multiRange: {
        const list = [...(r.selectedRanges ?? [])];
        const last = list[list.length - 1];
        if (!this.isDragSelecting || !last?.startDate) {
          list.push(new PickerDateRange(date));
          removeInterceptRanges(list, list[list.length - 1]);
        } else {
          const next = getSelectedRangeOnDragUpdate(last, date, this.lastDragDate);
          if (!H.isRangeEquals(next, last)) {
            list[list.length - 1] = next;
            removeInterceptRanges(list, next);
          }
        }
        r.selectedRanges = list;
        break;
      }
      case Mode.extendableRange:
        this.drawExtendableRangeSelection(date);
        break;
    }
    this.lastDragDate = date;
    this.isDragSelecting = true;
    this.push();
    this.flip();
  }

  // ---- mouse ----

  private setHover(hover: HoveringDetails | undefined): void {
    this.hover = hover;
    this.flip();
  }

  /** The mouse at (x, y) relative to the page; over the weekday row it lights nothing. */
  hoverAt(x: number, y: number): void {
    if (this.scroll.shell.env.isMobile) return;
    this.pull();
    const c = this.isMonthPage ? this.viewHeaderHeight : 0;
    this.setHover(y >= c ? { offset: { x, y: y - c } } : undefined);
  }

  hoverExit(): void {
    this.setHover(undefined);
  }
}
