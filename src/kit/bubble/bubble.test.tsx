/*
 * Checks the bubble from its geometry up to its life on screen. Pure placement and outline cases
 * come first, compared as numbers and path strings; the later tests mount the overlays, open
 * bubbles through `BubbleUtils` and follow them until they close. The popup layer is shared by the
 * tests, so whatever a test leaves open is closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleOverlays } from '../../shell/app/overlays';
import { popupLayer } from '../../shell/navigation/popup-layer';
import { BUBBLE_FADE_MS, BubbleUtils } from './bubble-utils';
import { BubbleDirection, BubbleViewClipper } from './bubble-view-clipper';
import { placeBubble } from './bubble-view-pop-container';
import { ZERO_RECT, WidgetUtils, type Rect } from './widget-utils';

const W = 375;
/**
 * The default size of 20 puts the anchor's centre 10 beyond its left and top.
 */
const rect = (left: number, top: number, width = 20, height = 20): Rect => ({ left, top, width, height });

describe('placeBubble', () => {
  // For top and bottom the body is centred on the anchor, then held on the screen, and the arrow
  // offset is the anchor centre minus x. The anchor at 355 has its centre at 365: a 200-wide body
  // ends at 375, so x is 175 and the offset 190. A positive margin counts from the right edge (375
  // - 59 - 100 = 216), a negative one from the left.
  it.each([
    // anchor, width, height, direction, xMargin → x, y, body width, arrow offset
    ['beside on the right', rect(100, 100), 80, 34, BubbleDirection.right, 0, [120, 93, 80, 17]],
    ['beside on the left', rect(200, 100), 80, 34, BubbleDirection.left, 0, [114, 93, 80, 17]],
    ['above', rect(100, 100), 80, 34, BubbleDirection.top, 0, [70, 60, 80, 40]],
    ['below', rect(100, 100), 80, 34, BubbleDirection.bottom, 0, [70, 120, 80, 40]],
    ['above, at the right edge', rect(355, 300), 200, 34, BubbleDirection.top, 0, [175, 260, 200, 190]],
    ['below, at the left edge', rect(0, 10), 200, 34, BubbleDirection.bottom, 0, [0, 30, 200, 10]],
    ['wider than the screen', rect(100, 100), 500, 34, BubbleDirection.bottom, 0, [0, 120, 343, 110]],
    ['kept 59 from the right edge', rect(300, 10), 100, 34, BubbleDirection.bottom, 59, [216, 30, 100, 94]],
    ['kept 20 from the left edge', rect(0, 10), 100, 34, BubbleDirection.bottom, -20, [20, 30, 100, -10]],
    [
      'as wide as allowed, its margin cut by the left edge',
      rect(100, 10),
      400,
      34,
      BubbleDirection.bottom,
      59,
      [0, 30, 343, 110],
    ],
    [
      'its negative margin cut by the right edge',
      rect(355, 10),
      343,
      34,
      BubbleDirection.bottom,
      -40,
      [32, 30, 343, 333],
    ],
    ['for no anchor', ZERO_RECT, 100, 34, BubbleDirection.bottom, 0, [0, 0, 100, 0]],
    ['without a direction', rect(100, 100), 80, 34, BubbleDirection.none, 0, [0, 0, 80, 17]],
  ] as const)('places a bubble %s', (_, anchor, width, height, direction, xMargin, expected) => {
    const p = placeBubble(anchor, width, height, direction, xMargin, W);
    expect([p.x, p.y, p.width, p.nipOffset]).toEqual(expected);
  });

  it('keeps the arrow at the anchor centre when the bubble is pushed in from the edge', () => {
    const anchor = rect(355, 300);
    const p = placeBubble(anchor, 200, 34, BubbleDirection.top, 0, W);
    // The offset is relative to the body, so the sum is the arrow's screen position: 175 + 190 =
    // 365, which is also 355 + 10.
    expect(p.x + p.nipOffset).toBe(anchor.left + anchor.width / 2);
  });
});

describe('BubbleViewClipper', () => {
  it.each([
    // The body's first point (its top edge after the corner), then the arrow.
    [BubbleDirection.bottom, 'M8,6 ', 'M35,6 L39.36,0.768 A1,1 0 0 1 40.64,0.768 L45,6 Z'],
    [BubbleDirection.top, 'M8,0 ', 'M35,34 L39.36,39.232 A1,1 0 0 0 40.64,39.232 L45,34 Z'],
    [BubbleDirection.right, 'M19,0 ', 'M11,35 L5.36,39.232 A1,1 0 0 0 5.36,40.768 L11,45 Z'],
    [BubbleDirection.left, 'M8,0 ', 'M74,35 L78.72,39.232 A1,1 0 0 1 78.72,40.768 L74,45 Z'],
  ])('outlines a %s bubble with its body and arrow', (direction, body, arrow) => {
    // The 40 is the arrow's centre along its side and 8 the corner radius. For bottom, the body
    // starts 6 down to leave room for the arrow, whose base runs from 35 to 45.
    const d = new BubbleViewClipper(direction, 40, 8).getClip(80, 40);
    expect(d.startsWith(body)).toBe(true);
    expect(d.endsWith(arrow)).toBe(true);
  });

  it('draws no arrow without a direction', () => {
    const d = new BubbleViewClipper(BubbleDirection.none, 40, 8).getClip(80, 40);
    // The arrow is a subpath with its own M, so a single M means the body alone.
    expect(d.match(/M/g)).toHaveLength(1);
  });
});

describe('BubbleUtils', () => {
  afterEach(() => {
    // The loop runs over a copy, so entries leaving the layer during a close cannot make it skip
    // one.
    for (const e of [...popupLayer.all]) e.handle.close();
    vi.useRealTimers();
  });

  it('shows a text bubble that the first touch closes, after its fade', async () => {
    // The fake clock has to be in place before the bubble opens, or the fade would run on real
    // time.
    vi.useFakeTimers();
    render(<ModuleOverlays />);
    const anchor = createRef<HTMLDivElement>();
    render(<div ref={anchor}>锚点</div>);
    let closed = false;
    act(() => {
      void BubbleUtils.showBubbleTextView(anchor, BubbleDirection.top, '待上传签章合同').then(
        () => (closed = true),
      );
    });
    expect(screen.getByText('待上传签章合同')).toBeInTheDocument();
    // Body 14 higher than one line of 13 at 1.5 (20), and 6 more for the arrow.
    expect(screen.getByTestId('bubble')).toHaveStyle({ height: '40px' });

    // The touch only starts the closing; the text stays mounted until the fade time has passed.
    fireEvent.pointerDown(screen.getByTestId('bubble-touch-area'));
    expect(screen.getByText('待上传签章合同')).toBeInTheDocument();
    // The async form of `act` also lets promise callbacks run, which sets `closed` after the timer
    // has fired.
    await act(async () => vi.advanceTimersByTime(BUBBLE_FADE_MS));
    expect(screen.queryByText('待上传签章合同')).toBeNull();
    expect(closed).toBe(true);
  });

  it('keeps the tabs and line breaks of a styled text', () => {
    render(<ModuleOverlays />);
    const anchor = createRef<HTMLDivElement>();
    render(<div ref={anchor}>锚点</div>);
    // `void` keeps the promise from `act`, which would otherwise wait for a bubble that nobody
    // closes here.
    act(
      () =>
        void BubbleUtils.showBubbleTextSpan(
          anchor,
          3,
          { text: '预充值金额：1.0\t元\n历史' },
          { fontSize: 15 },
        ),
    );
    // A plain string match would collapse the tab and line break, so the raw `textContent` is
    // compared. The tag check leaves out enclosing elements with the same text.
    const text = screen.getByText(
      (_, el) => el?.textContent === '预充值金额：1.0\t元\n历史' && el.tagName === 'SPAN',
    );
    expect(text.parentElement).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it('closes on the system back and is no page of the stack', () => {
    render(<ModuleOverlays />);
    act(
      () =>
        void BubbleUtils.showPopupTips(rect(10, 10), BubbleDirection.right, <span>说明</span>, 30, 8, 100),
    );
    const entry = popupLayer.all.at(-1)!;
    expect(entry.options.dismissOnBack).toBe(true);
    act(() => entry.handle.close());
    expect(entry.handle.isOpen).toBe(false);
  });

  it('measures one line of 13 at a forced strut of 1.5 as 20 high', () => {
    // 13 * 1.5 is 19.5, rounded up to 20. The height is calculated from the style, not taken from
    // the measured box.
    expect(WidgetUtils.calculateTextSize('说明', { fontSize: 13 }, { height: 1.5 }).height).toBe(20);
  });

  it('takes a view that is not laid out as the zero rectangle', () => {
    // The ref was never attached, so its `current` is null.
    expect(WidgetUtils.getWidgetBoundary(createRef<HTMLDivElement>())).toEqual(ZERO_RECT);
  });
});
