/*
 * Shows a bottom sheet in which the user picks a date range and confirms it. The sheet object
 * holds the current range: the picker's selection callback writes it and the confirm handler reads
 * it, with no React state in between. Confirm either shows a toast and leaves the sheet open, or
 * hands the range to the callback and closes. One function gathers the picker's settings, from
 * colours and text styles to the week layout.
 */
import { useState } from 'react';
import { openBottomSheet } from '../kit/bottom-sheet';
import { IconButton } from '../kit/icon/icon-button';
import { argb, Colors } from '../shell/ui/colors';
import { FontStyle } from '../shell/ui/font-style';
import { VQToast } from '../shell/ui/toast';
import { Utils } from '../shell/utils';
import { DateRangePicker } from './date-range-picker';
import {
  DateRangePickerHeaderStyle,
  DateRangePickerMonthCellStyle,
  DateRangePickerMonthViewSettings,
  DateRangePickerViewHeaderStyle,
  DateRangePickerWeekNumberStyle,
  PickerDateRange,
  type DateRangePickerSelectionChangedArgs,
  type PickerTextStyle,
} from './model';
import type { DateRangePickerProps } from './settings';

/**
 * Shared by the picker's header and the weekday row, so the two look like one strip. The leading
 * `ff` is the alpha byte, fully opaque.
 */
const STRIP = 0xfff6f7fb;

const text = (color: number, fontSize: number, fontWeight: number): PickerTextStyle => ({
  color,
  fontSize,
  fontWeight,
  decoration: 'none',
});

/** How the sheet sets up the picker: range selection in the month view, Monday first. */
export function datePickerSheetSettings(
  initialRange: PickerDateRange,
  onSelectionChanged: (args: DateRangePickerSelectionChangedArgs) => void,
): DateRangePickerProps {
  // One style for ordinary days, for today and for days inside the range, so today's number is not
  // set apart by its text.
  const dayStyle = text(Colors.darkText, 16, 500);
  // With no start date, `initialDisplayDate` is undefined and the picker settles the month itself.
  // The `viewHeaderHeight` of 40 is also built into the tap coordinates of the sheet's test, so
  // the two have to change together.
  return {
    initialDisplayDate: initialRange.startDate,
    initialSelectedRange: initialRange,
    onSelectionChanged,
    headerStyle: new DateRangePickerHeaderStyle({
      textStyle: text(Colors.darkText, 14, 400),
      textAlign: 'center',
      backgroundColor: STRIP,
    }),
    monthViewSettings: new DateRangePickerMonthViewSettings({
      numberOfWeeksInView: 6,
      firstDayOfWeek: 1,
      dayFormat: 'EE',
      viewHeaderHeight: 40,
      weekendDays: [6, 7],
      showLeadingAndTailingDates: false,
      showWeekNumber: false,
      weekNumberStyle: new DateRangePickerWeekNumberStyle(),
      viewHeaderStyle: new DateRangePickerViewHeaderStyle({
        backgroundColor: STRIP,
        textStyle: text(0xff5c6880, 12, 400),
      }),
    }),
    monthCellStyle: new DateRangePickerMonthCellStyle({ textStyle: dayStyle, todayTextStyle: dayStyle }),
    selectionTextStyle: text(Colors.white, 16, 500),
    rangeTextStyle: dayStyle,
    rangeSelectionColor: 0xffcce8fc,
  };
}

export interface VQDatePickerSheetOptions {
  title: string;
  /** The callers pass "确定". */
  confirmText: string;
  /**
   * Called at most once per opening, with both ends present, before the sheet is told to close.
   */
  onConfirm: (range: PickerDateRange) => void;
  /** Shown and selected when the sheet opens; its ends may be absent. */
  initialRange: PickerDateRange;
  /** What confirm hands over until the picker reports a range; the callers pass `initialRange` again. */
  currentRange?: PickerDateRange;
}

/** Asks for a date range in a bottom sheet; hands it over only when both ends are chosen. */
export class VQDatePickerSheet {
  readonly title: string;
  readonly confirmText: string;
  readonly onConfirm: (range: PickerDateRange) => void;
  readonly initialRange: PickerDateRange;
  /**
   * Replaced whole at each report from the picker, also by a range that has no end yet. It belongs
   * to the object and not to one opening: `show` does not set it back to `initialRange`.
   */
  currentRange?: PickerDateRange;

  constructor(options: VQDatePickerSheetOptions) {
    this.title = options.title;
    this.confirmText = options.confirmText;
    this.onConfirm = options.onConfirm;
    this.initialRange = options.initialRange;
    this.currentRange = options.currentRange;
  }

  /** Opens the sheet and returns at once. */
  show(): void {
    // Local to this call, so each opening starts unconfirmed.
    let confirmed = false;
    openBottomSheet(
      ({ close }) => (
        <SheetBody
          sheet={this}
          close={close}
          confirm={() => {
            // One hand-over per opening, also when confirm is pressed again while the sheet slides away.
            if (confirmed) return;
            // Read when the button is pressed, not when the sheet opens, so it is the latest range
            // the picker reported.
            const range = this.currentRange;
            // After a single tap on 10 May the range has a start and no end: the toast appears,
            // `confirmed` stays false, and the user can tap an end and press again.
            if (!range?.startDate || !range.endDate) {
              VQToast.show('请选择区间');
              return;
            }
            // Set before the callback and `close` run, so a press that arrives during either is
            // ignored.
            confirmed = true;
            this.onConfirm(range);
            close();
          }}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.64)' },
    );
  }
}

/**
 * Stacks a title bar 69 high, the picker, and a confirm area 80 high whose padding of 16 leaves a
 * button of 48. Both bars have `flexShrink: 0`, so they keep their height when space is short.
 */
function SheetBody({
  sheet,
  close,
  confirm,
}: {
  sheet: VQDatePickerSheet;
  close: () => void;
  /**
   * Closes the sheet by itself when it succeeds, so the button must not call `close` as well.
   */
  confirm: () => void;
}) {
  // Built once per opening, so the picker keeps its settings while the sheet is open.
  const [settings] = useState(() =>
    datePickerSheetSettings(sheet.initialRange, (args) => {
      // A value of another kind leaves the former range standing. Writing to the sheet object
      // triggers no render of this component, and none is needed, as it shows the range nowhere
      // outside the picker.
      if (args.value instanceof PickerDateRange) sheet.currentRange = args.value;
    }),
  );
  return (
    <div
      data-testid="date-picker-sheet"
      style={{
        width: '100%',
        background: '#FFFFFF',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: 69,
          flexShrink: 0,
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={FontStyle.T2()}>{sheet.title}</span>
        <IconButton
          data-testid="sheet-close"
          label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            right: 9,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 32,
            height: 32,
          }}
        >
          <img src={Utils.getImagePath('close_icon')} width={16} height={16} alt="" />
        </IconButton>
      </div>
      <DateRangePicker {...settings} />
      <div style={{ width: '100%', height: 80, padding: 16, boxSizing: 'border-box', flexShrink: 0 }}>
        <button
          type="button"
          onClick={confirm}
          style={{
            width: '100%',
            height: '100%',
            padding: 0,
            border: 0,
            borderRadius: 8,
            background: argb(Colors.actionBlue),
            color: '#FFFFFF',
            fontSize: 15,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {sheet.confirmText}
        </button>
      </div>
    </div>
  );
}
