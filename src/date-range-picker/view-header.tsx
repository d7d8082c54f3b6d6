/*
 * Draws the row of weekday names above a month page. The component takes height and colours from
 * the settings, with the theme as fallback, and asks a separate function for seven cells, each
 * with text, spoken label, offset and a today flag. It then places each cell absolutely at its
 * offset. The current date is read on each render and handed in as an argument.
 */
import { argb } from '../shell/ui/colors';
import { formatDate, updateViewHeaderFormatToChinese } from './date-format';
import { div, isDayInRange, weekdayOf } from './helper';
import type { DateRangePickerMonthViewSettings } from './model';
import { textCss, withColor } from './paint';
import type { DateRangePickerThemeData } from './theme';

export interface WeekdayCell {
  readonly text: string;
  readonly label: string;
  readonly left: number;
  readonly isToday: boolean;
}

/** The seven names of the weekday row, one per column, starting at the page's first visible date. */
export function weekdayCells(
  visibleDates: readonly Date[],
  dayFormat: string,
  width: number,
  isRtl: boolean,
  today: Date,
): WeekdayCell[] {
  // Seven equal columns: a width of 350 gives 50 each, so the offsets run 0, 50 … 300, and right
  // to left 300 … 0.
  const w = width / 7;
  // The middle date stands for the page's month, because the first and last dates may belong to
  // neighbouring months. An empty list would leave `ref` undefined and make the next lines throw.
  const ref = visibleDates[div(visibleDates.length, 2)];
  // Without the month test, a page that merely shows today among its leading or trailing dates
  // would mark a weekday too.
  const marksToday =
    today.getMonth() === ref.getMonth() &&
    today.getFullYear() === ref.getFullYear() &&
    isDayInRange(visibleDates[0], visibleDates[visibleDates.length - 1], today);
  // In date order, the order the names are read out; right to left they run from the right edge.
  return visibleDates.slice(0, 7).map((date, j) => ({
    text: updateViewHeaderFormatToChinese(formatDate(date, dayFormat).toUpperCase()),
    label: formatDate(date, 'EEEEE').toUpperCase(),
    left: (isRtl ? 6 - j : j) * w,
    isToday: marksToday && weekdayOf(date) === weekdayOf(today),
  }));
}

export function ViewHeader(props: {
  visibleDates: readonly Date[];
  settings: DateRangePickerMonthViewSettings;
  width: number;
  isRtl: boolean;
  theme: DateRangePickerThemeData;
  todayColor: number;
  textScaleFactor: number;
}) {
  const { settings, width, theme } = props;
  const h = settings.viewHeaderHeight;
  // A height of 0 hides the row, so no cells are computed for it.
  if (h === 0) return <div style={{ height: 0 }} />;
  const base = settings.viewHeaderStyle.textStyle ?? theme.viewHeaderTextStyle;
  const cells = weekdayCells(props.visibleDates, settings.dayFormat, width, props.isRtl, new Date());
  return (
    <div
      role="row"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height: h,
        background: argb(settings.viewHeaderStyle.backgroundColor ?? theme.viewHeaderBackgroundColor),
        overflow: 'hidden',
      }}
    >
      {cells.map((c) => (
        <div
          key={c.label}
          role="columnheader"
          aria-label={c.label}
          data-today={c.isToday || undefined}
          style={{
            position: 'absolute',
            left: c.left,
            top: 0,
            width: width / 7,
            height: h,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textCss(c.isToday ? withColor(base, props.todayColor) : base, props.textScaleFactor),
          }}
        >
          {c.text}
        </div>
      ))}
    </div>
  );
}
