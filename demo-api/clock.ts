/**
 * The clinic's calendar: local days and times of Asia/Shanghai (UTC+8 all year), whatever zone the
 * machine running the demo is set to. Days are "yyyy-MM-dd" texts, times "HH:mm".
 */

const CLINIC_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The clinic's wall clock at `now`, as a Date whose UTC fields read the local day and time. */
function wall(now: Date): Date {
  return new Date(now.getTime() + CLINIC_OFFSET_MS);
}

function dayText(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The clinic's day `offset` days from the day of `now`. */
export function clinicDay(offset = 0, now = new Date()): string {
  return dayText(new Date(wall(now).getTime() + offset * DAY_MS));
}

/** The day `n` days after `day`. */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return dayText(new Date(Date.UTC(y, m - 1, d) + n * DAY_MS));
}

/** Whole days from `from` to `to` (negative when `to` lies before). */
export function daysBetween(from: string, to: string): number {
  const at = (day: string) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((at(to) - at(from)) / DAY_MS);
}

/** 0 Sunday … 6 Saturday. */
export function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** The clinic's time of day at `now`, in minutes since midnight. */
export function clinicMinutes(now = new Date()): number {
  const w = wall(now);
  return w.getUTCHours() * 60 + w.getUTCMinutes();
}

/** The clinic's "yyyy-MM-dd HH:mm:ss" at `now`, as the server stamps a change. */
export function clinicStamp(now = new Date()): string {
  const w = wall(now);
  return `${dayText(w)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`;
}

export const minutesOf = (time: string): number => {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
};

export const timeOf = (minutes: number): string => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** Whole years of a person born on `birthday` at the clinic's `today`. */
export function ageOn(birthday: string, today: string): number {
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  const [ty, tm, td] = today.split('-').map(Number) as [number, number, number];
  return ty - y - (tm > m || (tm === m && td >= d) ? 0 : 1);
}
