/*
 * Builds the inline text styles that components spread into their elements. Each entry fixes a
 * size and a weight, and a shared helper turns the numeric colour into CSS and switches decoration
 * off.
 */
import type { CSSProperties } from 'react';
import { argb, Colors } from './colors';

export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'color' | 'textDecoration'>;

function style(fontSize: number, fontWeight: number, color: number): TextStyle {
  return { fontSize, fontWeight, color: argb(color), textDecoration: 'none' };
}

/** The module's text styles; there is no T1. */
export const FontStyle = {
  T2: (): TextStyle => style(21, 500, Colors.darkText),
  // The weight falls back to 500 only when it is left out.
  T3: (color: number, fontWeight?: number): TextStyle => style(18, fontWeight ?? 500, color),
  T4: (color: number): TextStyle => style(15, 400, color),
  T5: (color: number): TextStyle => style(13, 400, color),
  T6: (color: number): TextStyle => style(11, 400, color),
  T7: (color: number = Colors.greyText): TextStyle => style(9, 500, color),
};
