import { formatDateTime } from '../../utils/date_utils';

export const DATE_RANGE_INVERTED_MESSAGE = '结束日期不可小于开始日期';

/** A range whose start day lies after its end day (both set); equal days and open ends pass. */
export function isDateRangeInverted(start: Date | null, end: Date | null): boolean {
  if (!start || !end) return false;
  return formatDateTime(start) > formatDateTime(end);
}

/** The message that refuses a filter's date range on "确定", or undefined when it may be applied. */
export function dateRangeError(start: Date | null, end: Date | null): string | undefined {
  return isDateRangeInverted(start, end) ? DATE_RANGE_INVERTED_MESSAGE : undefined;
}
