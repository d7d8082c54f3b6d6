/*
 * Keeps three pages in a ring of slots and turns hook calls, swipes and keys into moves between
 * periods. State flows through one shared record, stateDetails: it is pulled from the shell and
 * pushed back after a change, and the shell then updates the controller and raises the callback.
 * init must run before anything reads the inputs. A move pushes the new dates and display date
 * when it starts, but currentSlot turns only in completeMove, so during a slide the two describe
 * different pages.
 */
import { AnimationController } from './animation';
import { addDays, DateRangePickerHelper as H, div, isSameDay, makeDate, monthVisibleDates } from './helper';
import {
  copyPickerState,
  DateRangePickerNavigationDirection,
  DateRangePickerSelectionMode as Mode,
  DateRangePickerView,
  PickerStateArgs,
} from './model';
import { PageState } from './page-state';
import type { PickerShell, ScrollInputs } from './picker-shell';
import { keyboardRangeSelection } from './selection';

/** What the key handler needs of a keyboard event. */
export interface PickerKeyEvent {
  readonly key: string;
  /**
   * The view shortcuts look up this physical key, because Alt can change the character reported in
   * key.
   */
  readonly code: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
}

export type KeyResult = 'handled' | 'ignored';

const MOVE_MS = 500;
const SETTLE_MS = 250;
const FLING_VELOCITY = 5;

const VIEW_KEYS: Record<string, DateRangePickerView> = {
  Digit1: DateRangePickerView.month,
  Digit2: DateRangePickerView.year,
  Digit3: DateRangePickerView.decade,
  Digit4: DateRangePickerView.century,
};

/**
 * The paging view below the header: three pages in three slots (the one on display and its two
 * neighbours), animated moves, swipes, and the keyboard.
 */
export class PickerScrollState {
  readonly pages: readonly [PageState, PageState, PageState];
  /** Dates of slot 0, 1 and 2. */
  slotDates: [Date[], Date[], Date[]] = [[], [], []];
  currentSlot = 1;
  /**
   * How far the pages stand from rest, negative to the left. It reaches one full width at the end
   * of a move, just before completeMove sets it back to 0.
   */
  offset = 0;
  /**
   * Dates of the page on display or, during a move, of the page coming in.
   */
  currentViewVisibleDates: Date[] = [];
  readonly stateDetails = new PickerStateArgs();
  readonly animation = new AnimationController(SETTLE_MS);
  /** No date of this picker is disabled one by one. */
  readonly disabledDates: Date[] | undefined = undefined;
  /** Grows when the pages are built anew. */
  pagesVersion = 0;
  focusElement?: HTMLElement | null;
  private dragStartX?: number;
  private tween = { begin: 0, end: 0.1 };
  /**
   * Unset until init, so the getters that read it throw before then.
   */
  private inputs!: ScrollInputs;

  constructor(readonly shell: PickerShell) {
    this.pages = [new PageState(this, 0), new PageState(this, 1), new PageState(this, 2)];
  }

  init(inputs: ScrollInputs): void {
    this.inputs = inputs;
    this.updateVisibleDates();
    this.triggerViewChangedCallback();
    this.animation.addListener(this.animationListener);
  }

  get settings() {
    return this.inputs.settings;
  }
  get width(): number {
    return this.inputs.width;
  }
  get height(): number {
    return this.inputs.height;
  }
  get isRtl(): boolean {
    return this.inputs.isRtl;
  }
  /**
   * Read from the controller, which gets a new view before the shell's own field does.
   */
  get view(): DateRangePickerView {
    return H.getPickerView(this.shell.controller.view);
  }
  get nextSlot(): number {
    return (this.currentSlot + 1) % 3;
  }
  /**
   * Adds 2 instead of subtracting 1, since a negative number has a negative remainder in
   * JavaScript: from slot 0 this gives 2, the other end of the ring.
   */
  get previousSlot(): number {
    return (this.currentSlot + 2) % 3;
  }

  private render(): void {
    this.shell.markNeedsRender();
  }

  /** Every rebuild of the picker recomputes the three pages from its display date. */
  didUpdate(inputs: ScrollInputs): void {
    this.inputs = inputs;
    this.resetPages();
    this.updateVisibleDates();
    this.triggerViewChangedCallback();
    this.shell.getPickerStateValues(this.stateDetails);
  }

  /** After a view change: the pages start anew around the display date. */
  resetForViewChange(): void {
    this.resetPages();
    this.updateVisibleDates();
    this.triggerViewChangedCallback();
  }

  private resetPages(): void {
    this.offset = 0;
    this.pagesVersion++;
  }

  private datesFor(date: Date): Date[] {
    // 42 dates make six full weeks. The 1st falls within the first seven, so the middle entry,
    // index 21, lies in the month itself even when the page opens with days of the month before.
    return this.view === DateRangePickerView.month
      ? monthVisibleDates(date, this.settings.monthViewSettings.firstDayOfWeek, 42)
      : H.getVisibleYearDates(date, this.view);
  }

  /**
   * Fills the slots around the current one without turning the ring back to slot 1: with slot 2 on
   * display, slot 0 gets the next dates and slot 1 the previous ones. Right to left the helper
   * swaps the direction, so the previous slot holds the later period.
   */
  updateVisibleDates(): void {
    this.shell.getPickerStateValues(this.stateDetails);
    const r = this.stateDetails.displayDate ?? this.shell.displayDate;
    const view = this.view;
    const cur = this.datesFor(r);
    const prev = this.datesFor(H.getPreviousViewStartDate(view, r, this.isRtl));
    const next = this.datesFor(H.getNextViewStartDate(view, r, this.isRtl));
    this.currentViewVisibleDates = cur;
    this.stateDetails.currentViewVisibleDates = cur;
    const slots: [Date[], Date[], Date[]] = [[], [], []];
    slots[this.currentSlot] = cur;
    slots[this.nextSlot] = next;
    slots[this.previousSlot] = prev;
    this.slotDates = slots;
  }

  triggerViewChangedCallback(): void {
    this.stateDetails.currentViewVisibleDates = this.currentViewVisibleDates;
    this.shell.updatePickerStateValues(this.stateDetails);
  }

  /** Pull for a page: the picker's state with the visible dates of the page on display. */
  getPickerViewStateDetails(record: PickerStateArgs): void {
    copyPickerState(this.stateDetails, record);
    record.currentViewVisibleDates = this.currentViewVisibleDates;
  }

  /** Push from a page. */
  updatePickerViewStateDetails(record: PickerStateArgs): void {
    copyPickerState(record, this.stateDetails);
    this.shell.updatePickerStateValues(this.stateDetails);
  }

  requestFocus(): void {
    const el = this.focusElement;
    if (el && el.ownerDocument.activeElement !== el) el.focus({ preventScroll: true });
  }

  // ---- animated moves ----

  private readonly animationListener = (): void => {
    const { begin, end } = this.tween;
    // For a swipe released at -200 on a page 350 wide, begin is -200 and end is -350, so a value
    // of 0.5 gives -275.
    this.offset = begin + (end - begin) * this.animation.value;
    this.render();
  };

  moveToNextViewWithAnimation(): void {
    this.moveWithAnimation(true);
  }

  moveToPreviousViewWithAnimation(): void {
    this.moveWithAnimation(false);
  }

  /**
   * The order matters. The tween is set before the reset, so a value reported from then on is
   * measured from the new start; updateSelection repaints the neighbours before one slides in; and
   * the dates are pushed at once, so the header turns as the slide begins. A call while an
   * animation runs is dropped, not queued.
   */
  private moveWithAnimation(next: boolean): void {
    if (this.animation.isAnimating) return;
    this.tween = { begin: 0, end: next ? -this.width : this.width };
    this.animation.reset();
    this.updateSelection();
    this.animation.durationMs = MOVE_MS;
    this.animation.forward(() => this.completeMove(next));
    this.updateCurrentViewVisibleDates(next);
  }

  /** The page brought in becomes the one on display; the slot it left gets the period beyond it. */
  private completeMove(next: boolean): void {
    this.shell.run(() => {
      if (this.animation.status !== 'completed') return;
      // Already the middle date of the page brought in, since the move replaced these dates at its
      // start; one more step gives the period beyond it.
      const ref = this.currentViewVisibleDates[div(this.currentViewVisibleDates.length, 2)];
      const start = next
        ? H.getNextViewStartDate(this.view, ref, this.isRtl)
        : H.getPreviousViewStartDate(this.view, ref, this.isRtl);
      const k = this.currentSlot;
      // With April, May, June and slot 1 current, a next move refills slot 0 with July, and slot 2
      // with June becomes current.
      this.slotDates[next ? (k + 2) % 3 : (k + 1) % 3] = this.datesFor(start);
      // The line above wrote into the old array, which a comparison by identity would not notice.
      this.slotDates = [...this.slotDates];
      this.currentSlot = next ? (k + 1) % 3 : (k + 2) % 3;
      // The pages stand one width off here; with the new slot on display they stand at rest.
      this.offset = 0;
      this.render();
    });
  }

  private updateCurrentViewVisibleDates(isNextView = false): void {
    const dates = this.slotDates[isNextView ? this.nextSlot : this.previousSlot];
    this.currentViewVisibleDates = dates;
    const d = this.stateDetails;
    d.currentViewVisibleDates = dates;
    // The middle date is taken back to the 1st because a month page may open with days of the
    // month before: May 2024 with weeks from Monday opens on 29 April.
    d.displayDate =
      this.view === DateRangePickerView.month ? H.getMonthStartDate(dates[div(dates.length, 2)]) : dates[0];
    // The shell stores this display date before the controller gets it, so the controller's
    // listener finds the same day and asks for no rebuild, which would put the offset back to 0 in
    // the middle of the slide.
    this.shell.updatePickerStateValues(d);
  }

  /** Repaints the selection of the pages not on display and gives them an anchor for the keyboard. */
  updateSelection(selectedDate?: Date): void {
    if (this.view !== DateRangePickerView.month) return;
    this.shell.getPickerStateValues(this.stateDetails);
    for (const page of this.pages) {
      if (page.slot === this.currentSlot) continue;
      // Without a date this clears the anchor; with one, Shift and an arrow can carry on from it
      // once the page is on display.
      page.lastSelectedDate = selectedDate;
      page.flip();
    }
  }

  // ---- swipes (year, decade and century pages) ----

  private get swipes(): boolean {
    return this.settings.navigationDirection === DateRangePickerNavigationDirection.horizontal;
  }

  private canMoveNext(): boolean {
    const { minDate, maxDate } = this.settings;
    return H.canMoveToNextViewRtl(this.view, minDate, maxDate, this.currentViewVisibleDates, this.isRtl);
  }

  private canMovePrevious(): boolean {
    const { minDate, maxDate } = this.settings;
    return H.canMoveToPreviousViewRtl(this.view, minDate, maxDate, this.currentViewVisibleDates, this.isRtl);
  }

  onHorizontalStart(globalX: number): void {
    if (!this.swipes) return;
    this.dragStartX = globalX;
    this.updateSelection();
  }

  onHorizontalUpdate(globalX: number): void {
    if (!this.swipes || this.dragStartX === undefined) return;
    const dx = globalX - this.dragStartX;
    if ((dx < 0 && !this.canMoveNext()) || (dx > 0 && !this.canMovePrevious())) return;
    this.offset = dx;
    this.render();
  }

  /** `velocityX` in logical pixels per second. */
  onHorizontalEnd(velocityX: number): void {
    if (!this.swipes) return;
    this.dragStartX = undefined;
    const w = this.width;
    // Both zeros compare equal, so this turns a -0 into a plain 0.
    const o = this.offset === 0 ? 0 : this.offset;
    const settle = (target: number, resetWhen: boolean) => {
      this.tween = { begin: o, end: target };
      // A finished animation stands at its end value and has to be reset before it can cover a new
      // distance. The callers ask for no reset when it is finished and the page already stands at
      // the target.
      if (resetWhen) this.animation.reset();
      this.animation.durationMs = SETTLE_MS;
    };
    const completed = this.animation.status === 'completed';
    // With a width of 350, an offset of -175 moves on at any speed, while -174 needs a flick
    // faster than 350. A blocked side is not checked here because onHorizontalUpdate refuses
    // offsets towards one.
    if (-o >= w / 2) {
      settle(-w, completed && o !== -w);
      this.animation.forward(() => this.completeMove(true));
      this.updateCurrentViewVisibleDates(true);
    } else if (-velocityX > w) {
      // A flick can arrive with an offset of 0, even after its drag was refused, so the limit has
      // to be checked here.
      if (!this.canMoveNext()) return this.snapBack();
      settle(-w, completed && o !== -w);
      this.animation.fling(FLING_VELOCITY, () => this.completeMove(true));
      this.updateCurrentViewVisibleDates(true);
    } else if (o >= w / 2) {
      settle(w, completed || o !== w);
      this.animation.forward(() => this.completeMove(false));
      this.updateCurrentViewVisibleDates(false);
    } else if (velocityX > w) {
      if (!this.canMovePrevious()) return this.snapBack();
      settle(w, completed && o !== w);
      this.animation.fling(FLING_VELOCITY, () => this.completeMove(false));
      this.updateCurrentViewVisibleDates(false);
    } else {
      // No completion callback: the drag changed only the offset, so the slots and the display
      // date need no turning.
      settle(0, completed && o !== 0);
      this.animation.forward();
    }
  }

  private snapBack(): void {
    this.offset = 0;
    this.render();
  }

  // ---- keyboard ----

  /** The period after the one on display: to the right left to right, to the left right to left. */
  private moveToLaterPeriod(): void {
    if (this.isRtl) this.moveToPreviousViewWithAnimation();
    else this.moveToNextViewWithAnimation();
  }

  private moveToEarlierPeriod(): void {
    if (this.isRtl) this.moveToNextViewWithAnimation();
    else this.moveToPreviousViewWithAnimation();
  }

  onKeyDown(event: PickerKeyEvent): KeyResult {
    // Tab and Shift+Tab hand the focus on to the neighbouring focusable element.
    if (event.key === 'Tab') return 'handled';
    // Read before the switch below, which can change the controller's view; the rest of this call
    // goes on with the view the key was pressed in.
    const view = this.view;
    let result = this.switchViewsByKeyBoardEvent(event);
    const { minDate, maxDate } = this.settings;
    if (event.ctrlKey) {
      // Each arrow pages only when the period it brings in may be shown, in either text direction.
      const dates = this.currentViewVisibleDates;
      if (event.key === 'ArrowRight' && H.canMoveToNextView(view, maxDate, dates, false)) {
        this.moveToLaterPeriod();
        return 'handled';
      }
      if (event.key === 'ArrowLeft' && H.canMoveToPreviousView(view, minDate, dates, false)) {
        this.moveToEarlierPeriod();
        return 'handled';
      }
      result = 'ignored';
    }
    if (view !== DateRangePickerView.month) return result;
    const d = this.stateDetails;
    // The keyboard moves or extends an existing selection; it does not open the first one.
    if (!d.selectedDate && !d.selectedDates?.length && !d.selectedRange && !d.selectedRanges?.length)
      return result;
    // Stays the page the key was pressed on, since a move started below turns currentSlot only
    // when it ends.
    const page = this.pages[this.currentSlot];
    const date = this.updateSelectedDate(event, page);
    if (!date || !H.isEnabledDate(minDate, maxDate, date)) return result;

    const dates = page.dates;
    const n = dates.length;
    const ref = dates[div(n, 2)];
    if (date.getMonth() !== ref.getMonth() || date < dates[0] || date > dates[n - 1]) {
      // getMonth counts from 0 and makeDate from 1, so + 2 is the month after: for May, 4 + 2 is
      // June. With weeks from Monday the May 2024 page ends on 9 June, before 30 June, so
      // following stays June; 1 June then pages later and 30 April earlier.
      const monthAfter = makeDate(ref.getFullYear(), ref.getMonth() + 2, 1);
      const monthAfterEnd = H.getMonthEndDate(monthAfter);
      const following =
        monthAfterEnd.getTime() <= dates[n - 1].getTime()
          ? makeDate(ref.getFullYear(), ref.getMonth() + 3, 1)
          : monthAfter;
      // updateSelectedDate may already have started this move at the edge of the page; the running
      // animation then makes this second call do nothing.
      if (date.getMonth() === following.getMonth()) this.moveToLaterPeriod();
      else this.moveToEarlierPeriod();
    }
    page.pull();
    page.drawSelection(date);
    this.updateSelectionByKeyboardNavigation(date);
    this.shell.updatePickerStateValues(d);
    page.flip();
    // Has to come after the move, which clears the neighbours' anchors; set now, the date lets the
    // next Shift and arrow continue on the page coming in.
    this.updateSelection(date);
    return 'handled';
  }

  private switchViewsByKeyBoardEvent(event: PickerKeyEvent): KeyResult {
    const view = event.altKey ? VIEW_KEYS[event.code] : undefined;
    if (!view) return 'ignored';
    this.stateDetails.view = view;
    // Pushing a different view sets it on the controller, whose listener starts the fade and has
    // the pages computed anew around the display date.
    this.shell.updatePickerStateValues(this.stateDetails);
    return 'handled';
  }

  private updateSelectedDate(event: PickerKeyEvent, page: PageState): Date | undefined {
    switch (this.settings.selectionMode) {
      case Mode.single: {
        const s = this.stateDetails.selectedDate;
        if (!s) return undefined;
        const dates = page.dates;
        switch (event.key) {
          case 'ArrowRight':
            if (isSameDay(s, dates[dates.length - 1])) this.moveToLaterPeriod();
            return addDays(s, 1);
          case 'ArrowLeft':
            if (isSameDay(s, dates[0])) this.moveToEarlierPeriod();
            return addDays(s, -1);
          case 'ArrowUp':
            return addDays(s, -7);
          case 'ArrowDown':
            return addDays(s, 7);
          default:
            return undefined;
        }
      }
      case Mode.multiple:
      case Mode.range:
      case Mode.extendableRange: {
        const a = page.lastSelectedDate;
        // The step starts from the page's anchor, not from an end of the selected range, and
        // without Shift the arrows do nothing in these modes.
        if (!a || !event.shiftKey) return undefined;
        const steps: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1, ArrowUp: -7, ArrowDown: 7 };
        const step = steps[event.key];
        return step === undefined ? undefined : addDays(a, step);
      }
      default:
        // Several ranges do not follow the arrows: undefined makes onKeyDown stop before it draws
        // or pushes a selection.
        return undefined;
    }
  }

  private updateSelectionByKeyboardNavigation(date: Date): void {
    const d = this.stateDetails;
    switch (this.settings.selectionMode) {
      case Mode.single:
        d.selectedDate = date;
        break;
      case Mode.range:
      case Mode.extendableRange:
        d.selectedRange = keyboardRangeSelection(d.selectedRange, date);
        break;
    }
  }
}
