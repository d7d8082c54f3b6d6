import { debugPrint } from '../../shell/debug';

const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** The pickers' Chinese texts; the wheel pickers read "cancel" and "done". */
export const datePickerConfig = {
  cancel: '取消',
  done: '确定',
  today: '今天',
  monthShort: MONTHS,
  monthLong: MONTHS,
  day: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  am: '上午',
  pm: '下午',
} as const;

/** The number of days of a month (1 … 12) in the Gregorian calendar. */
export function calcDateCount(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 30;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:mm:ss"; more than 99 hours keep all their digits. */
export function calHHmmssDuration(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}

// yyyy-MM-dd, then optionally " " or "T" and a time, then optionally a zone.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d{2})(?::?(\d{2}))?)?)?$/;

/** A date text such as "2021年05月03日" or "2021-05-03 10:20:30" in milliseconds since the epoch (local time without a zone). */
export function formatMilliseconds(text: string): number | undefined {
  const iso = text.replaceAll('年', '-').replaceAll('月', '-').replaceAll('日', '');
  const m = ISO.exec(iso);
  if (!m) {
    debugPrint('formatMilliseconds: not a date:', text);
    return undefined;
  }
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Math.round(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (m[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  return utc - offset * 60_000;
}
