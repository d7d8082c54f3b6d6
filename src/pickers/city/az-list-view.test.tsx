/*
 * Checks the sectioned list and its letter bar: where headers appear, which row a touched letter
 * jumps to, and when the letter hint comes and goes. `renderList` builds rows from a list of tags,
 * marks the section starts, spies on the scroll controller and gives the bar a fixed place on
 * screen. The tests then send pointer events at heights computed by `yOf`, so the column's top and
 * the cell height must agree between the two helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AzListView, cityIndexBarOptions, ItemScrollController } from './az-list-view';
import { CityModel } from './city-model';
import { INDEX_ITEM_HEIGHT } from './index-bar-details';
import { SuspensionUtil } from './suspension-util';

const COLUMN_TOP = 100;
/** The middle of a letter's cell, as a screen position. */
const yOf = (letterIndex: number) => COLUMN_TOP + letterIndex * INDEX_ITEM_HEIGHT + INDEX_ITEM_HEIGHT / 2;

function renderList(tags: string[]) {
  // Each row's name is its tag plus its position, so tags A, A, C give A0, A1 and C2.
  const data = tags.map((t, i) => new CityModel(`${t}${i}`, i, t, `${t.toLowerCase()}${i}`));
  // This has to run before the render, because the list reads from the rows which of them start a
  // section.
  SuspensionUtil.setShowSuspensionStatus(data);
  const controller = new ItemScrollController();
  const jump = vi.spyOn(controller, 'jumpTo');
  const view = render(
    <div style={{ height: 600 }}>
      <AzListView
        data={data}
        itemCount={data.length}
        itemBuilder={(i) => <span>{data[i].name}</span>}
        susItemBuilder={(i) => <b>{data[i].tag}</b>}
        itemScrollController={controller}
        indexBarMargin={{ right: 20 }}
        indexBarOptions={cityIndexBarOptions}
      />
    </div>,
  );
  const bar = screen.getByTestId('index-bar');
  // The test DOM does no layout and would report an empty rectangle. The bar is therefore given
  // room for 26 cells, starting at `COLUMN_TOP`.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(300, COLUMN_TOP, 30, 26 * INDEX_ITEM_HEIGHT),
  );
  return { bar, jump, data, unmount: view.unmount };
}

const hint = () => screen.queryByTestId('index-bar-hint');

afterEach(() => vi.restoreAllMocks());

describe('AzListView', () => {
  it('draws a header above the first row of each section only', () => {
    renderList(['A', 'A', 'C']);
    const rows = Array.from(document.querySelectorAll('[data-index]')).map((r) => r.textContent);
    // `AA0` is the header A followed by the name A0. The second A row has no header, and C starts
    // a new section.
    expect(rows).toEqual(['AA0', 'A1', 'CC2']);
  });

  it('jumps to the first row of a touched letter and shows the letter until the finger lifts', () => {
    const { bar, jump } = renderList(['A', 'C', 'C', 'Q']);
    fireEvent.pointerDown(bar, { clientY: yOf(2), pointerId: 1 });
    expect(hint()).toHaveTextContent('C');
    // C is cell 2 of the bar, but its first row is at position 1 in the data. The jump uses the
    // data position, not the cell.
    expect(jump).toHaveBeenLastCalledWith(1);
    fireEvent.pointerMove(bar, { clientY: yOf(16), pointerId: 1 });
    expect(hint()).toHaveTextContent('Q');
    expect(jump).toHaveBeenLastCalledWith(3);
    fireEvent.pointerUp(bar, { clientY: yOf(16), pointerId: 1 });
    expect(hint()).toBeNull();
    // One jump for C and one for Q; lifting the finger adds none.
    expect(jump).toHaveBeenCalledTimes(2);
  });

  it('shows a letter without rows and leaves the list where it is', () => {
    const { bar, jump } = renderList(['A']);
    fireEvent.pointerDown(bar, { clientY: yOf(16), pointerId: 1 });
    expect(hint()).toHaveTextContent('Q');
    // Q has a cell in the bar but no row here, so the hint appears without a scroll.
    expect(jump).not.toHaveBeenCalled();
    fireEvent.pointerCancel(bar, { pointerId: 1 });
    expect(hint()).toBeNull();
  });

  it('publishes nothing while the finger stays in one cell, and stops at the ends of the column', () => {
    const { bar, jump } = renderList(['A', 'Z']);
    fireEvent.pointerDown(bar, { clientY: yOf(0), pointerId: 1 });
    // Five pixels below the middle is still the same cell, so no second jump is made.
    fireEvent.pointerMove(bar, { clientY: yOf(0) + 5, pointerId: 1 });
    expect(jump).toHaveBeenCalledTimes(1);
    // Far below the last cell, the position is held at Z, whose row is at position 1.
    fireEvent.pointerMove(bar, { clientY: COLUMN_TOP + 2000, pointerId: 1 });
    expect(hint()).toHaveTextContent('Z');
    expect(jump).toHaveBeenLastCalledWith(1);
    fireEvent.pointerMove(bar, { clientY: COLUMN_TOP - 10, pointerId: 1 });
    expect(hint()).toHaveTextContent('A');
    fireEvent.pointerMove(bar, { clientY: COLUMN_TOP - 40, pointerId: 1 });
    expect(hint()).toHaveTextContent('A');
    // The three jumps are A, Z and A again. The last move stays on A, so it adds none.
    expect(jump).toHaveBeenCalledTimes(3);
  });

  it('ignores a touch above the column', () => {
    const { bar, jump } = renderList(['A']);
    // Only a touch that starts above the column is ignored; a drag that began inside and leaves it
    // is held at the end letter, as the test before shows.
    fireEvent.pointerDown(bar, { clientY: COLUMN_TOP - 40, pointerId: 1 });
    expect(hint()).toBeNull();
    expect(jump).not.toHaveBeenCalled();
  });

  it('removes its hint when it leaves the screen', () => {
    const { bar, unmount } = renderList(['A']);
    fireEvent.pointerDown(bar, { clientY: yOf(0), pointerId: 1 });
    expect(hint()).not.toBeNull();
    // No pointer-up was sent, so the unmount alone has to clear the hint.
    unmount();
    expect(hint()).toBeNull();
  });
});
