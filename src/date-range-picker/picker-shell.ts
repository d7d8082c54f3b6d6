import { AnimationController, easeIn, ValueNotifier } from './animation';
import { DateRangePickerController } from './controller';
import {
  clampDate,
  DateRangePickerHelper as H,
  isSameDay,
  isSameOrAfterDay,
  isSameOrBeforeDay,
  makeDate,
  monthVisibleDates,
} from './helper';
import {
  copyPickerState,
  DateRangePickerSelectionChangedArgs,
  DateRangePickerSelectionMode as Mode,
  DateRangePickerView,
  type DateRangePickerSelectionMode,
  type PickerDateRange,
  type PickerSelection,
  type PickerSelectionValue,
  type PickerStateArgs,
} from './model';
import { PickerScrollState } from './scroll-state';
import { resolvePickerSettings, type DateRangePickerProps, type PickerSettings } from './settings';
import { getPickerThemeData, type DateRangePickerThemeData } from './theme';

type SelectionKey = keyof PickerSelection;

/** How each selection value is compared and stored: lists by copy, dates and ranges as they are. */
const SELECTIONS: {
  [K in SelectionKey]: {
    equals(a: PickerSelection[K], b: PickerSelection[K]): boolean;
    copy(v: PickerSelection[K]): PickerSelection[K];
  };
} = {
  selectedDate: { equals: isSameDay, copy: (v) => v },
  selectedDates: { equals: H.isDateCollectionEquals, copy: H.cloneList },
  selectedRange: { equals: H.isRangeEquals, copy: (v) => v },
  selectedRanges: { equals: H.isDateRangesEquals, copy: H.cloneList },
};

const SELECTION_OF_MODE: Record<DateRangePickerSelectionMode, SelectionKey> = {
  [Mode.single]: 'selectedDate',
  [Mode.multiple]: 'selectedDates',
  [Mode.range]: 'selectedRange',
  [Mode.extendableRange]: 'selectedRange',
  [Mode.multiRange]: 'selectedRanges',
};

/** What the picker learns from where it is placed. */
export interface PickerEnvironment {
  isRtl: boolean;
  /** Android or iOS: hover is ignored and the fade runs 500 ms instead of 600 ms. */
  isMobile: boolean;
  width: number;
  height: number;
  textScaleFactor: number;
  calendarTheme: Partial<DateRangePickerThemeData>;
}

/** What the paging view is built with; the shell hands it a new record on every build. */
export interface ScrollInputs {
  readonly settings: PickerSettings;
  readonly width: number;
  readonly height: number;
  readonly isRtl: boolean;
  readonly theme: DateRangePickerThemeData;
  readonly textScaleFactor: number;
}

/**
 * The picker shell: owns the controller, the display date, its copies of the selection and the
 * visible dates of the page on display; takes back the state the pages change and raises the
 * selection-changed callback once per real change.
 *
 * Builds run like a frame: state changes made while an event is handled (`run`) are built once
 * when the event is done, then the view is told to render.
 */
export class PickerShell {
  settings: PickerSettings;
  env: PickerEnvironment;
  readonly controller = new DateRangePickerController();
  displayDate: Date;
  selectedDate?: Date;
  selectedDates?: Date[];
  selectedRange?: PickerDateRange;
  selectedRanges?: PickerDateRange[];
  view: DateRangePickerView;
  currentViewVisibleDates: Date[] = [];
  readonly headerVisibleDates: ValueNotifier<Date[]>;
  theme: DateRangePickerThemeData;
  readonly opacity = new ValueNotifier(1);
  readonly fadeController: AnimationController;
  readonly scroll: PickerScrollState;
  mounted = true;
  private listening = false;

  /** Grows with every build; pages render again when it changes. */
  buildVersion = 0;
  /** Grows with every change the view must show. */
  version = 0;
  private depth = 0;
  private needsBuild = false;
  private building = false;
  private renderPending = false;
  private readonly renderListeners = new Set<() => void>();

  constructor(props: DateRangePickerProps, env: PickerEnvironment) {
    this.settings = resolvePickerSettings(props);
    this.env = env;
    const s = this.settings;
    const c = this.controller;
    c.selectedDate = undefined;
    c.selectedDates = undefined;
    c.selectedRange = s.initialSelectedRange;
    c.selectedRanges = undefined;
    c.view = H.getPickerView(s.view);
    this.displayDate = clampDate(s.minDate, s.maxDate, s.initialDisplayDate ?? new Date());
    c.displayDate = this.displayDate;
    c.forward = () => this.moveToNextView();
    c.backward = () => this.moveToPreviousView();
    c.forwardYear = () => this.moveToYearView(1);
    c.backwardYear = () => this.moveToYearView(-1);
    this.updateSelectionValues();
    this.view = H.getPickerView(c.view);
    this.updateCurrentVisibleDates();
    this.headerVisibleDates = new ValueNotifier(this.currentViewVisibleDates);
    c.addPropertyChangedListener(this.pickerValueChangedListener);
    this.listening = true;
    this.headerVisibleDates.addListener(() => this.markNeedsRender());

    this.theme = getPickerThemeData(env.calendarTheme);
    this.fadeController = new AnimationController(env.isMobile ? 500 : 600);
    this.fadeController.addListener(this.updateFadeAnimation);

    this.scroll = new PickerScrollState(this);
    this.scroll.init(this.scrollInputs());
  }

  // ---- frames ----

  subscribe = (listener: () => void): (() => void) => {
    this.renderListeners.add(listener);
    return () => this.renderListeners.delete(listener);
  };

  /** Handles one event: builds and renders once when it is done. */
  run<T>(fn: () => T): T {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
      this.flush();
    }
  }

  /** Changes the shell's state and rebuilds the picker (its paging view recomputes its pages). */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.needsBuild = true;
    this.flush();
  }

  /** Something only the view shows changed (offset, opacity, a page's selection or hover). */
  markNeedsRender(): void {
    this.renderPending = true;
    this.flush();
  }

  private flush(): void {
    if (this.depth > 0 || this.building || !this.mounted) return;
    this.building = true;
    try {
      // A build may ask for another one; they settle within a few rounds.
      for (let i = 0; this.needsBuild && i < 8; i++) {
        this.needsBuild = false;
        this.headerVisibleDates.value = this.currentViewVisibleDates;
        this.buildVersion++;
        this.scroll.didUpdate(this.scrollInputs());
        this.renderPending = true;
      }
    } finally {
      this.building = false;
    }
    if (this.renderPending) {
      this.renderPending = false;
      this.version++;
      for (const l of [...this.renderListeners]) l();
    }
  }

  scrollInputs(): ScrollInputs {
    return {
      settings: this.settings,
      width: this.env.width,
      height: this.env.height - this.settings.headerHeight,
      isRtl: this.env.isRtl,
      theme: this.theme,
      textScaleFactor: this.env.textScaleFactor,
    };
  }

  get isRtl(): boolean {
    return this.env.isRtl;
  }

  // ---- inputs from the parent and the surroundings ----

  /** New settings from the parent. */
  updateSettings(props: DateRangePickerProps): void {
    const old = this.settings;
    const s = resolvePickerSettings(props);
    this.settings = s;
    if (
      this.controller.view === DateRangePickerView.month &&
      old.monthViewSettings.firstDayOfWeek !== s.monthViewSettings.firstDayOfWeek
    ) {
      this.updateCurrentVisibleDates();
    }
    if (old.minDate.getTime() !== s.minDate.getTime() || old.maxDate.getTime() !== s.maxDate.getTime()) {
      this.displayDate = clampDate(s.minDate, s.maxDate, this.displayDate);
    }
    this.setState();
  }

  /** Keeps the selection-changed callback current without a rebuild. */
  updateCallback(onSelectionChanged: DateRangePickerProps['onSelectionChanged']): void {
    this.settings = { ...this.settings, onSelectionChanged };
  }

  updateEnvironment(env: Partial<PickerEnvironment>): void {
    const next = { ...this.env, ...env };
    const changed = (Object.keys(env) as (keyof PickerEnvironment)[]).some((k) => next[k] !== this.env[k]);
    if (!changed) return;
    this.env = next;
    if (env.calendarTheme) this.theme = getPickerThemeData(next.calendarTheme);
    this.setState();
  }

  /** Back on screen (a view may be mounted again after it was taken down). */
  activate(): void {
    this.mounted = true;
    if (!this.listening) this.controller.addPropertyChangedListener(this.pickerValueChangedListener);
    this.listening = true;
  }

  /** Off screen: no more listening, animating or building. */
  dispose(): void {
    this.controller.removePropertyChangedListener(this.pickerValueChangedListener);
    this.listening = false;
    this.fadeController.stop();
    this.scroll.animation.stop();
    this.mounted = false;
  }

  // ---- state ----

  private updateSelectionValues(): void {
    const c = this.controller;
    this.selectedDate = c.selectedDate;
    this.selectedDates = H.cloneList(c.selectedDates);
    this.selectedRange = c.selectedRange;
    this.selectedRanges = H.cloneList(c.selectedRanges);
  }

  private updateCurrentVisibleDates(): void {
    const mvs = this.settings.monthViewSettings;
    this.currentViewVisibleDates =
      this.view === DateRangePickerView.month
        ? monthVisibleDates(this.displayDate, mvs.firstDayOfWeek, mvs.numberOfWeeksInView * 7)
        : H.getVisibleYearDates(this.displayDate, this.view);
  }

  private readonly updateFadeAnimation = (): void => {
    if (!this.mounted) return;
    this.opacity.value = 0.1 + 0.9 * easeIn(this.fadeController.value);
    this.markNeedsRender();
  };

  private raiseSelectionChangedCallback(value: PickerSelectionValue): void {
    this.settings.onSelectionChanged?.(new DateRangePickerSelectionChangedArgs(value));
  }

  /** Pull: the state a page or the paging view works on. */
  getPickerStateValues(args: PickerStateArgs): void {
    copyPickerState(this, args);
    args.currentViewVisibleDates = this.currentViewVisibleDates;
  }

  /** Push: stores what a page or the paging view changed. */
  updatePickerStateValues(args: PickerStateArgs): void {
    const s = this.settings;
    const c = this.controller;
    if (args.displayDate) {
      let d = args.displayDate;
      if (!isSameOrAfterDay(s.minDate, d)) d = s.minDate;
      else if (!isSameOrBeforeDay(s.maxDate, d)) d = s.maxDate;
      args.displayDate = d;
      this.displayDate = d;
      c.displayDate = d;
    }
    if (args.currentViewVisibleDates !== this.currentViewVisibleDates) {
      this.currentViewVisibleDates = args.currentViewVisibleDates;
      this.headerVisibleDates.value = args.currentViewVisibleDates;
    }
    if (args.view !== this.view) c.view = args.view;
    if (this.view !== DateRangePickerView.month) return;
    this.takeSelection(SELECTION_OF_MODE[s.selectionMode], args);
  }

  /** Stores the shell's copy first, so the controller's listener finds it equal and raises nothing more. */
  private takeSelection<K extends SelectionKey>(key: K, args: PickerStateArgs): void {
    const kind = SELECTIONS[key];
    const self = this as PickerSelection;
    const c: PickerSelection = this.controller;
    self[key] = args[key];
    const same = kind.equals(self[key], c[key]);
    c[key] = kind.copy(self[key]);
    if (!same) this.raiseSelectionChangedCallback(c[key]);
  }

  /** The controller's selection changed from outside: take it over and tell the callback. */
  private selectionChanged<K extends SelectionKey>(key: K): void {
    const kind = SELECTIONS[key];
    const self = this as PickerSelection;
    const value = (this.controller as PickerSelection)[key];
    if (!this.mounted || kind.equals(self[key], value)) return;
    this.raiseSelectionChangedCallback(value);
    this.setState(() => (self[key] = kind.copy(value)));
  }

  private readonly pickerValueChangedListener = (propertyName: string): void => {
    const c = this.controller;
    switch (propertyName) {
      case 'selectedDate':
      case 'selectedDates':
      case 'selectedRange':
      case 'selectedRanges':
        this.selectionChanged(propertyName);
        return;
      case 'view': {
        const view = H.getPickerView(c.view);
        if (!this.mounted || view === this.view) return;
        this.fadeController.reset();
        this.fadeController.forward();
        this.setState(() => {
          this.view = view;
          this.scroll.resetForViewChange();
        });
        return;
      }
      case 'displayDate':
        this.onDisplayDateChanged();
        return;
    }
  };

  private onDisplayDateChanged(): void {
    const s = this.settings;
    const d = this.controller.displayDate;
    if (!d) return;
    if (!isSameOrAfterDay(s.minDate, d)) {
      this.controller.displayDate = s.minDate;
      return;
    }
    if (!isSameOrBeforeDay(s.maxDate, d)) {
      this.controller.displayDate = s.maxDate;
      return;
    }
    if (isSameDay(d, this.displayDate) || this.checkDateWithInVisibleDates(d)) {
      this.displayDate = d;
      return;
    }
    this.setState(() => {
      this.displayDate = d;
      this.updateCurrentVisibleDates();
    });
  }

  private checkDateWithInVisibleDates(date: Date): boolean {
    const dates = this.currentViewVisibleDates;
    switch (H.getPickerView(this.controller.view)) {
      case DateRangePickerView.month: {
        const mid = dates[21];
        return date.getMonth() === mid.getMonth() && date.getFullYear() === mid.getFullYear();
      }
      case DateRangePickerView.year:
        return date.getFullYear() === dates[0].getFullYear();
      default:
        return (
          dates[0].getFullYear() <= date.getFullYear() && date.getFullYear() <= dates[10].getFullYear() - 1
        );
    }
  }

  // ---- navigation hooks ----

  private moveToPreviousView(): void {
    if (!H.canMoveToPreviousView(this.view, this.settings.minDate, this.currentViewVisibleDates, false))
      return;
    if (this.isRtl) this.scroll.moveToNextViewWithAnimation();
    else this.scroll.moveToPreviousViewWithAnimation();
  }

  private moveToNextView(): void {
    if (!H.canMoveToNextView(this.view, this.settings.maxDate, this.currentViewVisibleDates, false)) return;
    if (this.isRtl) this.scroll.moveToPreviousViewWithAnimation();
    else this.scroll.moveToNextViewWithAnimation();
  }

  /** The first day of the same month `years` later, kept within the minimum and maximum date. */
  private moveToYearView(years: number): void {
    const { minDate, maxDate } = this.settings;
    const d = this.displayDate;
    const target = makeDate(d.getFullYear() + years, d.getMonth() + 1, 1);
    this.setState(() => (this.displayDate = clampDate(minDate, maxDate, target)));
  }
}
