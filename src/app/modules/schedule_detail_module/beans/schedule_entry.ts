import type { FormFieldOption } from '../../../components/form';
import { SchedulePersonTypes } from '../../../data/enums';

/** The lenient models give "" for a missing value: it counts as absent. */
export const present = (v: string | null | undefined): string | null => (v == null || v === '' ? null : v);

/** A form or reply value as text; none for a missing or non-scalar one. */
export const textOrNull = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null;

/** A schedule entry as the page holds it; the save adds who saves it. */
export interface ScheduleEntry {
  /** Null for a new entry. */
  readonly occupyId: string | null;
  readonly someday: string | null;
  readonly startTime: string | null;
  readonly lengthOfTime: number | null;
  readonly causeCode: unknown;
  readonly chairNum: string | null;
  readonly moreInfo: string | null;
  readonly resourceId: string | null;
  readonly otherOrgId: string | null;
}

/** The entry to save: what the page holds, the type and the doctor from the form's values. */
export function entryToSave(
  held: Omit<ScheduleEntry, 'causeCode' | 'resourceId'>,
  values: Readonly<Record<string, unknown>>,
): ScheduleEntry {
  return {
    occupyId: held.occupyId,
    someday: held.someday,
    startTime: held.startTime,
    lengthOfTime: held.lengthOfTime,
    causeCode: values['causeCode'] ?? null,
    chairNum: held.chairNum,
    moreInfo: held.moreInfo,
    resourceId: textOrNull(values['resourceId']),
    otherOrgId: held.otherOrgId,
  };
}

/** What the type field shows: the type, and for a place, clinic or reason its text. */
export function causeText(code: string, moreInfo: string | null): string {
  const type = SchedulePersonTypes.of(code);
  if (!type) return '';
  return type.detail !== 'none' && moreInfo ? `${type.label} - ${moreInfo}` : type.label;
}

/** The other clinics a doctor works at, as the type sheet's choices. */
export function organizationOptions(rows: unknown): FormFieldOption[] {
  const list = Array.isArray(rows) ? (rows as unknown[]) : [];
  return list
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
    .map((o) => ({
      label: textOrNull(o['organizationName']) ?? '',
      value: textOrNull(o['id']) ?? '',
    }));
}
