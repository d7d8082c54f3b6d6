/*
 * Checks the outline cut into a ticket by reading the clip path back from the card's style. A
 * stubbed ResizeObserver and stubbed offset sizes stand in for layout, and the test triggers the
 * second report by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponContainer } from './coupon-container';

// jsdom lays nothing out: the card measures as the test says and the observer reports once.
let size = { width: 320, height: 60 };
let resized: (() => void) | undefined;

// The stub must be in place before the first render, because the component's module keeps the
// observer it creates then.
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: (entries: { target: Element }[]) => void) {}
      observe(target: Element) {
        // Kept so that the test can report the same element again after changing size.
        resized = () => this.callback([{ target }]);
        resized();
      }
      unobserve() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => size.height);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => size.width);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** The centres of the outline's circles of radius 2, as [x, y]. */
function holes(): number[][] {
  // The starting x and the arc's end x lie on opposite sides of a hole, so their mean is the
  // centre: (78 + 82) / 2 = 80.
  const clip = screen.getByTestId('coupon-card').style.clipPath;
  return [...clip.matchAll(/M([\d.]+) ([\d.]+)A2 2 0 1 0 ([\d.]+) \2/g)].map((m) => [
    (Number(m[1]) + Number(m[3])) / 2,
    Number(m[2]),
  ]);
}

describe('CouponContainer', () => {
  it('a 60-high ticket has notches and five holes at a quarter of its width, recut when its size changes', async () => {
    render(<CouponContainer left="5.0元" right="满减券" />);
    await nextFrame();
    const clip = screen.getByTestId('coupon-card').style.clipPath;
    expect(clip).toMatch(/^path\(evenodd, "M8 0H76A4 4 0 0 0 84 0H312A8 8 0 0 1 320 8V52/);
    expect(clip).toContain('H84A4 4 0 0 0 76 60H8');
    // x is 320 × 0.25 = 80. Holes start at 10 and step by 8 while below 60 − 10, so 50 is left
    // out.
    expect(holes()).toEqual([10, 18, 26, 34, 42].map((y) => [80, y]));

    // One pixel more moves the limit to 51, which lets in the hole at 50.
    size = { width: 320, height: 61 };
    resized!();
    await nextFrame();
    expect(holes().map(([, y]) => y)).toEqual([10, 18, 26, 34, 42, 50]);
  });
});
