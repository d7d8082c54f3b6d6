/*
 * Renders a tab bar and its panes over one shared selection and drives them with clicks, arrow
 * keys and pointer events. The view judges a swipe by its share of the width and by its speed, so
 * the width is fixed and the clock is faked before each test, and the swipe helper moves that
 * clock between pointer moves. Results are read from the onChange calls, the mount calls, and the
 * roles and attributes in the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTabSelection } from './tab-selection';
import { VQTabBar } from './vq-tab-bar';
import { VQTabView } from './vq-tab-view';

const LABELS = ['未合作', '已合作', '其它'];
/**
 * The view turns at 0.3 of the width, so a slow swipe has to cover 112.5 px here.
 */
const WIDTH = 375;

/** A pane that counts its mounts and keeps a counter of its own. */
function Pane({ name, mounted }: { name: string; mounted: (name: string) => void }) {
  const [taps, setTaps] = useState(0);
  // Neither name nor mounted changes during a test, so one call stands for one mount.
  useEffect(() => mounted(name), [mounted, name]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {`${name} ${taps}`}
    </button>
  );
}

function Tabs({ onChange, mounted }: { onChange: (i: number) => void; mounted: (name: string) => void }) {
  const selection = useTabSelection({ onChange });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
      <VQTabBar selection={selection} labels={LABELS} />
      <p>搜索商机名称/创建人</p>
      <VQTabView selection={selection}>
        {LABELS.map((l) => (
          <Pane key={l} name={l} mounted={mounted} />
        ))}
      </VQTabView>
    </div>
  );
}

function setup() {
  const onChange = vi.fn();
  const mounted = vi.fn();
  render(<Tabs onChange={onChange} mounted={mounted} />);
  return { onChange, mounted };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Role queries skip aria-hidden elements, so this finds the selected pane alone and throws if two
 * were exposed at once.
 */
const panel = () => screen.getByRole('tabpanel');
/**
 * A plain DOM query, because the hidden panes are out of reach for a role query.
 */
const pane = (i: number) => document.querySelectorAll('[role="tabpanel"]')[i] as HTMLElement;

beforeEach(() => {
  // Fakes Date as well as the timers, so the view's Date.now() moves only when a test advances the
  // clock.
  vi.useFakeTimers();
  // Without layout clientWidth is 0 and the view falls back to a width of 1; the turning distance
  // would be 0.3 px and the slow short drag would turn the page.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A mouse drag across the panes by dx (and dy), taking `ms`. */
function swipe(dx: number, { dy = 0, ms = 300 } = {}) {
  // From a pane up through the sliding row to the outer frame, which carries the pointer handlers.
  const el = pane(0).parentElement!.parentElement!;
  fireEvent.pointerDown(el, { clientX: 200, clientY: 300, pointerId: 3, pointerType: 'mouse', button: 0 });
  for (let i = 1; i <= 5; i++) {
    // The clock moves before each pointer move, so exactly `ms` has passed at the release and the
    // speed is |dx| / ms.
    act(() => vi.advanceTimersByTime(ms / 5));
    // Five equal steps: a dx of -60 moves 12 px at a time, so the first move already passes the 8
    // px slop and settles the direction.
    fireEvent.pointerMove(el, { clientX: 200 + (dx * i) / 5, clientY: 300 + (dy * i) / 5, pointerId: 3 });
  }
  fireEvent.pointerUp(el, { clientX: 200 + dx, clientY: 300 + dy, pointerId: 3 });
}

describe('VQTabBar and VQTabView', () => {
  it('marks the selected tab, ties it to its pane, and reports a tap on another tab only', () => {
    const { onChange } = setup();
    expect(tab('未合作')).toHaveAttribute('aria-selected', 'true');
    expect(tab('已合作')).toHaveAttribute('aria-selected', 'false');
    expect(panel()).toHaveAttribute('aria-labelledby', tab('未合作').id);
    expect(tab('未合作')).toHaveAttribute('aria-controls', panel().id);
    expect(tab('未合作').querySelector('[data-testid="tab-underline"]')).not.toBeNull();
    expect(tab('未合作')).toHaveStyle({ fontWeight: '500', color: 'rgb(12, 30, 64)' });
    expect(tab('已合作')).toHaveStyle({ fontWeight: '400', color: 'rgb(135, 150, 179)' });

    // The tap on the tab already selected must report nothing, which leaves the single call for
    // index 1.
    fireEvent.click(tab('未合作'));
    fireEvent.click(tab('已合作'));
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(tab('已合作')).toHaveAttribute('aria-selected', 'true');
    expect(panel()).toHaveTextContent('已合作 0');
  });

  it('mounts a pane when it is first shown and keeps it, with its state, when another is shown', () => {
    const { mounted } = setup();
    expect(mounted.mock.calls).toEqual([['未合作']]);
    fireEvent.click(screen.getByText('未合作 0'));
    fireEvent.click(tab('其它'));
    // Going from the first tab straight to the third does not mount the one between, so pane 1 is
    // still empty.
    expect(mounted.mock.calls).toEqual([['未合作'], ['其它']]);
    expect(pane(1)).toBeEmptyDOMElement();
    fireEvent.click(tab('未合作'));
    // Still two mounts after coming back, and the counter reads 1: the pane was hidden, not
    // rebuilt.
    expect(mounted).toHaveBeenCalledTimes(2);
    expect(panel()).toHaveTextContent('未合作 1');
    // Hidden panes stay out of reach.
    expect(pane(2)).toHaveAttribute('aria-hidden', 'true');
    expect(pane(2)).toHaveAttribute('inert');
  });

  // Against 112.5 px and 0.5 px/ms: 150 px is far enough; 60 px in 50 ms is 1.2 px/ms, a flick; 60
  // px in 600 ms is 0.1 px/ms and fails both. A swipe right on pane 0 aims at index -1, which is
  // refused. In the last row the first step is 12 px across and 40 px down, so the gesture counts
  // as vertical from then on.
  it.each([
    ['a swipe left past a third of the width turns to the next pane', -150, 0, 300, true],
    ['a quick short flick left turns to the next pane', -60, 0, 50, true],
    ['a slow short drag stays', -60, 0, 600, false],
    ['a swipe right on the first pane stays', 200, 0, 300, false],
    ['a drag that is mostly vertical stays', -60, 200, 300, false],
  ])('%s', (_, dx, dy, ms, turns) => {
    const { onChange } = setup();
    swipe(dx, { dy, ms });
    expect(onChange.mock.calls).toEqual(turns ? [[1]] : []);
  });

  it('swipes back and forth, shows the next pane while it is dragged in, and a swipe is no tap', () => {
    const { onChange, mounted } = setup();
    const el = pane(0).parentElement!.parentElement!;
    fireEvent.pointerDown(el, { clientX: 300, clientY: 300, pointerId: 3, pointerType: 'mouse', button: 0 });
    fireEvent.pointerMove(el, { clientX: 250, clientY: 300, pointerId: 3 });
    // The neighbour mounts during the move, before the release, so that the drag uncovers a filled
    // pane.
    expect(mounted.mock.calls).toEqual([['未合作'], ['已合作']]);
    fireEvent.pointerMove(el, { clientX: 100, clientY: 300, pointerId: 3 });
    fireEvent.pointerUp(el, { clientX: 100, clientY: 300, pointerId: 3 });
    // Stands for the click a browser may send after a drag; the counter has to stay at 0.
    fireEvent.click(screen.getByText('已合作 0'));
    expect(screen.getByText('已合作 0')).toBeInTheDocument();
    swipe(200);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it('moves the selection with the arrow keys', () => {
    const { onChange } = setup();
    // The arrows wrap around: left from the first tab lands on the last, and right from there
    // returns to index 0. Focus moves along with the selection.
    fireEvent.keyDown(tab('未合作'), { key: 'ArrowLeft' });
    expect(tab('其它')).toHaveFocus();
    fireEvent.keyDown(tab('其它'), { key: 'ArrowRight' });
    expect(onChange.mock.calls).toEqual([[2], [0]]);
  });
});
