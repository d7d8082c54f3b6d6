import type { CSSProperties } from 'react';
import { argb } from '../shell/ui/colors';
import { DateRangePickerHelper as H } from './helper';
import type { PickerTextStyle } from './model';
import { opacityOf, withOpacity } from './theme';

/** What a cell draws below its text, in paint order, in the cell's own coordinates. */
export type Shape =
  | {
      readonly kind: 'rect';
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly color: number;
      /** Corner radii: top-left and bottom-left share `leftRadius`, the right corners `rightRadius`. */
      readonly leftRadius?: number;
      readonly rightRadius?: number;
      /** Stroked with this width instead of filled. */
      readonly stroke?: number;
    }
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly color: number;
      readonly stroke?: number;
    }
  | {
      readonly kind: 'dash';
      readonly x1: number;
      readonly x2: number;
      readonly y: number;
      readonly color: number;
    };

export const rect = (
  left: number,
  top: number,
  right: number,
  bottom: number,
  color: number,
  extra: { leftRadius?: number; rightRadius?: number; stroke?: number } = {},
): Shape => ({ kind: 'rect', left, top, right, bottom, color, ...extra });

export const circle = (cx: number, cy: number, r: number, color: number, stroke?: number): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  color,
  stroke,
});

/** The dashed line from startX towards endX at height y, as shapes. */
export function dashedLine(startX: number, endX: number, y: number, color: number): Shape[] {
  const out: Shape[] = [];
  H.drawDashedLine(startX, y, endX, {
    drawLine: (x1, _y1, x2) => out.push({ kind: 'dash', x1, x2, y, color }),
  });
  return out;
}

export function multiplyOpacity(color: number, factor: number): number {
  return withOpacity(color, opacityOf(color) * factor);
}

/** Line height of laid-out text, as a factor of the font size. */
export const LINE_HEIGHT = 1.17;

export function textHeight(style: PickerTextStyle, textScaleFactor: number): number {
  return Math.ceil((style.fontSize ?? 14) * textScaleFactor * LINE_HEIGHT);
}

export function textCss(style: PickerTextStyle, textScaleFactor = 1): CSSProperties {
  return {
    color: style.color === undefined ? undefined : argb(style.color),
    fontSize: style.fontSize === undefined ? undefined : style.fontSize * textScaleFactor,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily ? `${style.fontFamily}, sans-serif` : undefined,
    textDecoration: style.decoration === 'lineThrough' ? 'line-through' : style.decoration,
    lineHeight: LINE_HEIGHT,
  };
}

export function withColor(style: PickerTextStyle, color: number): PickerTextStyle {
  return { ...style, color };
}
