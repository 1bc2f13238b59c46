/** Month arithmetic of the date curtain and the rule that settles its height on release. */

export const WEEKDAY_HEADERS = ['日', '一', '二', '三', '四', '五', '六'] as const;
/** A release faster than this (px/s) decides by its direction alone. */
export const FLING_VELOCITY = 500;
/** Pointer samples older than this at release don't count towards its velocity. */
const VELOCITY_WINDOW_MS = 100;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 1) return isLeapYear(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month]!;
}

/** Blank cells before the first day: from Sunday (0) to Saturday (6). */
export function leadingBlanks(year: number, month: number): number {
  return new Date(year, month, 1).getDay();
}

/** Local midnight of the first day of the month `offset` months after the month of `date`. */
export function firstOfMonth(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The months list extended around `base`: the first days of `after` months appended and of
 * `-before` months put in front, so the list stays in order.
 */
export function extendMonths(months: readonly Date[], base: Date, before: number, after: number): Date[] {
  const next = [...months];
  for (let i = 1; i <= after; i++) next.push(firstOfMonth(base, i));
  for (let i = -1; i >= before; i--) next.unshift(firstOfMonth(base, i));
  return next;
}

/** Where a released curtain goes: a fast fling by its direction, a slow one by the half height. */
export function releaseAction(
  velocity: number,
  handleTop: number,
  halfHeight: number,
): 'collapse' | 'expand' {
  if (velocity < -FLING_VELOCITY) return 'collapse';
  if (velocity > FLING_VELOCITY) return 'expand';
  return handleTop < halfHeight ? 'collapse' : 'expand';
}

export interface PointerSample {
  time: number;
  y: number;
}

/** Downward speed in px/s over the last moments of a drag; 0 when the finger had stopped. */
export function releaseVelocity(samples: readonly PointerSample[], now: number): number {
  const recent = samples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const dt = last.time - first.time;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}
