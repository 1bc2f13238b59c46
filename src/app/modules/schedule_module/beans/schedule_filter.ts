import { StaffKind, isDoctorKind } from '../../../data/enums';
import type { DoctorModel } from '../../../data/model';
import { sameId, type JsonId } from '../../../utils/json';
import { ScheduleMode } from './schedule_types';

export const WEEK_ONE_DOCTOR = '周模式下只能查看单个医生哦';
export const AT_LEAST_ONE = '至少选择一个医生';
export const NO_DOCTOR = '暂无可选医生';

type Doctor = Pick<DoctorModel, 'resourceId' | 'userId'>;

/** Whether `doctor` is among `doctors` (by resource). */
export const isChosen = (doctors: readonly Doctor[], doctor: Doctor): boolean =>
  doctors.some((d) => d.resourceId === doctor.resourceId);

/**
 * The doctors shown when none are chosen yet: every doctor for the staff, a doctor's own resource
 * for a doctor (none when the clinic has no resource of theirs); undefined for any other kind of
 * user, whose choice stays as it is.
 */
export function defaultDoctors<T extends Doctor>(
  doctors: readonly T[],
  user: { readonly isDoctor: number; readonly doctorId: JsonId },
): T[] | undefined {
  if (user.isDoctor === StaffKind.staff.code) return [...doctors];
  if (!isDoctorKind(user.isDoctor)) return undefined;
  const own = doctors.find((d) => sameId(d.userId, user.doctorId));
  return own ? [own] : [];
}

/** The choice with `doctor` moved (or added) first. */
export function withFront<T extends Doctor>(chosen: readonly T[], doctor: T): T[] {
  return [doctor, ...chosen.filter((d) => d.resourceId !== doctor.resourceId)];
}

/** What a tap in the filter sheet comes to: the new mode and choice, or the message that refuses it. */
export type FilterChoice<T> =
  { readonly refused: string } | { readonly mode: ScheduleMode; readonly chosen: readonly T[] };

/** A view-mode tile: the week view shows one doctor's week, the first doctor when none is chosen. */
export function chooseMode<T extends Doctor>(
  mode: ScheduleMode,
  chosen: readonly T[],
  doctors: readonly T[],
): FilterChoice<T> {
  if (mode !== ScheduleMode.week || chosen.length === 1) return { mode, chosen };
  if (chosen.length > 1) return { refused: WEEK_ONE_DOCTOR };
  const first = doctors[0];
  // With no doctor at all there is no week to show: the mode stays.
  return first ? { mode, chosen: [first] } : { refused: NO_DOCTOR };
}

/** A doctor row: added (replacing in the week view) or taken away; the last one chosen stays. */
export function chooseDoctor<T extends Doctor>(
  doctor: T,
  mode: ScheduleMode,
  chosen: readonly T[],
): FilterChoice<T> {
  if (isChosen(chosen, doctor)) {
    return chosen.length > 1
      ? { mode, chosen: chosen.filter((d) => d.resourceId !== doctor.resourceId) }
      : { refused: AT_LEAST_ONE };
  }
  return { mode, chosen: mode === ScheduleMode.week ? [doctor] : [...chosen, doctor] };
}
