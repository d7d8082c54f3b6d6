/*
 * Holds the state behind the wheel popups and keeps value, lists and indexes in step. A wheel
 * reports its new centre index; the model turns it into a date by adding it to the first entry of
 * that wheel's list, clamps where a bound could be passed, and then refills the dependent lists.
 * Those lists are computed from the current value, so the value has to change before they are
 * refilled and the indexes are read last. Years bound months and months bound days, which is why a
 * move on one wheel can renumber the wheels after it.
 */
import { calcDateCount } from './date-utils';

export class BasePickerModel {
  constructor(
    /** The text in the middle of the title row. */
    readonly title?: string,
  ) {}
}

const year = (d: Date) => d.getFullYear();
const month = (d: Date) => d.getMonth() + 1;
const day = (d: Date) => d.getDate();
/**
 * Midnight local time. Days past the month's end roll over into the next month, which the callers
 * either prevent or rely on.
 */
const plainDate = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Both ends are included: 10 to 12 gives "10", "11", "12". When `to` lies before `from` the list
 * is empty.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i));

/** The state of the wheel popup: the wheels' entries, the current value and each wheel's centre entry. */
export abstract class CommonPickerModel extends BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: Date;
  /**
   * Positions in the lists, not years, months or days. They lose their meaning when a list starts
   * at another entry, so whoever refills a list must also set its index.
   */
  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;

  protected constructor(
    currentTime: Date,
    readonly maxTime: Date,
    readonly minTime: Date,
    title: string | undefined,
  ) {
    super(title);
    // Clamping comes first, because subclasses derive their month and day lists from this value.
    this.currentTime = this.clamp(currentTime);
    this.leftList = range(year(minTime), year(maxTime));
  }

  currentLeftIndex(): number {
    return this._currentLeftIndex;
  }

  currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }

  currentRightIndex(): number {
    return this._currentRightIndex;
  }

  /** The entry at `i`; absent outside the list, which ends the wheel. */
  leftStringAtIndex(i: number): string | undefined {
    return this.leftList[i];
  }

  middleStringAtIndex(i: number): string | undefined {
    return this.middleList[i];
  }

  rightStringAtIndex(i: number): string | undefined {
    return this.rightList[i];
  }

  abstract setLeftIndex(i: number): void;
  abstract setMiddleIndex(i: number): void;
  abstract setRightIndex(i: number): void;
  /** Column weights; a weight below 1 hides the wheel. */
  abstract layoutProportions(): readonly number[];

  /**
   * Returns the bound's own Date object, so the current value can be the same object as a bound.
   * Replace `currentTime` and don't mutate it, or the bound would move along.
   */
  protected clamp(v: Date): Date {
    if (v > this.maxTime) return this.maxTime;
    if (v < this.minTime) return this.minTime;
    return v;
  }

  /**
   * The minimum limits months only within its own year. With a minimum of 10 May 2020 the list
   * starts at 5 in 2020 and at 1 in 2021.
   */
  protected minMonth(): number {
    return year(this.currentTime) === year(this.minTime) ? month(this.minTime) : 1;
  }

  protected maxMonth(): number {
    return year(this.currentTime) === year(this.maxTime) ? month(this.maxTime) : 12;
  }

  /**
   * Year and month must both match the minimum's: for 10 May 2020 the days start at 10 in that
   * month and at 1 in others.
   */
  protected minDay(): number {
    const c = this.currentTime;
    return year(c) === year(this.minTime) && month(c) === month(this.minTime) ? day(this.minTime) : 1;
  }

  protected maxDay(): number {
    const c = this.currentTime;
    return year(c) === year(this.maxTime) && month(c) === month(this.maxTime)
      ? day(this.maxTime)
      : calcDateCount(year(c), month(c));
  }

  protected fillMonths(): string[] {
    return range(this.minMonth(), this.maxMonth());
  }

  protected fillDays(): string[] {
    return range(this.minDay(), this.maxDay());
  }

  /** The year wheel moved: the same day in the target year (29 February becomes the month's last day). */
  protected moveToYear(i: number): void {
    this._currentLeftIndex = i;
    const target = year(this.minTime) + i;
    const c = this.currentTime;
    // 29 February needs its own branch, since plainDate would turn it into 1 March in a common
    // year. Other days exist in the same month of every year.
    const next =
      month(c) === 2 && day(c) === 29
        ? plainDate(target, 2, calcDateCount(target, 2))
        : plainDate(target, month(c), day(c));
    this.currentTime = this.clamp(next);
  }

  /** A month wheel moved to entry `i`: the same day, or the month's last day when it is shorter. */
  protected moveToMonth(i: number): void {
    const c = this.currentTime;
    // The index counts from the first month on offer, so this must be read while the value still
    // has its old date; with a list starting at May, entry 2 is July.
    const target = this.minMonth() + i;
    // From 31 January 2023 to February this is min(28, 31) = 28; without it the date would roll
    // over into March.
    const d = Math.min(calcDateCount(year(c), target), day(c));
    this.currentTime = this.clamp(plainDate(year(c), target, d));
  }
}

/** Three wheels: year, month, day. */
export class DatePickerModel extends CommonPickerModel {
  constructor(options: { currentTime?: Date; maxTime?: Date; minTime?: Date; title?: string } = {}) {
    super(
      options.currentTime ?? new Date(),
      options.maxTime ?? new Date(2049, 11, 31),
      options.minTime ?? new Date(1970, 0, 1),
      options.title,
    );
    this.middleList = this.fillMonths();
    this.rightList = this.fillDays();
    this.indexAll();
  }

  private indexAll(): void {
    const c = this.currentTime;
    this._currentLeftIndex = year(c) - year(this.minTime);
    this._currentMiddleIndex = month(c) - this.minMonth();
    this._currentRightIndex = day(c) - this.minDay();
  }

  /**
   * Example with bounds 10 May 2020 to 15 March 2021 and value 12 May 2020: entry 1 gives 12 May
   * 2021, clamped to 15 March. The months become 1 to 3 and the days 1 to 15, so the indexes
   * become 2 and 14.
   */
  setLeftIndex(i: number): void {
    this.moveToYear(i);
    this.middleList = this.fillMonths();
    this.rightList = this.fillDays();
    this._currentMiddleIndex = month(this.currentTime) - this.minMonth();
    this._currentRightIndex = day(this.currentTime) - this.minDay();
  }

  setMiddleIndex(i: number): void {
    // Stays right after the clamp: a bound only cuts in when it lies in the chosen month, so the
    // month itself does not change.
    this._currentMiddleIndex = i;
    this.moveToMonth(i);
    this.rightList = this.fillDays();
    this._currentRightIndex = day(this.currentTime) - this.minDay();
  }

  setRightIndex(i: number): void {
    this._currentRightIndex = i;
    const c = this.currentTime;
    // The first day is taken from the unchanged value, whose month stays the same; with days
    // starting at 10, entry 2 is the 12th. The day list needs no refill.
    this.currentTime = plainDate(year(c), month(c), this.minDay() + i);
  }

  layoutProportions(): readonly number[] {
    return [1, 1, 1];
  }
}

/** Two wheels: year and month (the right wheel); there is no middle wheel. */
export class MonthPickerModel extends CommonPickerModel {
  constructor(options: { currentTime?: Date; maxTime: Date; minTime: Date; title?: string }) {
    super(options.currentTime ?? new Date(), options.maxTime, options.minTime, options.title);
    this.rightList = this.fillMonths();
    this._currentLeftIndex = year(this.currentTime) - year(this.minTime);
    this._currentRightIndex = month(this.currentTime) - this.minMonth();
  }

  setLeftIndex(i: number): void {
    this.moveToYear(i);
    this.rightList = this.fillMonths();
    this._currentRightIndex = month(this.currentTime) - this.minMonth();
  }

  /**
   * The middle list stays empty, so there is nothing to move.
   */
  setMiddleIndex(): void {}

  setRightIndex(i: number): void {
    this._currentRightIndex = i;
    this.moveToMonth(i);
  }

  layoutProportions(): readonly number[] {
    return [1, 0, 1];
  }
}

const twoDigits = (from: number, to: number) => range(from, to).map((e) => e.padStart(2, '0'));

/** Two wheels: hour and minute, on the day of the starting value. */
export class TimePickerModel extends CommonPickerModel {
  constructor(options: { currentTime?: Date; title?: string } = {}) {
    const c = options.currentTime ?? new Date();
    // The bounds are this midnight and the next, so the clamp leaves the start as it is. On a
    // month's last day, day + 1 rolls over into the next month.
    super(c, plainDate(year(c), month(c), day(c) + 1), plainDate(year(c), month(c), day(c)), options.title);
    // Replaces the list of years built by the base constructor. Both lists start at 0, so an index
    // is the hour or minute itself.
    this.leftList = twoDigits(0, 23);
    this.middleList = twoDigits(0, 59);
    this._currentLeftIndex = c.getHours();
    this._currentMiddleIndex = c.getMinutes();
  }

  /**
   * Keeps the day and sets seconds to zero. Each wheel passes the other one's stored index, so
   * moving the hour keeps the minute.
   */
  private at(hour: number, minute: number): void {
    const c = this.currentTime;
    this.currentTime = new Date(year(c), month(c) - 1, day(c), hour, minute);
  }

  setLeftIndex(i: number): void {
    this._currentLeftIndex = i;
    this.at(i, this._currentMiddleIndex);
  }

  setMiddleIndex(i: number): void {
    this._currentMiddleIndex = i;
    this.at(this._currentLeftIndex, i);
  }

  setRightIndex(): void {}

  layoutProportions(): readonly number[] {
    return [1, 1, 0];
  }
}
