/*
 * Draws a coloured bubble, body plus arrow, as an SVG path behind the content. `BubbleViewWidget`
 * takes the body size, adds room for the arrow and hands the enlarged size to `BubbleViewPainter`,
 * which asks the clipper for an outline of exactly that size. Nothing is held between renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../shell/ui/colors';
import { BubbleDirection, BubbleViewClipper, nipHeight } from './bubble-view-clipper';

/** Fills the clipper's outline for the box's size in the bubble colour. */
export function BubbleViewPainter({
  clipper,
  color,
  width,
  height,
}: {
  clipper: BubbleViewClipper;
  color: number;
  width: number;
  height: number;
}) {
  return (
    <svg
      width={width}
      height={height}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
    >
      <path data-testid="bubble-outline" d={clipper.getClip(width, height)} fill={argb(color)} />
    </svg>
  );
}

export interface BubbleViewWidgetProps {
  width: number;
  height: number;
  nipOffset: number;
  radius: number;
  direction: BubbleDirection;
  color: number;
  children: ReactNode;
}

/** The box of a bubble with its arrow; the arrow's side holds 6 of padding before the content. */
export function BubbleViewWidget({
  width,
  height,
  nipOffset,
  radius,
  direction,
  color,
  children,
}: BubbleViewWidgetProps) {
  const sideways = direction === BubbleDirection.left || direction === BubbleDirection.right;
  const upright = direction === BubbleDirection.top || direction === BubbleDirection.bottom;
  // The arrow lengthens one axis only. With the 6-high arrow, an 80 by 34 body becomes 86 by 34
  // for left or right and 80 by 40 for top or bottom; any other direction leaves it unchanged.
  const bw = sideways ? width + nipHeight : width;
  const bh = upright ? height + nipHeight : height;
  // The direction names the bubble's side of the anchor, so the arrow and its padding lie
  // opposite.
  const padding: CSSProperties = {
    paddingLeft: direction === BubbleDirection.right ? nipHeight : 0,
    paddingRight: direction === BubbleDirection.left ? nipHeight : 0,
    paddingTop: direction === BubbleDirection.bottom ? nipHeight : 0,
    paddingBottom: direction === BubbleDirection.top ? nipHeight : 0,
  };
  return (
    <div
      data-testid="bubble"
      style={{ position: 'relative', boxSizing: 'border-box', width: bw, height: bh, ...padding }}
    >
      <BubbleViewPainter
        clipper={new BubbleViewClipper(direction, nipOffset, radius)}
        color={color}
        width={bw}
        height={bh}
      />
      <div style={{ position: 'relative', width, height }}>{children}</div>
    </div>
  );
}
