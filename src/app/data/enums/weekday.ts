/** Weekday labels, Monday 1 to Sunday 7. */
export const WEEKDAY_LABELS: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6 | 7, string>> = Object.freeze({
  1: '周一',
  2: '周二',
  3: '周三',
  4: '周四',
  5: '周五',
  6: '周六',
  7: '周日',
});

/** The label of a local calendar day's weekday. */
export function weekdayLabel(day: Date): string {
  const n = day.getDay();
  return WEEKDAY_LABELS[(n === 0 ? 7 : n) as 1 | 2 | 3 | 4 | 5 | 6 | 7];
}
