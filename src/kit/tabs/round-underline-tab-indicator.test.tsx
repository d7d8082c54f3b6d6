import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoundUnderline, RoundUnderlineTabIndicator, type Canvas } from './round-underline-tab-indicator';

const blue = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff008cff, width: 3 } });

/**
 * Method calls land in `calls` in order, while the stroke style, width and cap are plain
 * assignments that stay on the object, so a test must check both.
 */
function fakeCanvas() {
  const calls: unknown[][] = [];
  const canvas = {
    beginPath: () => calls.push(['begin']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
    stroke: () => calls.push(['stroke']),
  } as unknown as Canvas & { strokeStyle: string; lineWidth: number; lineCap: string };
  return { canvas, calls };
}

describe('RoundUnderlineTabIndicator', () => {
  it.each([
    [80, 0, 40],
    [200, 100, 200],
  ])(
    'a tab %i wide at x %i gets a bar 24 long and 3 thick centred at %i on its bottom edge',
    (width, x, centre) => {
      // The tab's bottom is 10 + 46 = 56; a stroke 3 thick must run 1.5 above it, at 54.5, to end
      // on that edge.
      const { canvas, calls } = fakeCanvas();
      blue
        .createBoxPainter()
        .paint(canvas, { dx: x, dy: 10 }, { size: { width, height: 46 }, textDirection: 'ltr' });
      // Round caps of 1.5 at both ends make the 21-long stroke 24 long.
      expect(calls).toEqual([
        ['begin'],
        ['moveTo', centre - 10.5, 54.5],
        ['lineTo', centre + 10.5, 54.5],
        ['stroke'],
      ]);
      expect(canvas).toMatchObject({ strokeStyle: 'rgb(0, 140, 255)', lineWidth: 3, lineCap: 'round' });
    },
  );

  it('takes its insets off first, start and end following the text direction', () => {
    const inset = new RoundUnderlineTabIndicator({
      borderSide: { color: 0xff008cff, width: 3 },
      insets: { start: 20, bottom: 4 },
    });
    const rect = { left: 0, top: 0, right: 100, bottom: 40 };
    // Left to right, 20 to 100 remains, centred at 60; right to left, 0 to 80, centred at 40. The
    // bottom is 40 - 4 = 36.
    expect(inset.indicatorRectFor(rect, 'ltr')).toEqual({ left: 48, right: 72, top: 33, bottom: 36 });
    expect(inset.indicatorRectFor(rect, 'rtl')).toEqual({ left: 28, right: 52, top: 33, bottom: 36 });
  });

  it('needs the size and the text direction to paint', () => {
    expect(() => blue.createBoxPainter(vi.fn()).paint(fakeCanvas().canvas, { dx: 0, dy: 0 }, {})).toThrow();
  });

  it('interpolates from and to another underline, and not from another kind of decoration', () => {
    const red = new RoundUnderlineTabIndicator({
      borderSide: { color: 0xffff0000, width: 1 },
      insets: { left: 10 },
    });
    const half = blue.lerpFrom(red, 0.5)!;
    // Each channel blends separately: red 255 to 0 gives 127.5, rounded to 0x80, and green 0 to
    // 0x8c gives 0x46.
    expect(half.borderSide).toEqual({ color: 0xff804680, width: 2 });
    // An inset missing on one side counts as 0, so 10 becomes 5.
    expect(half.insets).toEqual({ left: 5 });
    expect(red.lerpTo(blue, 0.5)!.borderSide).toEqual(half.borderSide);
    expect(blue.lerpFrom({ color: 'red' }, 0.5)).toBeUndefined();
    expect(blue.lerpTo(undefined, 0.5)).toBeUndefined();
  });

  it('as an element lies centred on the bottom of its tab', () => {
    render(
      <div style={{ position: 'relative' }}>
        <RoundUnderline indicator={blue} />
      </div>,
    );
    expect(screen.getByTestId('tab-underline')).toHaveStyle({
      width: '24px',
      height: '3px',
      borderRadius: '1.5px',
      bottom: '0px',
      background: 'rgb(0, 140, 255)',
    });
  });
});
