import { Sex, isVipGrade } from '../../../data/enums';
import type { OperatePatientBean } from '../../../data/model';

/** What a patient row shows besides the name, age and phone. */
export interface PatientRowMarks {
  readonly vip: boolean;
  /** None for an unset or unknown sex, male for "1", female for any other code. */
  readonly sex: 'male' | 'female' | null;
  readonly hasFile: boolean;
  /** "上次看诊": time, clinic and doctor, one blank between; null without a last visit. */
  readonly lastVisit: string | null;
}

export function patientRowMarks(item: OperatePatientBean): PatientRowMarks {
  const sex = item.sex;
  return {
    vip: isVipGrade(item.vipGrade),
    sex: sex === null || sex === Sex.unknown.code ? null : sex === Sex.male.code ? 'male' : 'female',
    hasFile: item.fileNumber !== '',
    lastVisit:
      item.lastVisitTime === ''
        ? null
        : [item.lastVisitTime, item.lastVisitOrganizationName, item.lastVisitDoctor].join(' '),
  };
}
