import { formatDateTime, parseDay } from '../../../utils/date_utils';

/** "yyyy-MM-dd": days and request dates. */
export const format = 'yyyy-MM-dd';
/** "yyyy-MM-dd HH:mm": block times. */
export const formatTime = 'yyyy-MM-dd HH:mm';

export const dayText = (date: Date): string => formatDateTime(date, format);

/** A local day `n` days after the day of `date` (calendar days, whatever the clock change). */
export function addDaysTo(date: Date, n: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + n,
    date.getHours(),
    date.getMinutes(),
  );
}

/** The first day of the month `months` months after the month of `date`. */
export function firstOfMonth(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/**
 * A time of day on a day: "HH:mm:ss" is cut to "HH:mm"; "24:00" is the next midnight (a tenant
 * without working hours ends its day there). Null for a time that is no time.
 */
export function timeOnDay(day: Date, time: string | null | undefined): Date | null {
  const text = time?.length === 8 ? time.slice(0, 5) : (time ?? '');
  const match = /^(\d\d):(\d\d)$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** A "yyyy-MM-dd" text and a time of day as one moment; null when either does not parse. */
export function dayAndTime(day: string | null | undefined, time: string | null | undefined): Date | null {
  const date = parseDay(day);
  return date ? timeOnDay(date, time) : null;
}
