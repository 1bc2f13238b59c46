import { defineModel, f, type Field } from '../../../data/model';

/** Where a slot stands in the chosen range; none: not chosen. */
export const SelectLevel = { start: 'start', middle: 'middle', end: 'end' } as const;
export type SelectLevel = (typeof SelectLevel)[keyof typeof SelectLevel];

/** The value's text parsed as a decimal integer; none when missing or not one. */
const decimalOrAbsent = (): Field<number | null> => ({
  read: (v) => {
    if (v == null) return null;
    const text = String(typeof v === 'object' && 'value' in v ? v.value : v).trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  },
  initial: () => null,
  write: (v) => v,
  equals: (a, b) => a === b,
  hash: (v) => v ?? 0,
});

/**
 * One half-hour slot of a doctor's chair: "1" free (`usageStatus`), "1" working (`workStatus`);
 * `businessStatus` 1 inside the clinic's business hours, 0 outside. Which slots are chosen is the
 * sheet controller's, never the record's.
 */
export class TimeScaleBean extends defineModel({
  time: f.anyText(),
  usageStatus: f.anyText(),
  workStatus: f.anyText(),
  businessStatus: decimalOrAbsent(),
}) {}

/** What the sheet closes with. */
export interface TimeSheetResult {
  readonly date: string;
  readonly startTime: string;
  readonly endTime: string;
}
