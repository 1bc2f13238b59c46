import { parseIntegerText } from '../../../utils/safe_convert';

export const AGE_MESSAGE = '年龄必须大于0小于150';
export const AGE_RANGE_MESSAGE = '最高年龄不可比最低年龄小';
const MAX_AGE = 150;

/** What an age field takes of what was typed: its digits. */
export const ageDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The age an age field's text stands for: null for an empty field, undefined for one outside 0 to
 * 150 (both accepted), which the field refuses.
 */
export function readAge(text: string): number | null | undefined {
  const digits = text.trim();
  if (digits === '') return null;
  const value = parseIntegerText(digits);
  const n = value === null ? NaN : Number(value);
  return !Number.isFinite(n) || n < 0 || n > MAX_AGE ? undefined : n;
}

/**
 * Where the source chips split once the source at `at` is chosen: the chips stand two to a row, so
 * the second level opens under that row and the sources after it (from the answer on) follow it.
 * A source that is not among them leaves every chip in the first panel.
 */
export function sourceRowEnd(at: number, count: number): number {
  if (at < 0) return count;
  return Math.min(at % 2 === 0 ? at + 2 : at + 1, count);
}
