/*
 * Describes what a caller may pass to the picker and turns it into settings with the gaps filled.
 * resolvePickerSettings copies the props and then puts a default over each optional one that is
 * missing, apart from three that may stay undefined. Code that takes PickerSettings can therefore
 * read the rest without checking for undefined.
 */
import { Colors } from '../shell/ui/colors';
import { makeDate } from './helper';
import {
  DateRangePickerNavigationDirection,
  DateRangePickerNavigationMode,
  DateRangePickerSelectionMode,
  DateRangePickerSelectionShape,
  DateRangePickerView,
  DateRangePickerYearCellStyle,
  ExtendableRangeSelectionDirection,
  type DateRangePickerHeaderStyle,
  type DateRangePickerMonthCellStyle,
  type DateRangePickerMonthViewSettings,
  type DateRangePickerSelectionChangedArgs,
  type HijriDatePickerView,
  type PickerDateRange,
  type PickerTextStyle,
} from './model';

/** The settings of `DateRangePicker`; those marked optional have the defaults of `resolvePickerSettings`. */
export interface DateRangePickerProps {
  headerStyle: DateRangePickerHeaderStyle;
  monthViewSettings: DateRangePickerMonthViewSettings;
  monthCellStyle: DateRangePickerMonthCellStyle;
  /**
   * This and the next two have no default: their absence passes through to the resolved settings.
   */
  initialDisplayDate?: Date;
  initialSelectedRange?: PickerDateRange;
  onSelectionChanged?: (args: DateRangePickerSelectionChangedArgs) => void;
  selectionTextStyle: PickerTextStyle;
  rangeTextStyle: PickerTextStyle;
  rangeSelectionColor: number;
  /**
   * Accepts a value of either view enum; when left out it becomes the month view of
   * DateRangePickerView.
   */
  view?: DateRangePickerView | HijriDatePickerView;
  selectionMode?: DateRangePickerSelectionMode;
  headerHeight?: number;
  minDate?: Date;
  maxDate?: Date;
  selectionShape?: DateRangePickerSelectionShape;
  navigationDirection?: DateRangePickerNavigationDirection;
  navigationMode?: DateRangePickerNavigationMode;
  extendableRangeSelectionDirection?: ExtendableRangeSelectionDirection;
  startRangeSelectionColor?: number;
  endRangeSelectionColor?: number;
  selectionRadius?: number;
  multiViewSpacing?: number;
  monthFormat?: string;
  yearCellStyle?: DateRangePickerYearCellStyle;
}

/**
 * A key listed here keeps its question mark in PickerSettings, so its readers must handle
 * undefined.
 */
type Optional = 'initialDisplayDate' | 'initialSelectedRange' | 'onSelectionChanged';
/**
 * Required removes the question marks from the other keys. A new optional prop therefore fails to
 * compile until it gets a default below or joins the list above.
 */
export type PickerSettings = Required<Omit<DateRangePickerProps, Optional>> &
  Pick<DateRangePickerProps, Optional>;

/**
 * Only null and undefined are replaced, so a headerHeight of 0 or an empty monthFormat is kept.
 * Default dates and the default year cell style are built anew on each call, so they should not be
 * compared by identity between calls.
 */
export function resolvePickerSettings(p: DateRangePickerProps): PickerSettings {
  // The spread has to come first: placed last, an explicit undefined in the props would overwrite
  // the default.
  return {
    ...p,
    view: p.view ?? DateRangePickerView.month,
    selectionMode: p.selectionMode ?? DateRangePickerSelectionMode.range,
    headerHeight: p.headerHeight ?? 40,
    minDate: p.minDate ?? makeDate(1900, 1, 1),
    maxDate: p.maxDate ?? makeDate(2100, 12, 31),
    selectionShape: p.selectionShape ?? DateRangePickerSelectionShape.circle,
    navigationDirection: p.navigationDirection ?? DateRangePickerNavigationDirection.horizontal,
    navigationMode: p.navigationMode ?? DateRangePickerNavigationMode.snap,
    extendableRangeSelectionDirection:
      p.extendableRangeSelectionDirection ?? ExtendableRangeSelectionDirection.both,
    startRangeSelectionColor: p.startRangeSelectionColor ?? Colors.actionBlue,
    endRangeSelectionColor: p.endRangeSelectionColor ?? Colors.actionBlue,
    selectionRadius: p.selectionRadius ?? -1,
    multiViewSpacing: p.multiViewSpacing ?? 0,
    monthFormat: p.monthFormat ?? 'M月',
    yearCellStyle: p.yearCellStyle ?? new DateRangePickerYearCellStyle(),
  };
}
