/*
 * Holds the picker's state behind setters that tell listeners the name of a property when its
 * value has changed. A setter compares the new value with the stored one, returns if they count as
 * equal, stores, and only then notifies, so a listener that reads the property back sees the new
 * value. The four move hooks are plain fields outside this scheme.
 */
import { DateRangePickerHelper as H, isSameDay } from './helper';
import type { DateRangePickerView, PickerDateRange } from './model';

export type PropertyChangedListener = (propertyName: string) => void;

/** Tells its listeners the name of the property that changed. */
export class DateRangePickerValueChangeNotifier {
  /**
   * Stays undefined until the first add; removing and notifying treat that as having no listeners.
   */
  private listeners?: PropertyChangedListener[];

  addPropertyChangedListener(listener: PropertyChangedListener): void {
    (this.listeners ??= []).push(listener);
  }

  removePropertyChangedListener(listener: PropertyChangedListener): void {
    if (!this.listeners) return;
    // The match is by identity, so a caller must pass the very function it added. With duplicates
    // the earliest one goes.
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyPropertyChangedListeners(propertyName: string): void {
    if (!this.listeners) return;
    // A listener may add or remove listeners while it runs: this run keeps to the list it started with.
    for (const listener of [...this.listeners]) listener(propertyName);
  }
}

type Hook = (() => void) | undefined;

/** The picker's observable state: view, display date, the selection of every mode and the four moves. */
export class DateRangePickerController extends DateRangePickerValueChangeNotifier {
  private _selectedDate?: Date;
  private _selectedDates?: Date[];
  private _selectedRange?: PickerDateRange;
  private _selectedRanges?: PickerDateRange[];
  private _displayDate?: Date;
  private _view?: DateRangePickerView;

  /**
   * Assigning a hook notifies nobody, and a hook may be undefined, so a caller has to check before
   * calling it.
   */
  forward: Hook;
  backward: Hook;
  forwardYear: Hook;
  backwardYear: Hook;

  get selectedDate(): Date | undefined {
    return this._selectedDate;
  }
  set selectedDate(value: Date | undefined) {
    // A value on the same day is dropped whole: after 3 May 00:00, setting 3 May 18:00 keeps
    // 00:00.
    if (isSameDay(this._selectedDate, value)) return;
    this._selectedDate = value;
    this.notifyPropertyChangedListeners('selectedDate');
  }

  get selectedDates(): Date[] | undefined {
    return this._selectedDates;
  }
  set selectedDates(value: Date[] | undefined) {
    if (H.isDateCollectionEquals(this._selectedDates, value)) return;
    // The copy cuts the tie to the caller's array. The getter hands out the stored array itself,
    // so changing that in place would bypass the comparison and the notification.
    this._selectedDates = H.cloneList(value);
    this.notifyPropertyChangedListeners('selectedDates');
  }

  get selectedRange(): PickerDateRange | undefined {
    return this._selectedRange;
  }
  set selectedRange(value: PickerDateRange | undefined) {
    if (H.isRangeEquals(this._selectedRange, value)) return;
    // Unlike the lists, a range is kept by reference, not cloned here.
    this._selectedRange = value;
    this.notifyPropertyChangedListeners('selectedRange');
  }

  get selectedRanges(): PickerDateRange[] | undefined {
    return this._selectedRanges;
  }
  set selectedRanges(value: PickerDateRange[] | undefined) {
    // Absent and empty count as equal here, so setting [] on a new controller leaves undefined in
    // place. For selectedDates the same step stores and notifies.
    if (H.isDateRangesEquals(this._selectedRanges, value)) return;
    this._selectedRanges = H.cloneList(value);
    this.notifyPropertyChangedListeners('selectedRanges');
  }

  get displayDate(): Date | undefined {
    return this._displayDate;
  }
  set displayDate(value: Date | undefined) {
    if (isSameDay(this._displayDate, value)) return;
    this._displayDate = value;
    this.notifyPropertyChangedListeners('displayDate');
  }

  get view(): DateRangePickerView | undefined {
    return this._view;
  }
  set view(value: DateRangePickerView | undefined) {
    if (this._view === value) return;
    this._view = value;
    this.notifyPropertyChangedListeners('view');
  }
}
