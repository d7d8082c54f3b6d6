/*
 * Checks the output of `layoutMonthView` as plain data, without rendering: cell positions, labels,
 * marks, shapes and week numbers. Most cases share one May 2024 page from `input`, override a few
 * fields and look cells up by day through `cellOf`. The expected numbers follow from that page's
 * size, so changing its width, height or first weekday alters many of them. The last group calls
 * `getSelectedRangeIndex` directly, including ranges that run past either edge of the page.
 */
import { describe, expect, it } from 'vitest';
import { makeDate, monthVisibleDates } from './helper';
import {
  DateRangePickerMonthCellStyle,
  DateRangePickerSelectionMode as Mode,
  PickerDateRange,
} from './model';
import { getSelectedRangeIndex, layoutMonthView, type MonthViewInput } from './month-layout';
import { getPickerThemeData } from './theme';

/**
 * Months count from 1 here, so d(2024, 5) is 1 May.
 */
const d = (y: number, m: number, day = 1) => makeDate(y, m, day);
const theme = getPickerThemeData();
/**
 * Two separate style objects, so that `toBe` can tell by identity which input style a cell
 * received.
 */
const DARK = { color: 0xff0c1e40, fontSize: 16, fontWeight: 500 };
const WHITE = { color: 0xffffffff, fontSize: 16, fontWeight: 500 };

/**
 * The page runs from Monday 29 April (index 0) to 9 June (index 41), which puts 1 May at index 2.
 * Cells are 350 / 7 = 50 wide and 240 / 6 = 40 high. The negative radius asks for a fitted one:
 * the smaller half, 20, less 2 gives 18.
 */
function input(o: Partial<MonthViewInput> = {}): MonthViewInput {
  return {
    visibleDates: monthVisibleDates(d(2024, 5), 1, 42),
    width: 350,
    height: 240,
    cellStyle: new DateRangePickerMonthCellStyle({ textStyle: DARK, todayTextStyle: DARK }),
    selectionTextStyle: WHITE,
    rangeTextStyle: DARK,
    rangeSelectionColor: 0xffcce8fc,
    startRangeSelectionColor: 0xff008cff,
    endRangeSelectionColor: 0xff008cff,
    selectionRadius: -1,
    theme,
    isRtl: false,
    minDate: d(1900, 1, 1),
    maxDate: d(2100, 12, 31),
    showLeadingAndTailingDates: false,
    enableMultiView: false,
    multiViewSpacing: 0,
    weekNumberPanelWidth: 0,
    isMobile: true,
    selectionMode: Mode.range,
    selection: {},
    today: d(2024, 5, 15),
    ...o,
  };
}

/**
 * Matches day and month but not the year, and turns the 1-based month into the 0-based one of
 * `Date`. A hidden day has no cell, so looking one up gives undefined despite the assertion.
 */
const cellOf = (layout: ReturnType<typeof layoutMonthView>, day: number, month = 5) =>
  layout.cells.find((c) => c.date.getDate() === day && c.date.getMonth() === month - 1)!;

describe('grid', () => {
  it('hides the days of the neighbouring months but keeps their places', () => {
    const layout = layoutMonthView(input());
    // May's own days are left; the 2 before and 9 after get no cell.
    expect(layout.cells).toHaveLength(31);
    // 1 May is a Wednesday, the third column, so x is 2 × 50. The 31st has index 32, which falls
    // in row 4.
    const first = cellOf(layout, 1);
    expect([first.x, first.y, first.row]).toEqual([100, 0, 0]);
    expect(cellOf(layout, 31).row).toBe(4);
  });

  it('starts a month whose first day is the first weekday in the top-left cell, top-right right to left', () => {
    // 1 July 2024 is a Monday, so no leading days come first. Right to left, the same date moves
    // to the last column, 6 × 50 = 300.
    const dates = monthVisibleDates(d(2024, 7), 1, 42);
    expect(cellOf(layoutMonthView(input({ visibleDates: dates })), 1, 7).x).toBe(0);
    expect(cellOf(layoutMonthView(input({ visibleDates: dates, isRtl: true })), 1, 7).x).toBe(300);
  });

  it.each([
    [d(2024, 5, 20), 'Mon, 20 May 2024'],
    [d(2024, 5, 1), 'Wed, 01 May 2024, Disabled date'],
  ])('labels %s as "%s"', (date, label) => {
    // The lower bound of 2 May leaves the 1st out of range, which adds the suffix to its label.
    const layout = layoutMonthView(input({ minDate: d(2024, 5, 2) }));
    expect(layout.cells.find((c) => c.date.getTime() === date.getTime())!.label).toBe(label);
  });
});

describe('today', () => {
  it.each([
    ['plain: a 1-wide ring in the today colour', {}, 'ring'],
    [
      'selected: the selection and no ring',
      { selection: { selectedRange: new PickerDateRange(d(2024, 5, 15)) } },
      'selected',
    ],
    ['outside the bounds: still the ring, with the disabled style', { maxDate: d(2024, 5, 10) }, 'ring'],
  ] as const)('%s', (_n, o, want) => {
    const cell = cellOf(layoutMonthView(input(o)), 15);
    // A stroke of 1 tells the ring from the filled selection circle, whose stroke is undefined.
    const ring = cell.shapes.find((s) => s.kind === 'circle' && s.stroke === 1);
    expect(!!ring).toBe(want === 'ring');
    expect(!!cell.mark).toBe(want === 'selected');
    if (o === undefined || 'maxDate' in o) expect(cell.style).toBe(theme.disabledDatesTextStyle);
  });
});

describe('range painting', () => {
  // Reports the mark of each listed day, with 'none' where the cell isn't drawn as selected.
  const marks = (o: Partial<MonthViewInput>, days: number[], month = 5) => {
    const layout = layoutMonthView(input(o));
    return days.map((day) => cellOf(layout, day, month).mark ?? 'none');
  };

  // The expected marks name sides of the screen, not start and end: right to left, the 10th is a
  // 'rightEnd'. The May range that ends on 5 June covers indexes 26 to 37, so the 31st at 32 is
  // still a between cell although the June days are hidden. The range around the whole page runs
  // from -1 to 42, which leaves no end on it.
  it.each([
    [
      '10th to 12th',
      { selectedRange: new PickerDateRange(d(2024, 5, 10), d(2024, 5, 12)) },
      false,
      [9, 10, 11, 12, 13],
      ['none', 'leftEnd', 'between', 'rightEnd', 'none'],
    ],
    [
      '10th to 12th right to left',
      { selectedRange: new PickerDateRange(d(2024, 5, 10), d(2024, 5, 12)) },
      true,
      [10, 11, 12],
      ['rightEnd', 'between', 'leftEnd'],
    ],
    [
      'an open range',
      { selectedRange: new PickerDateRange(d(2024, 5, 10)) },
      false,
      [10, 11],
      ['single', 'none'],
    ],
    [
      'start after end',
      { selectedRange: new PickerDateRange(d(2024, 5, 12), d(2024, 5, 10)) },
      false,
      [10, 11, 12],
      ['leftEnd', 'between', 'rightEnd'],
    ],
    [
      '25th to 5 June on the May page',
      { selectedRange: new PickerDateRange(d(2024, 5, 25), d(2024, 6, 5)) },
      false,
      [25, 26, 31],
      ['leftEnd', 'between', 'between'],
    ],
    [
      'a range around the whole page',
      { selectedRange: new PickerDateRange(d(2024, 1, 1), d(2024, 12, 31)) },
      false,
      [1, 31],
      ['between', 'between'],
    ],
  ])('%s', (_n, selection, isRtl, days, want) => {
    expect(marks({ selection, isRtl }, days)).toEqual(want);
  });

  // This page starts on 27 May, inside the range, so its list begins at -1 and the 1st isn't taken
  // for an end. Its band fills the full 50 of the cell.
  it('on the June page of a range from 25 May to 5 June, the 1st reaches its left edge and the 5th ends it', () => {
    const layout = layoutMonthView(
      input({
        visibleDates: monthVisibleDates(d(2024, 6), 1, 42),
        selection: { selectedRange: new PickerDateRange(d(2024, 5, 25), d(2024, 6, 5)) },
      }),
    );
    expect([1, 4, 5].map((day) => cellOf(layout, day, 6).mark)).toEqual(['between', 'between', 'rightEnd']);
    const band = cellOf(layout, 1, 6).shapes[0];
    expect(band).toMatchObject({ kind: 'rect', left: 0, right: 50 });
  });

  it('draws ends as circles on half bands, between cells as bands as tall as the circles', () => {
    const layout = layoutMonthView(
      input({ selection: { selectedRange: new PickerDateRange(d(2024, 5, 10), d(2024, 5, 12)) } }),
    );
    // Cells are 50 × 40: radius 18, band inset 2.
    expect(cellOf(layout, 10).shapes).toEqual([
      { kind: 'rect', left: 25, top: 2, right: 50, bottom: 38, color: 0xffcce8fc },
      { kind: 'circle', cx: 25, cy: 20, r: 18, color: 0xff008cff, stroke: undefined },
    ]);
    expect(cellOf(layout, 11).shapes).toEqual([
      { kind: 'rect', left: 0, top: 2, right: 50, bottom: 38, color: 0xffcce8fc },
    ]);
    // The circle of an end calls for the selection text style, while the band keeps the range text
    // style.
    expect(cellOf(layout, 10).style).toBe(WHITE);
    expect(cellOf(layout, 11).style).toBe(DARK);
  });

  // The ranges cover indexes 2 to 4 and 7 to 9. They are kept as two lists; merged into one, the
  // 3rd and the 6th would lose their ends.
  it('several ranges: each range has its own ends', () => {
    const selection = {
      selectedRanges: [
        new PickerDateRange(d(2024, 5, 1), d(2024, 5, 3)),
        new PickerDateRange(d(2024, 5, 6), d(2024, 5, 8)),
      ],
    };
    expect(marks({ selection, selectionMode: Mode.multiRange }, [1, 2, 3, 6, 7, 8])).toEqual([
      'leftEnd',
      'between',
      'rightEnd',
      'leftEnd',
      'between',
      'rightEnd',
    ]);
  });

  // The index occurs twice in the selected list, but drawing goes cell by cell, so it happens
  // once.
  it('multiple mode: a date selected twice has one circle', () => {
    const layout = layoutMonthView(
      input({ selectionMode: Mode.multiple, selection: { selectedDates: [d(2024, 5, 9), d(2024, 5, 9)] } }),
    );
    expect(cellOf(layout, 9).shapes.filter((s) => s.kind === 'circle')).toHaveLength(1);
  });

  // The range still spans all three days, so the 2nd stays 'between' even though neither end is
  // drawn.
  it('a selected date outside the bounds or disabled is not drawn as selected', () => {
    const selection = { selectedRange: new PickerDateRange(d(2024, 5, 1), d(2024, 5, 3)) };
    const layout = layoutMonthView(
      input({ selection, minDate: d(2024, 5, 2), disableDatesCollection: [d(2024, 5, 3)] }),
    );
    expect([1, 2, 3].map((day) => cellOf(layout, day).mark ?? 'none')).toEqual(['none', 'between', 'none']);
  });
});

// The hover circle is left off where an end circle already stands and on dates that can't be
// chosen. A between cell has a band but no circle, so it still gets one.
describe('hover', () => {
  it.each([
    ['a free cell', {}, 1],
    ['a range end', { selection: { selectedRange: new PickerDateRange(d(2024, 5, 15), d(2024, 5, 17)) } }, 0],
    [
      'a between cell, over the band',
      { selection: { selectedRange: new PickerDateRange(d(2024, 5, 14), d(2024, 5, 17)) } },
      1,
    ],
    ['a date outside the bounds', { minDate: d(2024, 5, 20) }, 0],
  ])('over %s draws %i hover circle', (_n, o, want) => {
    // 15 May is in row 2, column 2: x 100..150, y 80..120.
    const layout = layoutMonthView(
      input({ ...o, today: d(2000, 1, 1), hover: { offset: { x: 120, y: 100 } } }),
    );
    // Picks out hover circles by colour: 0.4 of a full alpha of 0xff is 0x66.
    const fills = cellOf(layout, 15).shapes.filter((s) => s.kind === 'circle' && s.color === 0x66008cff);
    expect(fills).toHaveLength(want);
  });

  it('a pointer on the line between two cells lights both', () => {
    const layout = layoutMonthView(input({ today: d(2000, 1, 1), hover: { offset: { x: 150, y: 100 } } }));
    // With today moved to another year, the hover circle is the one shape left in each cell, so
    // the count is exact.
    expect([15, 16].map((day) => cellOf(layout, day).shapes.length)).toEqual([1, 1]);
  });

  it('an extendable range draws the dashed edges of a hovering range', () => {
    const layout = layoutMonthView(
      input({
        selectionMode: Mode.extendableRange,
        today: d(2000, 1, 1),
        hover: { hoveringRange: new PickerDateRange(d(2024, 5, 14), d(2024, 5, 16)) },
      }),
    );
    const dashes = (day: number) => cellOf(layout, day).shapes.filter((s) => s.kind === 'dash');
    // Six dashes start at 0, 9, 18, 27, 36 and 45 on each of the two edges.
    expect(dashes(15)).toHaveLength(12); // 0, 9, ..., 45 along the top and the bottom
    // The 14th is the left end, so its dashes begin at the cell's centre, 25. The first three
    // belong to the top edge.
    expect(
      dashes(14)
        .map((s) => (s.kind === 'dash' ? s.x1 : -1))
        .slice(0, 3),
    ).toEqual([25, 34, 43]);
  });
});

describe('week numbers', () => {
  it('puts a panel beside the rows and a number at each Monday row of the month', () => {
    // The width grows by the panel's 42, so cells stay 50 wide and shift right.
    const layout = layoutMonthView(input({ weekNumberPanelWidth: 42, width: 392 }));
    expect(layout.panels).toHaveLength(1);
    // Monday 29 April is hidden yet gives week 18, because its row holds days of May. The last row
    // starts on 3 June and gets no number.
    expect(layout.weekNumbers.map((w) => w.text)).toEqual(['18', '19', '20', '21', '22']);
    expect(layout.weekNumbers[0]).toMatchObject({ x: 0, y: 0, label: 'week18' });
    expect(cellOf(layout, 1).x).toBe(42 + 100);
  });
});

describe('getSelectedRangeIndex', () => {
  const dates = monthVisibleDates(d(2024, 5), 1, 42);
  // With no month bounds passed, the whole page is searched. The value -1 stands for before the
  // page and 42 for after it. A range wholly before the page gives [-1], which matches no cell,
  // and one without an end covers its start alone.
  it.each([
    ['both absent', undefined, undefined, []],
    ['inside', d(2024, 5, 1), d(2024, 5, 3), [2, 3, 4]],
    ['begins before the page', d(2024, 4, 1), d(2024, 4, 30), [-1, 0, 1]],
    ['goes on after the page', d(2024, 6, 8), d(2024, 7, 1), [40, 41, 42]],
    ['wholly before the page', d(2024, 3, 1), d(2024, 3, 3), [-1]],
    ['no end', d(2024, 5, 2), undefined, [3]],
  ])('%s', (_n, s, e, want) => {
    expect(getSelectedRangeIndex(s, e, dates)).toEqual(want);
  });
});
