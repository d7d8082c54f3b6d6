import { debugPrint } from '../../shell/debug';

/** The side of the anchor on which the bubble stands; its arrow points back at the anchor. */
export enum BubbleDirection {
  none = 'none',
  left = 'left',
  top = 'top',
  right = 'right',
  bottom = 'bottom',
}

export const BUBBLE_COLOR = 0xe30d1e40;
export const SCREEN_MARGIN = 16;
export const nipHeight = 6;
export const nipWidth = 10;
export const nipRadius = 1;
/** The unit vector along an arrow side: 1.2 = nipHeight ÷ (nipWidth ÷ 2). */
const _nipPX = 1 / Math.sqrt(1 + 1.2 * 1.2);
const _nipPY = 1.2 * _nipPX;

function f(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

function roundedRect(l: number, t: number, r: number, b: number, radius: number): string {
  const k = Math.max(0, Math.min(radius, (r - l) / 2, (b - t) / 2));
  const arc = (x: number, y: number) => `A${f(k)},${f(k)} 0 0 1 ${f(x)},${f(y)}`;
  return [
    `M${f(l + k)},${f(t)}`,
    `H${f(r - k)}`,
    arc(r, t + k),
    `V${f(b - k)}`,
    arc(r - k, b),
    `H${f(l + k)}`,
    arc(l, b - k),
    `V${f(t + k)}`,
    arc(l + k, t),
    'Z',
  ].join(' ');
}

/** The outline of a bubble: a rounded body and, but for `none`, an arrow with a rounded tip. */
export class BubbleViewClipper {
  constructor(
    readonly direction: BubbleDirection,
    /** Along the arrow edge: from the left for top and bottom, from the top for left and right. */
    readonly nipOffset: number,
    readonly radius: number,
  ) {
    debugPrint(`_nipPX:${_nipPX} _nipPy:${_nipPY} nipHeight:${nipHeight} nipOffset=${nipOffset}`);
  }

  /** The outline as SVG path data for a box of the given size. */
  getClip(bw: number, bh: number): string {
    const n = this.nipOffset;
    const r = this.radius;
    const px = _nipPX;
    const py = _nipPY;
    const half = nipWidth / 2;
    const arc = (clockwise: boolean, x: number, y: number) =>
      `A${nipRadius},${nipRadius} 0 0 ${clockwise ? 1 : 0} ${f(x)},${f(y)}`;
    switch (this.direction) {
      case BubbleDirection.bottom:
        return [
          roundedRect(0, nipHeight, bw, bh, r),
          `M${f(n - half)},${nipHeight} L${f(n - px)},${f(py)}`,
          arc(true, n + px, py),
          `L${f(n + half)},${nipHeight} Z`,
        ].join(' ');
      case BubbleDirection.top:
        return [
          roundedRect(0, 0, bw, bh - nipHeight, r),
          `M${f(n - half)},${f(bh - nipHeight)} L${f(n - px)},${f(bh - py)}`,
          arc(false, n + px, bh - py),
          `L${f(n + half)},${f(bh - nipHeight)} Z`,
        ].join(' ');
      case BubbleDirection.right:
        return [
          roundedRect(11, 0, bw, bh, r),
          `M11,${f(n - half)} L${f(nipHeight - px)},${f(n - py)}`,
          arc(false, nipHeight - px, n + py),
          `L11,${f(n + half)} Z`,
        ].join(' ');
      case BubbleDirection.left:
        return [
          roundedRect(0, 0, bw - nipHeight, bh, r),
          `M${f(bw - nipHeight)},${f(n - half)} L${f(bw - 2 * px)},${f(n - py)}`,
          arc(true, bw - 2 * px, n + py),
          `L${f(bw - nipHeight)},${f(n + half)} Z`,
        ].join(' ');
      default:
        return roundedRect(0, 0, bw, bh, r);
    }
  }
}
