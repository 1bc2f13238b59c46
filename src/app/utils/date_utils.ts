/**
 * Dates with the app's fixed patterns ("yyyy-MM-dd", "yyyy-MM-dd HH:mm", "yyyy-MM-dd HH:mm:ss",
 * "HH:mm"). Pattern letters: y year, M month, d day, H hour 0-23, m minute, s second; any other
 * character is copied as is. A date without a time is a local calendar day, never UTC midnight.
 */

const MS_PER_DAY = 24 * 60 * 60 * 1000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Formats `date` with a pattern such as "yyyy-MM-dd HH:mm" or "MM月dd日". */
export function formatDateTime(date: Date, pattern = 'yyyy-MM-dd'): string {
  return pattern.replace(/y+|M+|d+|H+|m+|s+/g, (token) => {
    const width = token.length;
    switch (token[0]) {
      case 'y':
        return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
      case 'M':
        return pad(date.getMonth() + 1, width);
      case 'd':
        return pad(date.getDate(), width);
      case 'H':
        return pad(date.getHours(), width);
      case 'm':
        return pad(date.getMinutes(), width);
      default:
        return pad(date.getSeconds(), width);
    }
  });
}

// A date, optionally followed by a time ("T" or a blank between), optionally with a zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Reads a text in the standard date-time form ("2024-03-05", "2024-03-05 08:30",
 * "2024-03-05T08:30:00.000Z", "20240305"). A text without a zone is local time; a date alone is
 * local midnight. Gives null for anything else, including impossible days such as "2024-02-30".
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  const match = DATE_TIME.exec((text ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hour, minute, second, ms);
    date.setFullYear(year); // years 0-99 would otherwise be read as 1900-1999
  } else {
    let utc = Date.UTC(year, month, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60000;
    }
    date = new Date(utc);
    // The calendar check below must see the day as written, not as shifted into local time.
    const written = new Date(Date.UTC(year, month, day));
    return written.getUTCDate() === day ? date : null;
  }
  return date.getDate() === day && date.getMonth() === month ? date : null;
}

/** Reads "yyyy-MM-dd" (nothing else) as local midnight of that day; null when it is no such day. */
export function parseDay(text: string | null | undefined): Date | null {
  const value = (text ?? '').trim();
  return /^\d{4}-\d\d-\d\d$/.test(value) ? parseDateTime(value) : null;
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Whole calendar days from today to the day of `date`: positive for later days, 0 for today,
 * negative for earlier days. Counts days, so a day without midnight (DST) still counts one.
 */
export function dayDifference(date: Date, now: Date = new Date()): number {
  const a = startOfDay(now);
  const b = startOfDay(date);
  const utcA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const utcB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((utcB - utcA) / MS_PER_DAY);
}

/**
 * Day difference of a date text. A text that is not a date gives null ("unknown"), which callers
 * treat as neither due nor overdue, so one bad field never breaks a list row.
 */
export function dayDifferenceOfText(text: string | null | undefined, now: Date = new Date()): number | null {
  const date = parseDateTime(text);
  return date === null ? null : dayDifference(date, now);
}

/** Date-time helpers under the names the rest of the app knows them by. */
export const DateTimeEx = {
  format: formatDateTime,
  calculateDifference: dayDifference,
} as const;

/** Date-text helpers under the name the rest of the app knows them by. */
export const CompareEx = {
  calculateDifference: dayDifferenceOfText,
} as const;

/** "今天", "明天" or "MM月dd日" for a date text; a text that is no date comes back unchanged. */
export function formatRelativeDay(text: string, now: Date = new Date()): string {
  const date = parseDateTime(text);
  if (date === null) return text;
  const diff = dayDifference(date, now);
  if (diff === 0) return '今天';
  if (diff === 1) return '明天';
  return formatDateTime(date, 'MM月dd日');
}

/** "yyyy-MM-dd" to "yyyy年MM月dd日"; the empty text stays empty and a text that is no day comes back unchanged. */
export function formatChineseDate(text: string): string {
  if (text === '') return '';
  const day = parseDay(text);
  return day === null ? text : formatDateTime(day, 'yyyy年MM月dd日');
}

/** Today plus `n` calendar days, as "yyyy-MM-dd". */
export function addDays(n: number, now: Date = new Date()): string {
  return formatDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
}

/** Whole years from `birth` to `now`: one less while this year's birthday is still to come. */
export function calculateAge(birth: Date, now: Date = new Date()): number {
  const years = now.getFullYear() - birth.getFullYear();
  const birthdayPassed =
    now.getMonth() > birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() >= birth.getDate());
  return birthdayPassed ? years : years - 1;
}

function minutesOfDay(text: string): number | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour > 23 || minute > 59 ? null : hour * 60 + minute;
}

/**
 * Whole minutes from `start` to `end`, both "HH:mm" (negative when `end` is earlier). Null when
 * either is missing, empty or not a time of day.
 */
export function calculateTimeDifference(
  start: string | null | undefined,
  end: string | null | undefined,
): number | null {
  if (!start || !end) return null;
  const a = minutesOfDay(start);
  const b = minutesOfDay(end);
  return a === null || b === null ? null : b - a;
}

/**
 * Plain text of an HTML fragment. Parsed twice so that markup produced by escaped characters in the
 * first pass ("&lt;b&gt;") is removed too. DOMParser documents run no scripts and load nothing.
 */
export function htmlToString(html: string): string {
  const parser = new DOMParser();
  const first = parser.parseFromString(html, 'text/html').body?.textContent ?? '';
  return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
}
