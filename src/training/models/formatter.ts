import { format, getISODay } from 'date-fns';

const DAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The date texts of the training screens, in local time. */
export const Formatter = {
  date: (t: Date) => format(t, 'yyyy-MM-dd'),
  dateTime: (t: Date) => format(t, 'yyyy-MM-dd HH:mm'),
  time: (t: Date) => format(t, 'HH:mm'),
  /** 09:00-11:30 */
  format1: (start: Date, end: Date) => `${Formatter.time(start)}-${Formatter.time(end)}`,
  /** 2021-06-07 09:00 */
  format2: (t: Date) => Formatter.dateTime(t),
  /** 2021-06-07 09:00-11:30 */
  format3: (start: Date, end: Date) => `${Formatter.dateTime(start)}-${Formatter.time(end)}`,
  /** 2021-06-07周一 */
  dateWeek: (t: Date) => `${Formatter.date(t)}${Formatter.week(weekday(t))}`,
  /** "周" and the day for 1 (Monday) to 7 (Sunday); only "周" for any other number. */
  week: (n: number) => `周${DAYS[n - 1] ?? ''}`,
};

/** 1 for Monday to 7 for Sunday. */
export function weekday(t: Date): number {
  return getISODay(t);
}
