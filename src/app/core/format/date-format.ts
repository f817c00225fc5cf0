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

const two = (n: number) => String(n).padStart(2, '0');

export interface DateFormats {
  date_format?: unknown;
  time_format?: unknown;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date value or a date text; absent or unparsable gives null. */
function toDate(date: Date | string | number | null | undefined): Date | null {
  if (date === null || date === undefined || date === '') return null;
  // A bare day names a calendar day here; the Date parser would take it as UTC midnight, the day before west of UTC.
  const day = typeof date === 'string' ? DAY_TEXT.exec(date.trim()) : null;
  const value = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : date instanceof Date
      ? date
      : new Date(date);
  return Number.isNaN(value.getTime()) ? null : value;
}

/**
 * A date by the settings' formats: tokens YYYY, MM, DD, mmmm (month name) and
 * MON (its capital abbreviation), each replaced once; 24 or 12 hours.
 */
export function formatDateTime(
  date: Date | string | number | null | undefined,
  formats: DateFormats,
  withTime = false,
  withSeconds = false,
): string {
  const value = toDate(date);
  if (!value) return '';
  const dateFormat =
    typeof formats.date_format === 'string' && formats.date_format ? formats.date_format : 'DD-MM-YYYY';
  const timeFormat = typeof formats.time_format === 'string' && formats.time_format ? formats.time_format : '24_HOURS';
  const monthName = MONTHS[value.getMonth()];
  const name = dateFormat.includes('MON') ? monthName.slice(0, 3).toUpperCase() : monthName;

  let text = dateFormat
    .replace('YYYY', String(value.getFullYear()))
    .replace('MM', two(value.getMonth() + 1))
    .replace('DD', two(value.getDate()))
    .replace('mmmm', name)
    .replace('MON', name);

  if (withTime) {
    const hours = value.getHours();
    const twelve = timeFormat === '12_HOURS';
    const hour = twelve ? hours % 12 || 12 : hours;
    const suffix = twelve ? (hours < 12 ? 'AM' : 'PM') : '';
    const seconds = withSeconds ? `:${two(value.getSeconds())}` : '';
    text += ` ${two(hour)}:${two(value.getMinutes())}${seconds} ${suffix}`;
  }
  return text.trim();
}

/** "YYYY-MM-DD", and " HH:MM" on a 24-hour clock when withTime. */
export function formatDateObject(date: Date, withTime = true): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return withTime ? `${day} ${two(date.getHours())}:${two(date.getMinutes())}` : day;
}

/** "h:mm:ss am|pm" on a 12-hour clock, 12 for noon and midnight. */
export function formatAMPM(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 || 12}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'am' : 'pm'}`;
}
