/*
 * Pins down the ordering and header rules that the city list's scrolling relies on. Rows are first
 * sorted by tag and pinyin, then the first row of each run is flagged, and that flag decides which
 * section header is pinned while scrolling. The last block covers the index bar, turning a touch's
 * height into a letter's number.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from './city-model';
import { pinnedHeaderFor, type ItemPosition } from './pinned-header';
import { SuspensionUtil } from './suspension-util';
import { letterIndexAt } from './index-bar-details';

/**
 * The pinyin defaults to the tag in lower case, so tests about tags alone need not spell one out.
 */
const city = (tag: string, pinyin = tag.toLowerCase()) => new CityModel(pinyin, 0, tag, pinyin);
const tags = (list: CityModel[]) => list.map((c) => c.tag);

describe('SuspensionUtil', () => {
  it.each([[['B', '#', 'A', '@']], [['#', '@', 'B', 'A']], [['A', 'B', '@', '#']]])(
    'sorts %j to "@", A, B, "#"',
    (order) => {
      const list = order.map((t) => city(t));
      SuspensionUtil.sortListBySuspensionTag(list);
      expect(tags(list)).toEqual(['@', 'A', 'B', '#']);
    },
  );

  it('orders by pinyin code units and marks the first row of each tag', () => {
    const list = [
      city('B', 'beijing'),
      city('#', '1hao'),
      city('B', 'baoding'),
      city('B', 'Beihai'),
      city('C', 'chengdu'),
    ];
    SuspensionUtil.sortListBySuspensionTag(list);
    // Capitals have lower code units than small letters, so "Beihai" precedes "baoding". "1hao"
    // would come first by its text, yet its "#" tag sends it to the end.
    expect(list.map((c) => c.pinyin)).toEqual(['Beihai', 'baoding', 'beijing', 'chengdu', '1hao']);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((c) => c.showSuspension)).toEqual([true, false, false, true, true]);
  });

  it('counts an absent pinyin as the empty text', () => {
    // The second row has no pinyin; '' sorts before 'a', so it moves to the front.
    const list = [city('A', 'a'), new CityModel('x', 0, 'A')];
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(list[0].pinyin).toBeUndefined();
  });

  it('leaves an empty list alone', () => {
    const list: CityModel[] = [];
    SuspensionUtil.sortListBySuspensionTag(list);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list).toEqual([]);
  });
});

describe('pinned header', () => {
  const HEIGHT = 400;
  // Edges are fractions of the viewport height: 10 px of 400 is 0.025, and a row above the top has
  // a negative leading edge.
  const row = (index: number, topPx: number, heightPx: number): ItemPosition => ({
    index,
    itemLeadingEdge: topPx / HEIGHT,
    itemTrailingEdge: (topPx + heightPx) / HEIGHT,
  });
  // Rows 0-2 are section "B" (row 0 with its header), row 3 starts "C".
  const headers = [true, false, false, true, false];
  const shows = (i: number) => headers[i];

  // The offset is never positive: a next header at 10 px gives 10 − 40 = −30, one at 50 px leaves
  // 0.
  it.each<[string, ItemPosition[], ReturnType<typeof pinnedHeaderFor>]>([
    ['at rest: the first header, flush', [row(0, 0, 70), row(1, 70, 35)], { index: 0, offset: 0 }],
    [
      'the next section 10 px below the top pushes it up by 30',
      [row(2, -25, 35), row(3, 10, 70)],
      { index: 2, offset: -30 },
    ],
    ['the next section 50 px below: flush', [row(2, -15, 65), row(3, 50, 70)], { index: 2, offset: 0 }],
    ['the new section at the top edge', [row(2, -35, 35), row(3, 0, 70)], { index: 3, offset: 0 }],
    ['a row inside a section', [row(1, -5, 35), row(2, 30, 35)], { index: 1, offset: 0 }],
    ['the top row starts below the top edge', [row(0, 5, 70)], undefined],
    ['nothing reported', [], undefined],
    ['no row on screen', [row(0, -70, 70)], undefined],
  ])('%s', (_, positions, expected) => {
    expect(pinnedHeaderFor(positions, headers.length, shows, HEIGHT)).toEqual(expected);
  });

  it('shows nothing without rows and row 0 for an index past the end', () => {
    expect(pinnedHeaderFor([row(0, 0, 35)], 0, shows, HEIGHT)).toBeUndefined();
    expect(pinnedHeaderFor([row(9, 0, 35)], 5, shows, HEIGHT)).toEqual({ index: 0, offset: 0 });
  });
});

describe('letterIndexAt', () => {
  // Letters are 18.3 px high and the quotient is cut toward zero, so −18.2 still gives 0; results
  // stay within −1 and 25.
  it.each([
    [0, 0],
    [18.2, 0],
    [18.3, 1],
    [16 * 18.3 + 1, 16],
    [25 * 18.3 + 5, 25],
    [2000, 25],
    [-1, 0],
    [-18.2, 0],
    [-18.3, -1],
    [-100, -1],
  ])('y %d is letter %d', (y, index) => {
    // Object.is tells 0 from −0, which cutting −1 / 18.3 toward zero would produce.
    expect(Object.is(letterIndexAt(y), index)).toBe(true);
  });
});
