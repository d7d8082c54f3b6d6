/**
 * Date patterns of the picker: weekday and month names come from the formatter's default (English)
 * symbols; the header and the year cells use "M月", whose 月 is a literal.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(letter: string, count: number, date: Date): string {
  switch (letter) {
    case 'E':
      // Four letters or more give the full name, fewer the abbreviation.
      return count >= 4 ? WEEKDAYS[date.getDay()] : WEEKDAYS[date.getDay()].slice(0, 3);
    case 'M':
      if (count >= 4) return MONTHS[date.getMonth()];
      if (count === 3) return MONTHS[date.getMonth()].slice(0, 3);
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    default:
      return letter.repeat(count);
  }
}

/** Formats a date with a pattern of the letters E, M, d and y; anything else is copied as it is. */
export function formatDate(date: Date, pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i];
    let j = i;
    while (j < pattern.length && pattern[j] === c) j++;
    out += /[EMdy]/.test(c) ? field(c, j - i, date) : c.repeat(j - i);
    i = j;
  }
  return out;
}

const CHINESE_WEEKDAYS: Record<string, string> = {
  MON: '一',
  TUE: '二',
  WED: '三',
  THU: '四',
  FRI: '五',
  SAT: '六',
  SUN: '日',
};

/** The weekday row's name map: the whole upper-cased abbreviation, or the text as it is. */
export function updateViewHeaderFormatToChinese(text: string): string {
  return CHINESE_WEEKDAYS[text] ?? text;
}
