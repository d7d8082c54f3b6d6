import type { RefObject } from 'react';
import type { TextStyle } from '../../shell/ui/font-style';

/** A rectangle in screen coordinates. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const ZERO_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

export interface Size {
  width: number;
  height: number;
}

/** Fixed line height: `height` times the font size of every line. */
export interface StrutStyle {
  height: number;
  fontSize?: number;
}

/** A styled text of nested runs. */
export interface TextSpan {
  text?: string;
  style?: TextStyle;
  children?: readonly TextSpan[];
}

/** The height of one line under a forced strut; Flutter's default size 14 when the style has none. */
export function lineHeight(style: TextStyle, strut: StrutStyle): number {
  const size = strut.fontSize ?? (typeof style.fontSize === 'number' ? style.fontSize : 14);
  return size * strut.height;
}

function appendSpan(parent: HTMLElement, span: TextSpan): void {
  const el = document.createElement('span');
  Object.assign(el.style, cssOf(span.style));
  if (span.text !== undefined) el.append(span.text);
  for (const c of span.children ?? []) appendSpan(el, c);
  parent.append(el);
}

function cssOf(style: TextStyle | undefined): Partial<CSSStyleDeclaration> {
  if (!style) return {};
  const css: Partial<CSSStyleDeclaration> = {};
  if (style.fontSize !== undefined)
    css.fontSize = typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = String(style.fontWeight);
  if (style.color !== undefined) css.color = style.color;
  return css;
}

/** Lays `span` out off screen in the page's own font and answers its box. */
function measure(span: TextSpan, style: TextStyle, strut: StrutStyle, width?: number): DOMRect {
  const box = document.createElement('div');
  Object.assign(box.style, cssOf(style), {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    lineHeight: `${lineHeight(style, strut)}px`,
    whiteSpace: width === undefined ? 'pre' : 'pre-wrap',
    overflowWrap: 'anywhere',
    width: width === undefined ? 'max-content' : `${width}px`,
  });
  appendSpan(box, span);
  document.body.append(box);
  const rect = box.getBoundingClientRect();
  box.remove();
  return rect;
}

export const WidgetUtils = {
  /** Where the anchor is on the screen; the zero rectangle when it is not laid out. */
  getWidgetBoundary(anchor: RefObject<Element | null>): Rect {
    const el = anchor.current;
    if (!el || !el.isConnected || el.getClientRects().length === 0) return ZERO_RECT;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  },

  /** One line, no width limit: its width and its line's height, both rounded up. */
  calculateTextSize(text: string, style: TextStyle, strut: StrutStyle): Size {
    const rect = measure({ text }, style, strut);
    return { width: Math.ceil(rect.width), height: Math.ceil(lineHeight(style, strut)) };
  },

  /**
   * Width: the widest line without wrapping. Height: the span laid out as wide as one character of
   * the style's size, at most `maxLines` lines; both rounded up.
   */
  calculateTextSpan(span: TextSpan, style: TextStyle, maxLines: number, strut: StrutStyle): Size {
    const line = lineHeight(style, strut);
    const wide = measure(span, style, strut);
    const narrow = measure(span, style, strut, typeof style.fontSize === 'number' ? style.fontSize : 14);
    const lines = Math.min(maxLines, Math.max(1, Math.round(narrow.height / line)));
    return { width: Math.ceil(wide.width), height: Math.ceil(lines * line) };
  },
};
