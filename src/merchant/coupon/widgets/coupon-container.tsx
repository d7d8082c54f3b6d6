import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Size } from '../../../kit/measure/measure-size';

/**
 * The ticket's outline: a rounded card with a notch in the top and bottom edge at the divider, and a
 * column of holes along it. Filled even-odd, so the holes show what lies behind the card.
 */
export class CouponDividingClip {
  constructor(
    /** The divider's place as a share of the width. */
    readonly position: number,
    readonly radius: number,
    readonly notchRadius: number,
    readonly dotRadius: number,
  ) {}

  /** The centres' distances from the top of the holes of a card of this height: 10, 18, … below H − 10. */
  holes(height: number): number[] {
    const ys: number[] = [];
    for (let y = 10; y < height - 10; y += 8) ys.push(y);
    return ys;
  }

  /** The outline as SVG path data. */
  path({ width: w, height: h }: Size): string {
    const { radius: r, notchRadius: n, dotRadius: d } = this;
    const a = w * this.position;
    const outline =
      `M${r} 0H${a - n}A${n} ${n} 0 0 0 ${a + n} 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}` +
      `V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}H${a + n}A${n} ${n} 0 0 0 ${a - n} ${h}` +
      `H${r}A${r} ${r} 0 0 1 0 ${h - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
    const holes = this.holes(h).map(
      (y) => `M${a - d} ${y}A${d} ${d} 0 1 0 ${a + d} ${y}A${d} ${d} 0 1 0 ${a - d} ${y}Z`,
    );
    return outline + holes.join('');
  }
}

const CLIP = new CouponDividingClip(0.25, 8, 4, 2);

/** The outline each ticket was last cut to. */
const cuts = new WeakMap<Element, string>();

/**
 * Cuts the tickets whose size changed: all that a frame laid out in one go, each size read before
 * any is cut, so that what watches the tickets' content sees one change.
 */
function cutTickets(entries: readonly ResizeObserverEntry[]) {
  const sized = entries.map(({ target }) => {
    const el = target as HTMLElement;
    return [el, `path(evenodd, "${CLIP.path({ width: el.offsetWidth, height: el.offsetHeight })}")`] as const;
  });
  for (const [el, cut] of sized) {
    if (cuts.get(el) === cut) continue;
    cuts.set(el, cut);
    el.style.clipPath = cut;
  }
}

let tickets: ResizeObserver | undefined;

/**
 * A white ticket: the left part on one share of the width, the right part on three, the card cut to
 * its outline. The outline is cut when the card's size changes, in the size observer, which runs
 * after the card is laid out and before it is painted: a ticket is drawn cut in its first frame, and
 * one mounted while its list scrolls costs no render of its own.
 */
export function CouponContainer({
  left,
  right,
  corner,
}: {
  left: ReactNode;
  right: ReactNode;
  corner?: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = card.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = (tickets ??= new ResizeObserver(cutTickets));
    observer.observe(el);
    return () => observer.unobserve(el);
  }, []);
  return (
    <div
      ref={card}
      data-testid="coupon-card"
      style={{ position: 'relative', display: 'flex', background: '#FFFFFF', borderRadius: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{left}</div>
      <div style={{ flex: 3, minWidth: 0 }}>{right}</div>
      {corner}
    </div>
  );
}
