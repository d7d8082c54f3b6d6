/**
 * Value types shared across the date-range picker: the enumerations, the range, the
 * selection-changed argument, the state record pages exchange with the shell, and the immutable
 * settings and style records.
 */

/** Enumeration values are their own text form: the enumeration's name, a point and the value's name. */
function enumeration<const N extends string, const V extends string>(name: N, values: readonly V[]) {
  // `Object.fromEntries` loses the literal key types, so the cast restores them. For the name
  // 'DateRangePickerView' and the value 'month' the result holds month:
  // 'DateRangePickerView.month'. Freezing stops members being replaced at run time.
  return Object.freeze(Object.fromEntries(values.map((v) => [v, `${name}.${v}`]))) as {
    readonly [K in V]: `${N}.${K}`;
  };
}
/**
 * The union of an object's value types; applied to an enumeration it gives the union of its full
 * texts.
 */
type ValueOf<T> = T[keyof T];

/**
 * The constant and the type below share a name, since values and types live in separate
 * namespaces; one import serves both. The prefix in each text keeps this `month` distinct from the
 * one in `HijriDatePickerView`, for the compiler and at run time.
 */
export const DateRangePickerView = enumeration('DateRangePickerView', ['month', 'year', 'decade', 'century']);
export type DateRangePickerView = ValueOf<typeof DateRangePickerView>;

/**
 * `selectionOf` reads `selectedRange` for both `range` and `extendableRange`, which fall to its
 * default case. A new mode would land there too unless it gets a case of its own.
 */
export const DateRangePickerSelectionMode = enumeration('DateRangePickerSelectionMode', [
  'single',
  'multiple',
  'range',
  'multiRange',
  'extendableRange',
]);
export type DateRangePickerSelectionMode = ValueOf<typeof DateRangePickerSelectionMode>;

export const DateRangePickerSelectionShape = enumeration('DateRangePickerSelectionShape', ['circle']);
export type DateRangePickerSelectionShape = ValueOf<typeof DateRangePickerSelectionShape>;

export const DateRangePickerNavigationDirection = enumeration('DateRangePickerNavigationDirection', [
  'horizontal',
  'vertical',
]);
export type DateRangePickerNavigationDirection = ValueOf<typeof DateRangePickerNavigationDirection>;

export const DateRangePickerNavigationMode = enumeration('DateRangePickerNavigationMode', ['snap']);
export type DateRangePickerNavigationMode = ValueOf<typeof DateRangePickerNavigationMode>;

export const ExtendableRangeSelectionDirection = enumeration('ExtendableRangeSelectionDirection', ['both']);
export type ExtendableRangeSelectionDirection = ValueOf<typeof ExtendableRangeSelectionDirection>;

export const HijriDatePickerView = enumeration('HijriDatePickerView', ['month', 'year', 'decade']);
export type HijriDatePickerView = ValueOf<typeof HijriDatePickerView>;

/** A date range whose ends may be absent; compared with `isRangeEquals`, never by value. */
export class PickerDateRange {
  /**
   * Keeps the ends as given, without ordering or checking them. A start after its end is therefore
   * possible, and code that walks a range has to swap them, as `spanIndexes` does.
   */
  constructor(
    readonly startDate?: Date,
    readonly endDate?: Date,
  ) {}
}

/**
 * Both array forms look the same when empty, so a reader needs the selection mode, not the value,
 * to tell them apart.
 */
export type PickerSelectionValue = Date | Date[] | PickerDateRange | PickerDateRange[] | undefined;

export class DateRangePickerSelectionChangedArgs {
  constructor(readonly value: PickerSelectionValue) {}
}

/** The one mutable record: the shell and its pages fill and read it in place. */
export class PickerStateArgs {
  displayDate?: Date;
  /**
   * The initializer runs per instance, so two states don't start out sharing one array.
   */
  currentViewVisibleDates: Date[] = [];
  selectedDate?: Date;
  selectedDates?: Date[];
  selectedRange?: PickerDateRange;
  selectedRanges?: PickerDateRange[];
  view: DateRangePickerView = DateRangePickerView.month;
}

/**
 * All four fields are optional, so an empty object is a valid selection with nothing selected.
 */
export type PickerSelection = Pick<
  PickerStateArgs,
  'selectedDate' | 'selectedDates' | 'selectedRange' | 'selectedRanges'
>;

export type PickerStateValues = Pick<
  PickerStateArgs,
  'displayDate' | 'selectedDate' | 'selectedDates' | 'selectedRange' | 'selectedRanges' | 'view'
>;

/** Copies the display date, the selection of every mode and the view (not the visible dates). */
export function copyPickerState(from: PickerStateValues, to: PickerStateValues): void {
  // Absent values are copied as well, so a field unset in `from` is cleared in `to`. Arrays, dates
  // and ranges are passed by reference: afterwards both states hold the same `selectedDates`
  // array, and a push through one would show in the other. Replace the array to change one side
  // alone.
  to.displayDate = from.displayDate;
  to.selectedDate = from.selectedDate;
  to.selectedDates = from.selectedDates;
  to.selectedRange = from.selectedRange;
  to.selectedRanges = from.selectedRanges;
  to.view = from.view;
}

// ---- text styles and value equality ----

export type PickerTextDecoration = 'none' | 'lineThrough';

/** Colour (0xAARRGGBB), size, weight, decoration and family of a text. */
export interface PickerTextStyle {
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly decoration?: PickerTextDecoration;
  readonly fontFamily?: string;
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * Tests the shape, not the class. `in` also looks along the prototype chain, which is where the
 * `equals` method and the `hashCode` getter of the records live.
 */
function isValueRecord(v: unknown): v is ValueRecord {
  return typeof v === 'object' && v !== null && 'equals' in v && 'hashCode' in v;
}

/** Value equality of the fields of settings and style records; NaN equals nothing. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Numbers are settled first by `===`, so a number and a string are unequal, and 0 equals -0.
  if (typeof a === 'number' || typeof b === 'number') return a === b;
  if (a === b) return true;
  // Reached when the two aren't identical, so undefined against null is unequal. It also keeps
  // null, whose `typeof` is 'object', away from the key lookup below.
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    // The length check has to come first: `every` walks `a` alone and would miss extra elements in
    // `b`.
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => valueEquals(v, b[i]));
  }
  if (isValueRecord(a)) return a.equals(b);
  if (typeof a === 'object' && typeof b === 'object') {
    // The union of both key sets catches a key present on one side alone. A missing key reads as
    // undefined, so { color: 1 } equals { color: 1, fontSize: undefined }.
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const k of keys) {
      if (!valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
    }
    return true;
  }
  return false;
}

export function textStyleEquals(a: PickerTextStyle | undefined, b: PickerTextStyle | undefined): boolean {
  return valueEquals(a, b);
}

function hashString(s: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep the result a signed 32-bit integer, wrapping on overflow. For 'ab'
  // the steps are 97, then 97 × 31 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A hash that agrees with `valueEquals`: lists by their elements in order. */
export function valueHash(v: unknown): number {
  // Null and undefined share a hash although they are unequal; a hash may collide, but equal
  // values must not differ in it.
  if (v === undefined || v === null) return 0;
  // Goes through the text of the number; 0 and -0 both give '0', in step with `===`.
  if (typeof v === 'number') return hashString(String(v));
  if (typeof v === 'string') return hashString(v);
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  // Multiplying before each addition makes order count: [6, 7] gives 18066 and [7, 6] gives 18096.
  // An empty list gives the seed, 17.
  if (Array.isArray(v)) return v.reduce<number>((h, e) => (Math.imul(h, 31) + valueHash(e)) | 0, 17);
  if (isValueRecord(v)) return v.hashCode;
  if (typeof v === 'object') {
    // Undefined entries are dropped and keys sorted because equality ignores both a missing key
    // and key order. Without either step, equal styles could hash differently.
    const entries = Object.entries(v)
      .filter(([, e]) => e !== undefined)
      .sort(([x], [y]) => (x < y ? -1 : 1));
    return entries.reduce<number>((h, [k, e]) => (Math.imul(h, 31) + hashString(k) + valueHash(e)) | 0, 19);
  }
  return 0;
}

/** Base of the immutable records: equal when of the same type with equal fields. */
abstract class SettingsRecord implements ValueRecord {
  /**
   * The values that make up the record, in a fixed order. A subclass has to list each field that
   * matters: one left out is ignored by both `equals` and `hashCode`.
   */
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors, not just the base class, keeps apart two record types whose field
    // lists happen to match, such as the ones with no fields.
    if (!(other instanceof SettingsRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.fields(), other.fields());
  }

  get hashCode(): number {
    // Mixes in the class name so that types with the same fields usually hash apart. It is worked
    // out again at each read.
    return (Math.imul(hashString(this.constructor.name), 31) + valueHash(this.fields())) | 0;
  }
}

export class DateRangePickerViewHeaderStyle extends SettingsRecord {
  readonly backgroundColor?: number;
  readonly textStyle?: PickerTextStyle;
  constructor(o: { backgroundColor?: number; textStyle?: PickerTextStyle } = {}) {
    super();
    this.backgroundColor = o.backgroundColor;
    this.textStyle = o.textStyle;
  }
  protected fields() {
    return [this.backgroundColor, this.textStyle];
  }
}

/** Carries no setting: the panel takes its colours and text style from the picker theme. */
export class DateRangePickerWeekNumberStyle extends SettingsRecord {
  /**
   * An empty list makes any two instances equal, with a hash that depends on the class name alone.
   */
  protected fields() {
    return [];
  }
}

/** Carries no setting: year, decade and century cells take their styles from the picker theme. */
export class DateRangePickerYearCellStyle extends SettingsRecord {
  protected fields() {
    return [];
  }
}

/**
 * All fields are required, so the caller supplies the defaults.
 */
export interface MonthViewSettingsInit {
  dayFormat: string;
  numberOfWeeksInView: number;
  firstDayOfWeek: number;
  viewHeaderStyle: DateRangePickerViewHeaderStyle;
  viewHeaderHeight: number;
  weekendDays: readonly number[];
  showLeadingAndTailingDates: boolean;
  showWeekNumber: boolean;
  weekNumberStyle: DateRangePickerWeekNumberStyle;
}

export class DateRangePickerMonthViewSettings
  extends SettingsRecord
  implements Readonly<MonthViewSettingsInit>
{
  readonly dayFormat: string;
  readonly numberOfWeeksInView: number;
  readonly firstDayOfWeek: number;
  readonly viewHeaderStyle: DateRangePickerViewHeaderStyle;
  readonly viewHeaderHeight: number;
  readonly weekendDays: readonly number[];
  readonly showLeadingAndTailingDates: boolean;
  readonly showWeekNumber: boolean;
  readonly weekNumberStyle: DateRangePickerWeekNumberStyle;
  constructor(o: MonthViewSettingsInit) {
    super();
    this.dayFormat = o.dayFormat;
    this.numberOfWeeksInView = o.numberOfWeeksInView;
    this.firstDayOfWeek = o.firstDayOfWeek;
    this.viewHeaderStyle = o.viewHeaderStyle;
    this.viewHeaderHeight = o.viewHeaderHeight;
    // Copied so that later changes to the caller's array can't alter the record's equality or
    // hash. The style records are kept by reference, as their own fields are readonly.
    this.weekendDays = [...o.weekendDays];
    this.showLeadingAndTailingDates = o.showLeadingAndTailingDates;
    this.showWeekNumber = o.showWeekNumber;
    this.weekNumberStyle = o.weekNumberStyle;
  }
  /**
   * Equality pairs these by position, so a new setting must be added here as well as in the
   * constructor.
   */
  protected fields() {
    return [
      this.dayFormat,
      this.numberOfWeeksInView,
      this.firstDayOfWeek,
      this.viewHeaderStyle,
      this.viewHeaderHeight,
      this.weekendDays,
      this.showLeadingAndTailingDates,
      this.showWeekNumber,
      this.weekNumberStyle,
    ];
  }
}

export class DateRangePickerHeaderStyle extends SettingsRecord {
  readonly textStyle?: PickerTextStyle;
  /**
   * Required, unlike the two fields around it, so there is no fallback for it here.
   */
  readonly textAlign: TextAlign;
  readonly backgroundColor?: number;
  constructor(o: { textStyle?: PickerTextStyle; textAlign: TextAlign; backgroundColor?: number }) {
    super();
    this.textStyle = o.textStyle;
    this.textAlign = o.textAlign;
    this.backgroundColor = o.backgroundColor;
  }
  protected fields() {
    return [this.textStyle, this.textAlign, this.backgroundColor];
  }
}

export class DateRangePickerMonthCellStyle extends SettingsRecord {
  /**
   * When either style is absent, the month layout falls back to the matching theme style.
   */
  readonly textStyle?: PickerTextStyle;
  readonly todayTextStyle?: PickerTextStyle;
  constructor(o: { textStyle?: PickerTextStyle; todayTextStyle?: PickerTextStyle } = {}) {
    super();
    this.textStyle = o.textStyle;
    this.todayTextStyle = o.todayTextStyle;
  }
  protected fields() {
    return [this.textStyle, this.todayTextStyle];
  }
}
