/*
 * Checks the layout of year, decade and century pages by looking at the returned cells, without
 * rendering anything. An input builder supplies a page of 300 by 260, so a cell is 100 wide and 65
 * high, and each test overrides only what it is about. The first group covers texts, labels and
 * which style wins. The second covers the marks and shapes of a selection, and the last the index
 * lists that ranges turn into.
 */
import { describe, expect, it } from 'vitest';
import { DateRangePickerHelper as H, makeDate } from './helper';
import { DateRangePickerSelectionMode as Mode, DateRangePickerView as V, PickerDateRange } from './model';
import { getPickerThemeData } from './theme';
import { getRangeIndex, layoutYearView, type YearViewInput } from './year-layout';

/**
 * Months count from 1, and an omitted day means the first of the month.
 */
const d = (y: number, m: number, day = 1) => makeDate(y, m, day);
const theme = getPickerThemeData();
const WHITE = { color: 0xffffffff, fontSize: 16, fontWeight: 500 };
const DARK = { color: 0xff0c1e40, fontSize: 16, fontWeight: 500 };

/**
 * `o` is spread last, so its entries win over the defaults. The visible dates follow from `view`
 * and `date`, so a test changes page through these arguments. The default `selectionRadius` of -1
 * makes the layout use its own margin of 10.
 */
function input(view: V, date: Date, o: Partial<YearViewInput> = {}): YearViewInput {
  return {
    visibleDates: H.getVisibleYearDates(date, view),
    view,
    width: 300,
    height: 260,
    minDate: d(1900, 1, 1),
    maxDate: d(2100, 12, 31),
    selectionTextStyle: WHITE,
    rangeTextStyle: DARK,
    rangeSelectionColor: 0xffcce8fc,
    startRangeSelectionColor: 0xff008cff,
    endRangeSelectionColor: 0xff008cff,
    selectionRadius: -1,
    theme,
    isRtl: false,
    enableMultiView: false,
    multiViewSpacing: 0,
    textScaleFactor: 1,
    monthFormat: 'M月',
    selectionMode: Mode.range,
    selection: {},
    today: d(2024, 5, 15),
    ...o,
  };
}

describe('cells', () => {
  it('a year page reads 1月 … 12月, three to a row; right to left 1月 is top right', () => {
    const layout = layoutYearView(input(V.year, d(2024, 1)));
    expect(layout.cells.map((c) => c.text)).toEqual([
      '1月',
      '2月',
      '3月',
      '4月',
      '5月',
      '6月',
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ]);
    expect(layout.cells[0]).toMatchObject({ x: 0, y: 0, label: 'January 2024' });
    // Right to left the first cell drawn is March, so January is looked up by its text. It sits in
    // the third column, at 2 × 100 = 200.
    const rtl = layoutYearView(input(V.year, d(2024, 1), { isRtl: true }));
    expect(rtl.cells.find((c) => c.text === '1月')).toMatchObject({ x: 200, y: 0 });
  });

  it('a decade page: 2020 … 2031, the last two in the leading style and unread; 2024 is highlighted', () => {
    const layout = layoutYearView(input(V.decade, d(2024, 1)));
    expect(layout.cells.map((c) => c.text)).toEqual(Array.from({ length: 12 }, (_, i) => String(2020 + i)));
    // 2030 and 2031 belong to the next decade: they are drawn, but carry no label.
    expect(layout.cells.slice(10).map((c) => [c.style, c.label])).toEqual([
      [theme.leadingCellTextStyle, undefined],
      [theme.leadingCellTextStyle, undefined],
    ]);
    // 2020 is cell 0, so cell 4 is 2024, the year of the builder's `today`.
    const today = layout.cells[4];
    expect(today.style).toBe(theme.todayCellTextStyle);
    expect(today.shapes).toEqual([
      expect.objectContaining({ kind: 'rect', stroke: 1, color: theme.todayHighlightColor }),
    ]);
  });

  it('a century page: 2000 - 2009 … 2110 - 2119', () => {
    const layout = layoutYearView(input(V.century, d(2024, 1)));
    expect(layout.cells[0].text).toBe('2000 - 2009');
    expect(layout.cells[11].text).toBe('2110 - 2119');
    expect(layout.cells[2].label).toBe('2020 to 2029');
  });

  it('the century page of 2100: only its first cell is in bounds; disabled wins over leading', () => {
    // The default upper bound, 31 December 2100, falls inside 2100 - 2109, so that cell still
    // counts as in bounds while 2110 - 2119 and later ones do not. The last two cells are leading
    // as well, yet take the disabled style.
    const layout = layoutYearView(input(V.century, d(2100, 1)));
    expect(layout.cells[0].style).toBe(theme.yearCellTextStyle);
    expect(layout.cells.slice(1).every((c) => c.style === theme.disabledCellTextStyle)).toBe(true);
    expect(layout.cells[1].label).toBe('2110 to 2119Disabled cell');
  });

  it('today outside the bounds keeps its highlight with the disabled style', () => {
    // Cell 4 is May, today's month, and the bound ends in March. The one shape left is today's
    // outline, which does not depend on the bounds.
    const cell = layoutYearView(input(V.year, d(2024, 1), { maxDate: d(2024, 3, 31) })).cells[4];
    expect(cell.style).toBe(theme.disabledCellTextStyle);
    expect(cell.shapes).toHaveLength(1);
  });

  it('a disabled date matches a year cell only on the cell’s own date', () => {
    // A March cell carries the date 1 March, so the collection entry for 2 March does not touch
    // it.
    const one = layoutYearView(input(V.year, d(2024, 1), { disableDatesCollection: [d(2024, 3, 1)] }))
      .cells[2];
    const other = layoutYearView(input(V.year, d(2024, 1), { disableDatesCollection: [d(2024, 3, 2)] }))
      .cells[2];
    expect(one.style).toBe(theme.disabledCellTextStyle);
    expect(other.style).toBe(theme.yearCellTextStyle);
  });

  it('a pointer on the border of two cells lights both', () => {
    // The page of 2030 does not contain today, so the shapes counted are hover marks alone. With
    // cells 100 wide, x = 100 is both the right edge of the first and the left edge of the second.
    const layout = layoutYearView(input(V.year, d(2030, 1), { hover: { offset: { x: 100, y: 10 } } }));
    expect(layout.cells.slice(0, 3).map((c) => c.shapes.length)).toEqual([1, 1, 0]);
  });
});

describe('range painting on year pages', () => {
  const range = (a: Date, b?: Date) => ({ selectedRange: new PickerDateRange(a, b) });
  // Gives one mark per cell in drawing order, with `-` for a cell that is not selected.
  const marks = (page: Date, selection: YearViewInput['selection'], isRtl = false, view: V = V.year) =>
    layoutYearView(input(view, page, { selection, isRtl })).cells.map((c) => c.mark ?? '-');

  // Whole months count, not days, so 10 to 20 March is a single cell. A range that started before
  // the page has no start mark on it: November 2023 to February 2024 shows January as between and
  // February as the right end.
  it.each([
    ['March to May', d(2024, 1), range(d(2024, 3, 10), d(2024, 5, 2)), false, '--LBR-------'],
    // Cells in drawing order: right to left March is top left, May the middle of the second row.
    ['March to May right to left', d(2024, 1), range(d(2024, 3, 10), d(2024, 5, 2)), true, 'R---LB------'],
    ['November 2023 to February', d(2024, 1), range(d(2023, 11, 5), d(2024, 2, 10)), false, 'BR----------'],
    [
      'the same range on the page of 2023',
      d(2023, 1),
      range(d(2023, 11, 5), d(2024, 2, 10)),
      false,
      '----------LB',
    ],
    ['a range inside one month', d(2024, 1), range(d(2024, 3, 10), d(2024, 3, 20)), false, '--S---------'],
    ['no end', d(2024, 1), range(d(2024, 6, 10)), false, '-----S------'],
    ['end before start', d(2024, 1), range(d(2024, 5, 2), d(2024, 3, 10)), false, '--LBR-------'],
  ])('%s', (_n, page, selection, rtl, want) => {
    // One letter per mark lets a page be compared as a string of twelve characters. An `X` would
    // mean a selected cell without a place in a range.
    const short = {
      leftEnd: 'L',
      rightEnd: 'R',
      between: 'B',
      single: 'S',
      selected: 'X',
      '-': '-',
    } as const;
    expect(
      marks(page, selection, rtl)
        .map((m) => short[m])
        .join(''),
    ).toBe(want);
  });

  it('shapes: ends rounded on their outer side 3 inside the cell, between bands edge to edge', () => {
    const cells = layoutYearView(
      input(V.year, d(2024, 1), { selection: range(d(2024, 3, 10), d(2024, 5, 2)) }),
    ).cells;
    // March, the start, keeps 3 free on its outer side and runs to the cell's edge at 100, where
    // April's band takes over at 0. May mirrors it and stops at 100 - 3 = 97.
    expect(cells[2].shapes[0]).toMatchObject({ left: 3, right: 100, color: 0xff008cff });
    expect(cells[2].shapes[0]).toMatchObject({ rightRadius: 0 });
    expect(cells[3].shapes[0]).toMatchObject({
      left: 0,
      right: 100,
      color: 0xffcce8fc,
      leftRadius: 0,
      rightRadius: 0,
    });
    // Compared by identity: the layout hands on the style object it was given.
    expect(cells[3].style).toBe(DARK);
    expect(cells[4].shapes[0]).toMatchObject({ left: 0, right: 97, leftRadius: 0 });
  });

  it('multiple mode: two dates in one month give one pill', () => {
    const cells = layoutYearView(
      input(V.year, d(2024, 1), {
        selectionMode: Mode.multiple,
        selection: { selectedDates: [d(2024, 3, 1), d(2024, 3, 9)] },
      }),
    ).cells;
    // Both dates fall into cell 2, but painting goes cell by cell, so the repeated index does not
    // add a second pill.
    expect(cells[2].shapes).toHaveLength(1);
    expect(cells[2].mark).toBe('selected');
  });
});

describe('getRangeIndex', () => {
  // On the page of 2025, June 2024 to March 2026 gives -1 for the part before, 0 to 11 for the
  // page itself and 12 for the part after. A range wholly before the page leaves just -1, and
  // absent dates give an empty list.
  it.each([
    [V.year, d(2025, 1), d(2024, 6, 1), d(2026, 3, 31), [-1, ...Array.from({ length: 12 }, (_, i) => i), 12]],
    [V.decade, d(2020, 1), d(2019, 5, 1), d(2022, 1, 1), [-1, 0, 1, 2]],
    [V.year, d(2024, 1), d(2021, 1, 1), d(2021, 5, 1), [-1]],
    [V.year, d(2024, 1), undefined, undefined, []],
  ])('%s page of %s', (view, page, s, e, want) => {
    expect(getRangeIndex(H.getVisibleYearDates(page, view), s, e, view, 0, 11)).toEqual(want);
  });
});
