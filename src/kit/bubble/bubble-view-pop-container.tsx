import type { ReactNode } from 'react';
import { debugPrint } from '../../shell/debug';
import { Utils } from '../../shell/utils';
import { BubbleDirection, nipHeight, SCREEN_MARGIN } from './bubble-view-clipper';
import { BubbleViewWidget } from './bubble-view-widget';
import type { Rect } from './widget-utils';

export interface BubblePlacement {
  /** Top-left corner of the bubble's box (body and arrow). */
  x: number;
  y: number;
  /** Body width after the screen limit. */
  width: number;
  nipOffset: number;
}

/** Where a bubble of the requested body size stands beside the anchor on a screen `screenWidth` wide. */
export function placeBubble(
  anchor: Rect,
  width: number,
  height: number,
  direction: BubbleDirection,
  xMargin: number,
  screenWidth: number,
): BubblePlacement {
  const w = Math.min(width, screenWidth - SCREEN_MARGIN - SCREEN_MARGIN);
  const centerX = anchor.left + anchor.width / 2;
  const centerY = anchor.top + anchor.height / 2;
  let x = 0;
  let y = 0;
  switch (direction) {
    case BubbleDirection.left:
      x = anchor.left - w - nipHeight;
      y = centerY - height / 2;
      break;
    case BubbleDirection.right:
      x = anchor.left + anchor.width;
      y = centerY - height / 2;
      break;
    case BubbleDirection.top:
      x = centerX - w / 2;
      y = anchor.top - height - nipHeight;
      break;
    case BubbleDirection.bottom:
      x = centerX - w / 2;
      y = anchor.top + anchor.height;
      break;
  }
  const upright = direction === BubbleDirection.top || direction === BubbleDirection.bottom;
  let n = upright ? w / 2 : height / 2;
  if (x + w > screenWidth) {
    const s = x + w - screenWidth;
    x -= s;
    n += s;
  }
  if (x < 0) {
    n += x;
    x = 0;
  }
  if (xMargin > 0 && screenWidth - x - w < xMargin) {
    const d = xMargin - (screenWidth - x - w);
    x -= d;
    n += d;
  } else if (xMargin < 0 && x < -xMargin) {
    const d = -xMargin - x;
    x = -xMargin;
    n -= d;
  }
  // A margin wider than the room left would push the bubble off the screen: the screen wins.
  if (x < 0) {
    n += x;
    x = 0;
  } else if (x + w > screenWidth) {
    const s = x + w - screenWidth;
    x -= s;
    n += s;
  }
  return { x, y, width: w, nipOffset: n };
}

export interface BubbleViewPopContainerProps {
  anchorRect: Rect;
  width: number;
  height: number;
  color: number;
  radius: number;
  direction: BubbleDirection;
  xMargin: number;
  /** Pops the bubble; the first touch anywhere calls it. */
  onDismiss: () => void;
  children: ReactNode;
}

/** The bubble placed beside its anchor over the whole screen, under a touch area that closes it. */
export function BubbleViewPopContainer(props: BubbleViewPopContainerProps) {
  const { anchorRect: a, direction } = props;
  const center = { x: a.left + a.width / 2, y: a.top + a.height / 2 };
  debugPrint('----BubbleArrow=', direction, '  center=', center, ' anch=', a);
  const place = placeBubble(a, props.width, props.height, direction, props.xMargin, Utils.width());
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <div style={{ position: 'absolute', left: place.x, top: place.y }}>
        <BubbleViewWidget
          width={place.width}
          height={props.height}
          nipOffset={place.nipOffset}
          radius={props.radius}
          direction={direction}
          color={props.color}
        >
          {props.children}
        </BubbleViewWidget>
      </div>
      {/* Any touch, on the bubble or beside it, closes it; the touch goes no further. */}
      <div
        data-testid="bubble-touch-area"
        onPointerDown={props.onDismiss}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      />
    </div>
  );
}
