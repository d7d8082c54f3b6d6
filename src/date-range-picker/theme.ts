/*
 * Works out the complete set of colours and text styles for the picker. getPickerThemeData takes
 * each entry from the calendar theme if present and otherwise derives it from the two colours of
 * the scheme, with three backgrounds fixed as transparent. withOpacity makes the weaker tints by
 * replacing a colour's alpha, and opacityOf reads an alpha back as a fraction.
 */
import { createContext } from 'react';
import { Colors } from '../shell/ui/colors';
import type { PickerTextStyle } from './model';

/** Colours (0xAARRGGBB) and text styles of the picker by role. */
export interface DateRangePickerThemeData {
  readonly brightness: 'light' | 'dark';
  /**
   * getPickerThemeData ignores a calendar theme's value for this and the next two backgrounds.
   */
  readonly backgroundColor: number;
  readonly headerBackgroundColor: number;
  readonly viewHeaderBackgroundColor: number;
  readonly headerTextStyle: PickerTextStyle;
  readonly viewHeaderTextStyle: PickerTextStyle;
  readonly monthCellTextStyle: PickerTextStyle;
  readonly leadingDatesTextStyle: PickerTextStyle;
  readonly trailingDatesTextStyle: PickerTextStyle;
  readonly disabledDatesTextStyle: PickerTextStyle;
  readonly todayTextStyle: PickerTextStyle;
  readonly weekNumberTextStyle: PickerTextStyle;
  readonly yearCellTextStyle: PickerTextStyle;
  readonly leadingCellTextStyle: PickerTextStyle;
  readonly disabledCellTextStyle: PickerTextStyle;
  readonly todayCellTextStyle: PickerTextStyle;
  readonly selectionColor: number;
  readonly todayHighlightColor: number;
  readonly weekNumberBackgroundColor: number;
}

/** The app theme's colours the picker falls back on; primary is the app's accent blue. */
export interface PickerColorScheme {
  /**
   * Its own alpha has no effect in getPickerThemeData, which replaces it for each use; primary is
   * used with its alpha unchanged.
   */
  readonly onSurface: number;
  readonly primary: number;
}

export const appColorScheme: PickerColorScheme = { onSurface: 0xff000000, primary: Colors.actionBlue };

const TRANSPARENT = 0x00000000;

/** A colour with its alpha set to `opacity` (0 to 1). */
export function withOpacity(color: number, opacity: number): number {
  // Values outside 0 to 1 are clamped, so the alpha always fits one byte for a numeric opacity:
  // 0.54 × 255 = 137.7 becomes 138.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The mask drops the old alpha instead of multiplying by it. Shifting an alpha of 128 or more
  // sets the sign bit, and the final unsigned shift turns the negative result back into a positive
  // colour: 0xff000000 at 0.54 gives 0x8a000000.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function opacityOf(color: number): number {
  // Because alpha is stored as a whole byte, a round trip is only approximate: 0.54 comes back as
  // 138/255, about 0.541.
  return ((color >>> 24) & 0xff) / 255;
}

/** The calendar theme a subtree provides; entries left out are filled from the app colours. */
export const DateRangePickerThemeContext = createContext<Partial<DateRangePickerThemeData>>({});

/**
 * The fallback works on whole entries. A text style in the calendar theme replaces the default
 * style completely, so a colour or size it leaves out is not filled in here.
 */
export function getPickerThemeData(
  calendarTheme: Partial<DateRangePickerThemeData> = {},
  scheme: PickerColorScheme = appColorScheme,
): DateRangePickerThemeData {
  // The opacity sets the emphasis: 0.87 for normal text, 0.54 for leading and trailing cells, 0.38
  // for disabled ones.
  const onSurface = (opacity: number, fontSize: number): PickerTextStyle => ({
    color: withOpacity(scheme.onSurface, opacity),
    fontSize,
    fontFamily: 'Roboto',
  });
  // Used for the two today styles, so by default today's text has the same colour as the selection
  // and the today highlight.
  const primary = (fontSize: number): PickerTextStyle => ({
    color: scheme.primary,
    fontSize,
    fontFamily: 'Roboto',
  });
  // Entries are listed one by one, so a new field of DateRangePickerThemeData must be given its
  // fallback here to compile.
  return {
    brightness: calendarTheme.brightness ?? 'light',
    headerTextStyle: calendarTheme.headerTextStyle ?? onSurface(0.87, 16),
    viewHeaderTextStyle: calendarTheme.viewHeaderTextStyle ?? onSurface(0.87, 14),
    monthCellTextStyle: calendarTheme.monthCellTextStyle ?? onSurface(0.87, 13),
    leadingDatesTextStyle: calendarTheme.leadingDatesTextStyle ?? onSurface(0.54, 13),
    trailingDatesTextStyle: calendarTheme.trailingDatesTextStyle ?? onSurface(0.54, 13),
    disabledDatesTextStyle: calendarTheme.disabledDatesTextStyle ?? onSurface(0.38, 13),
    todayTextStyle: calendarTheme.todayTextStyle ?? primary(13),
    weekNumberTextStyle: calendarTheme.weekNumberTextStyle ?? onSurface(0.87, 13),
    yearCellTextStyle: calendarTheme.yearCellTextStyle ?? onSurface(0.87, 13),
    leadingCellTextStyle: calendarTheme.leadingCellTextStyle ?? onSurface(0.54, 13),
    disabledCellTextStyle: calendarTheme.disabledCellTextStyle ?? onSurface(0.38, 13),
    todayCellTextStyle: calendarTheme.todayCellTextStyle ?? primary(13),
    selectionColor: calendarTheme.selectionColor ?? scheme.primary,
    todayHighlightColor: calendarTheme.todayHighlightColor ?? scheme.primary,
    weekNumberBackgroundColor: calendarTheme.weekNumberBackgroundColor ?? withOpacity(scheme.onSurface, 0.08),
    // These three stay transparent whatever the calendar theme says.
    backgroundColor: TRANSPARENT,
    headerBackgroundColor: TRANSPARENT,
    viewHeaderBackgroundColor: TRANSPARENT,
  };
}
