import type { PatientBean } from '../../../data/model';
import { Sex } from '../../../data/enums';
import { parseIntegerText } from '../../../utils/safe_convert';

/** The age beside the name: nothing without a sex, "未知" for sex "0", else the age with "岁" when whole. */
export function peopleCardAge(sex: string | null | undefined, age: string | null | undefined): string {
  if (sex === null || sex === undefined) return '';
  if (sex === Sex.unknown.code) return Sex.unknown.label;
  if (age === null || age === undefined) return '';
  return parseIntegerText(age) === null ? age : `${age}岁`;
}

/** "first-second" of the customer source; an absent part counts as empty. */
export function customerSourceText(patient: PatientBean | null | undefined): string {
  return `${patient?.informedFirstName ?? ''}-${patient?.informedSecondName ?? ''}`;
}

/** The visit line, or null when the customer has no file number yet. */
export function visitLine(
  patient: PatientBean | null | undefined,
  showLastVisit: boolean,
): { caption: string; text: string } | null {
  if (!patient?.fileNumber) return null;
  const parts = showLastVisit
    ? [patient.lastVisitTime, patient.lastVisitOrganizationName, patient.lastVisitDoctor]
    : [
        patient.firstVisitTime,
        patient.firstOrganizationName,
        patient.firstDoctorName,
        patient.firstComplaintName,
      ];
  return { caption: showLastVisit ? '上次看诊' : '初诊信息', text: parts.map((p) => p ?? '').join(' ') };
}

/** The avatar's palette id: the customer id as an integer (none: 0; not an integer: the default). */
export function avatarId(patient: PatientBean | null | undefined): string | number | undefined {
  if (!patient) return undefined;
  if (patient.customerId === null) return 0;
  const id = parseIntegerText(patient.customerId);
  return id === null ? undefined : String(id);
}

/** The VIP mark: "vipGrade" 1. */
export const isVip = (patient: PatientBean | null | undefined): boolean => patient?.vipGrade === 1;

/** The follow mark: "chooseFollowed" "1". */
export const isFollowed = (patient: PatientBean | null | undefined): boolean =>
  patient?.chooseFollowed === '1';
