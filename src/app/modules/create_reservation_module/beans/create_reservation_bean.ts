import type { DoctorBean, MainAppealBeanAppointmentVMList, PatientBean } from '../../../data/model';
import { COMPLAINT_KEYS, orderedBody, type AppointmentBuildBody } from '../../../data/provider/booking_api';
import { calculateTimeDifference } from '../../../utils/date_utils';

/** The "本人就诊" choices. */
export const SELF_TREAT_YES = { label: '是', value: '1' } as const;
export const SELF_TREAT_OPTIONS = [SELF_TREAT_YES, { label: '否', value: '0' }] as const;

/** "2024-05-06  09:00  - 09:30": the day, two blanks, the start, two blanks, "- " and the end. */
export function appointmentRangeText(date: string, start: string, end: string): string {
  return `${date}  ${start}  - ${end}`;
}

/** The chosen complaints' text: each ticked one as "category-complaint", joined by ",". */
export function tickedComplaintsText(complaints: readonly MainAppealBeanAppointmentVMList[]): string {
  return complaints
    .filter((c) => c.check === true)
    .map((c) => `${c.complaintCategoryName ?? ''}-${c.complaintName ?? ''}`)
    .join(',');
}

export interface AppointmentDraft {
  /** "1" when the booker is the patient. */
  readonly selfTreat: string | null;
  readonly reservationPeople: PatientBean | null;
  readonly patient: PatientBean | null;
  readonly doctor: DoctorBean | null;
  /** The message flag as the page shows it, and whether the row currently allows it. */
  readonly sendSms: boolean;
  readonly smsAllowed: boolean;
  readonly complaints: readonly MainAppealBeanAppointmentVMList[] | null;
  readonly appointmentDate: string | null;
  readonly timeStart: string | null;
  readonly timeEnd: string | null;
  readonly operatorType: number;
  readonly organizationName: string | null;
  /** The form's values. */
  readonly values: Readonly<Record<string, unknown>>;
}

/**
 * The body of a new appointment, from what the page shows. With "本人就诊" 是 the booker is the
 * patient and no relation is sent, whatever the hidden patient entries still hold; a message is
 * asked for only while the row allows it (the customer accepts messages and no template warning).
 */
export function buildAppointmentBody(d: AppointmentDraft): AppointmentBuildBody {
  const self = d.selfTreat === SELF_TREAT_YES.value;
  const person = self ? d.reservationPeople : (d.patient ?? d.reservationPeople);
  const complaintList = (d.complaints ?? [])
    .filter((c) => c.check === true)
    .map((c) =>
      orderedBody(COMPLAINT_KEYS, {
        complaintId: c.complaintId,
        complaintName: c.complaintName,
        complaintCategoryName: c.complaintCategoryName,
        complaintCategoryId: c.complaintCategoryId,
        treatType: c.treatType === null ? null : String(c.treatType),
      }),
    );
  const icons = d.values.appointmentIconNewForm;
  return {
    shortMessage: d.sendSms && d.smsAllowed ? 1 : 2,
    operatorType: d.operatorType,
    status: 1,
    patientId: person?.customerId ?? null,
    doctorIdOfAppointment: d.doctor?.resourceId ?? null,
    doctorNameOfAppointment: d.doctor?.resourceName ?? null,
    appointmentDate: d.appointmentDate,
    timeStart: d.timeStart,
    timeLength: calculateTimeDifference(d.timeStart, d.timeEnd),
    chairCode: d.doctor?.chairNum ?? null,
    isFirstVisit: person?.fileNumber ? '2' : '1',
    complaintList,
    organizationName: d.organizationName,
    visitRelation: self ? null : (d.values.visitRelation ?? null),
    visitCustomerId: d.reservationPeople?.customerId ?? null,
    appointmentIconNewForm: { iconIdList: Array.isArray(icons) ? [...(icons as unknown[])] : null },
    remark: d.values.remark ?? null,
  };
}
