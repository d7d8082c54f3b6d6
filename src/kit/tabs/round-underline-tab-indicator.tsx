import { argb } from '../../shell/ui/colors';

/** Colour (0xAARRGGBB) and thickness of a line. */
export interface BorderSide {
  color: number;
  width: number;
}

/** Insets; `start` and `end` follow the text direction, `left` and `right` do not. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface ImageConfiguration {
  size?: { width: number; height: number };
  textDirection?: TextDirection;
}

/** What the painter draws on: the part of a 2D canvas context it needs. */
export type Canvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>;

/** The bar is this long, round caps included, for every tab width. */
export const UNDERLINE_LENGTH = 24;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out += Math.min(255, Math.max(0, channel)) * 2 ** shift;
  }
  return out;
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  const out: EdgeInsets = {};
  for (const key of ['left', 'top', 'right', 'bottom', 'start', 'end'] as const) {
    if (a[key] !== undefined || b[key] !== undefined) out[key] = lerp(a[key] ?? 0, b[key] ?? 0, t);
  }
  return out;
}

function resolve(insets: EdgeInsets, direction: TextDirection) {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (direction === 'ltr' ? start : end),
    right: (insets.right ?? 0) + (direction === 'ltr' ? end : start),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

/** The selected tab's mark: a short bar with round ends, centred on the tab's bottom edge. */
export class RoundUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide, insets = {} }: { borderSide: BorderSide; insets?: EdgeInsets }) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** From `a` to this one; no interpolation from another kind of decoration. */
  lerpFrom(a: unknown, t: number): RoundUnderlineTabIndicator | undefined {
    if (!(a instanceof RoundUnderlineTabIndicator)) return undefined;
    return new RoundUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, this.borderSide.color, t),
        width: lerp(a.borderSide.width, this.borderSide.width, t),
      },
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** From this one to `b`. */
  lerpTo(b: unknown, t: number): RoundUnderlineTabIndicator | undefined {
    return b instanceof RoundUnderlineTabIndicator ? b.lerpFrom(this, t) : undefined;
  }

  createBoxPainter(onChanged?: () => void): RoundUnderlinePainter {
    return new RoundUnderlinePainter(this, onChanged);
  }

  /** The bar's rectangle in a tab's rectangle. */
  indicatorRectFor(rect: Rect, direction: TextDirection): Rect {
    const inset = resolve(this.insets, direction);
    const inner = {
      left: rect.left + inset.left,
      right: rect.right - inset.right,
      bottom: rect.bottom - inset.bottom,
    };
    const centre = (inner.left + inner.right) / 2;
    const thickness = this.borderSide.width;
    return {
      left: centre - UNDERLINE_LENGTH / 2,
      right: centre + UNDERLINE_LENGTH / 2,
      top: inner.bottom - thickness,
      bottom: inner.bottom,
    };
  }
}

/** Paints a `RoundUnderlineTabIndicator` for one tab. */
export class RoundUnderlinePainter {
  constructor(
    readonly decoration: RoundUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: Canvas, offset: Offset, configuration: ImageConfiguration): void {
    const { size, textDirection } = configuration;
    if (!size || !textDirection) throw new Error('the tab size and text direction are needed');
    const rect = {
      left: offset.dx,
      top: offset.dy,
      right: offset.dx + size.width,
      bottom: offset.dy + size.height,
    };
    const bar = this.decoration.indicatorRectFor(rect, textDirection);
    const half = this.decoration.borderSide.width / 2;
    const y = bar.bottom - half;
    canvas.beginPath();
    canvas.strokeStyle = argb(this.decoration.borderSide.color);
    canvas.lineWidth = this.decoration.borderSide.width;
    canvas.lineCap = 'round';
    canvas.moveTo(bar.left + half, y);
    canvas.lineTo(bar.right - half, y);
    canvas.stroke();
  }
}

/**
 * The indicator as an element: place it in a tab (a positioned box) and it lies on the tab's
 * bottom edge, centred, 24 long and as thick as the border side.
 */
export function RoundUnderline({
  indicator,
  direction = 'ltr',
}: {
  indicator: RoundUnderlineTabIndicator;
  direction?: TextDirection;
}) {
  const inset = resolve(indicator.insets, direction);
  const { width, color } = indicator.borderSide;
  return (
    <span
      data-testid="tab-underline"
      aria-hidden="true"
      style={{
        position: 'absolute',
        bottom: inset.bottom,
        left: `calc(${inset.left}px + (100% - ${inset.left + inset.right}px) / 2 - ${UNDERLINE_LENGTH / 2}px)`,
        width: UNDERLINE_LENGTH,
        height: width,
        borderRadius: width / 2,
        background: argb(color),
        pointerEvents: 'none',
      }}
    />
  );
}
