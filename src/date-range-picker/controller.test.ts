/*
 * Checks when the controller and its listener list notify, and with what. The setter cases run as
 * a table: one step builds a starting state, a listener is attached, a second step makes the
 * change, and the recorded property names are compared with the expected ones. Further cases cover
 * the copying of lists, the order of storing and notifying, and listeners that are added twice,
 * removed, or changed while a notification is running.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateRangePickerController, DateRangePickerValueChangeNotifier } from './controller';
import { makeDate } from './helper';
import { DateRangePickerView, PickerDateRange } from './model';

/**
 * The recorder is attached at once, so names would also hold changes made as set-up. The table
 * below therefore builds its own controller and attaches later.
 */
function watched() {
  const c = new DateRangePickerController();
  const names: string[] = [];
  c.addPropertyChangedListener((n) => names.push(n));
  return { c, names };
}

/**
 * Date counts months from 0, so 4 is May. The hour makes two values that share a day but differ in
 * time.
 */
const may = (day: number, hour = 0) => new Date(2024, 4, day, hour);

describe('DateRangePickerController', () => {
  // A row gives a name, the set-up, the change under test and the names expected from that change
  // alone.
  it.each<[string, (c: DateRangePickerController) => void, (c: DateRangePickerController) => void, string[]]>(
    [
      [
        'displayDate: later time, same day',
        (c) => (c.displayDate = may(3)),
        (c) => (c.displayDate = may(3, 18)),
        [],
      ],
      [
        'displayDate: another day',
        (c) => (c.displayDate = may(3)),
        (c) => (c.displayDate = may(4)),
        ['displayDate'],
      ],
      ['selectedDate: absent to a date', () => {}, (c) => (c.selectedDate = may(3)), ['selectedDate']],
      [
        'selectedDate: a date back to absent',
        (c) => (c.selectedDate = may(3)),
        (c) => (c.selectedDate = undefined),
        ['selectedDate'],
      ],
      [
        'selectedDates: an equal list',
        (c) => (c.selectedDates = [may(1), may(2)]),
        (c) => (c.selectedDates = [may(1, 9), may(2)]),
        [],
      ],
      ['selectedDates: absent to empty', () => {}, (c) => (c.selectedDates = []), ['selectedDates']],
      ['selectedRanges: absent to empty', () => {}, (c) => (c.selectedRanges = []), []],
      [
        'selectedRange: a new object with the same days',
        (c) => (c.selectedRange = new PickerDateRange(may(1), may(5))),
        (c) => (c.selectedRange = new PickerDateRange(may(1, 12), may(5))),
        [],
      ],
      [
        'selectedRange: another end',
        (c) => (c.selectedRange = new PickerDateRange(may(1))),
        (c) => (c.selectedRange = new PickerDateRange(may(1), may(5))),
        ['selectedRange'],
      ],
      [
        'view: the same value',
        (c) => (c.view = DateRangePickerView.year),
        (c) => (c.view = DateRangePickerView.year),
        [],
      ],
      [
        'view: another value',
        (c) => (c.view = DateRangePickerView.year),
        (c) => (c.view = DateRangePickerView.decade),
        ['view'],
      ],
      ['a hook', () => {}, (c) => (c.forward = () => {}), []],
    ],
  )('%s', (_n, before, change, want) => {
    const c = new DateRangePickerController();
    // Set-up runs before the listener is attached, so the notification for its own may(3) does not
    // end up in names.
    before(c);
    const names: string[] = [];
    c.addPropertyChangedListener((n) => names.push(n));
    change(c);
    expect(names).toEqual(want);
  });

  it('keeps the earlier time when the day does not change', () => {
    const { c } = watched();
    c.displayDate = may(3);
    // The day is the same, so the setter returns before storing: 18:00 is dropped and midnight
    // stays.
    c.displayDate = may(3, 18);
    expect(c.displayDate).toEqual(may(3));
  });

  it('stores its own copies of lists', () => {
    const { c } = watched();
    const dates = [may(1)];
    c.selectedDates = dates;
    // If the setter kept the caller's array, this push would show up in the controller as a second
    // date.
    dates.push(may(2));
    expect(c.selectedDates).toEqual([may(1)]);
    const ranges = [new PickerDateRange(may(1), may(2))];
    c.selectedRanges = ranges;
    ranges.pop();
    expect(c.selectedRanges).toHaveLength(1);
  });

  it('stores before it notifies', () => {
    const c = new DateRangePickerController();
    let seen: Date | undefined;
    // The listener reads the property back during the notification. It would see undefined if the
    // setter notified first and stored afterwards.
    c.addPropertyChangedListener(() => (seen = c.selectedDate));
    c.selectedDate = makeDate(2024, 5, 9);
    expect(seen).toEqual(makeDate(2024, 5, 9));
  });
});

describe('DateRangePickerValueChangeNotifier', () => {
  it('calls a listener added twice twice; removing it once leaves one call', () => {
    const n = new DateRangePickerValueChangeNotifier();
    const l = vi.fn();
    n.addPropertyChangedListener(l);
    // Nothing removes duplicates: the same function now fills two slots.
    n.addPropertyChangedListener(l);
    n.notifyPropertyChangedListeners('view');
    expect(l).toHaveBeenCalledTimes(2);
    // Removal takes out one matching slot, so the next run adds one call and the total goes from 2
    // to 3.
    n.removePropertyChangedListener(l);
    n.notifyPropertyChangedListeners('view');
    expect(l).toHaveBeenCalledTimes(3);
  });

  it('does nothing without listeners, and removing an unknown listener changes nothing', () => {
    const n = new DateRangePickerValueChangeNotifier();
    expect(() => n.notifyPropertyChangedListeners('view')).not.toThrow();
    const l = vi.fn();
    n.addPropertyChangedListener(l);
    // This arrow function is a new object, so indexOf gives -1. Without the check for that,
    // splice(-1, 1) would drop the last entry, which is l.
    n.removePropertyChangedListener(() => {});
    n.notifyPropertyChangedListeners('view');
    expect(l).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'removes itself',
      (n: DateRangePickerValueChangeNotifier, self: (p: string) => void) =>
        n.removePropertyChangedListener(self),
    ],
    [
      'adds another listener',
      (n: DateRangePickerValueChangeNotifier, _self: unknown, calls: string[]) =>
        n.addPropertyChangedListener((p) => calls.push(`added ${p}`)),
    ],
  ])('a listener that %s while notified neither breaks the run nor changes who hears it', (_name, act) => {
    const n = new DateRangePickerValueChangeNotifier();
    const calls: string[] = [];
    const first = (p: string) => {
      calls.push(`first ${p}`);
      // The list changes in the middle of the run, after first has logged its call and before
      // second is reached.
      act(n, first, calls);
    };
    n.addPropertyChangedListener(first);
    n.addPropertyChangedListener((p) => calls.push(`second ${p}`));
    expect(() => n.notifyPropertyChangedListeners('displayDate')).not.toThrow();
    // Both rows expect the same calls. Looping over the live list, a removal would shift second
    // into slot 0 and skip it, and an addition would be called in this very run.
    expect(calls).toEqual(['first displayDate', 'second displayDate']);
  });
});
