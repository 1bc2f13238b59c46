import { formatDateTime, parseDateTime } from '../../../utils/date_utils';

/** The entry's time as its form field holds it: "yyyy-MM-dd&HH:mm&HH:mm". */
export function decorateDatetime(
  day: string,
  start: string,
  endTime?: string | null,
  lengthOfTime?: number | null,
): string {
  const from = parseDateTime(`${day} ${start}`);
  if (!from) return '';
  const to =
    lengthOfTime != null
      ? new Date(from.getTime() + lengthOfTime * 60000)
      : parseDateTime(`${day} ${endTime ?? ''}`);
  if (!to) return '';
  return `${day}&${formatDateTime(from, 'HH:mm')}&${formatDateTime(to, 'HH:mm')}`;
}

export interface EntryTime {
  someday: string | null;
  startTime: string | null;
  lengthOfTime: number | null;
}

/**
 * Takes the time value apart: what the field shows, and the entry's day, start ("HH:mm:ss") and
 * length in minutes. `times` is undefined when the value is malformed (nothing changes then).
 */
export function formatDatetime(value: string | null | undefined): { text: string; times?: EntryTime } {
  if (!value) return { text: '', times: { someday: null, startTime: null, lengthOfTime: null } };
  const parts = value.split('&');
  if (parts.length !== 3) return { text: '' };
  const [day, start, end] = parts as [string, string, string];
  const from = parseDateTime(`${day} ${start}`);
  const to = parseDateTime(`${day} ${end}`);
  const lengthOfTime = from && to ? Math.trunc((to.getTime() - from.getTime()) / 60000) : null;
  return {
    text: `${day} ${start} - ${end}`,
    times: { someday: day, startTime: `${start}:00`, lengthOfTime },
  };
}
