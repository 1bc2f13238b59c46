import { isDoctorKind } from '../../../data/enums';
import { formatDateTime, parseDay } from '../../../utils/date_utils';
import type { TimeScaleBean } from './time_scale_bean';

/** A slot's `usageStatus` when nothing is booked in it, and its `workStatus` when the doctor works then. */
const FREE = '1';
const WORKING = '1';
/** A slot's `businessStatus`: inside or outside the clinic's business hours. */
export const BusinessHours = { outside: 0, inside: 1 } as const;
/** The date check's `workStatus`: the doctor has no schedule that day, or has one. */
export const DayWork = { off: 0, works: 1 } as const;

/** Whether a slot can be chosen: free, and for staff other than doctors also inside the doctor's hours. */
export function isSelectable(
  slot: Pick<TimeScaleBean, 'usageStatus' | 'workStatus'>,
  isDoctor: number,
): boolean {
  if (isDoctorKind(isDoctor)) return slot.usageStatus === FREE;
  return slot.usageStatus === FREE && slot.workStatus === WORKING;
}

/** The slots shown: a doctor sees business hours only unless asked for the rest; staff see every slot. */
export function shownSlots<T extends Pick<TimeScaleBean, 'businessStatus'>>(
  all: readonly T[],
  isDoctor: number,
  nonBusiness: boolean,
): T[] {
  if (nonBusiness || !isDoctorKind(isDoctor)) return [...all];
  return all.filter((s) => s.businessStatus === BusinessHours.inside);
}

/** "yyyy年MM月dd日" of a "yyyy-MM-dd" day; empty for none. */
export function formatDate(day: string | null | undefined): string {
  const date = parseDay(day);
  return date ? formatDateTime(date, 'yyyy年MM月dd日') : '';
}
