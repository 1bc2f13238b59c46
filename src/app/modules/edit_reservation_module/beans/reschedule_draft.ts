import {
  complaintsText,
  type AppointmentInfoBean,
  type MainAppealBeanAppointmentVMList,
  type PatientBean,
} from '../../../data/model';
import { calculateTimeDifference } from '../../../utils/date_utils';
import { RESCHEDULE_FIELDS } from '../../booking_module';
import type { RescheduleBody } from '../data/edit_reservation_api';

/**
 * What the reschedule changes of the loaded card: the doctor (name and id), the day and times and
 * the complaints. The chair stays as loaded: another doctor is booked on the card's own chair.
 */
export interface RescheduleDraft {
  readonly doctorIdOfAppointment: string | null;
  readonly doctorNameOfAppointment: string | null;
  readonly chairCode: string | null;
  readonly appointmentDate: string | null;
  readonly timeStart: string | null;
  readonly timeEnd: string | null;
  readonly complaintList: readonly MainAppealBeanAppointmentVMList[] | null;
}

export function draftOf(card: AppointmentInfoBean): RescheduleDraft {
  return {
    doctorIdOfAppointment: card.doctorIdOfAppointment,
    doctorNameOfAppointment: card.doctorNameOfAppointment,
    chairCode: card.chairCode,
    appointmentDate: card.appointmentDate,
    timeStart: card.timeStart,
    timeEnd: card.timeEnd,
    complaintList: card.complaintList,
  };
}

/** "2024-05-06 09:00-09:30", each missing part empty. */
export function timeFieldText(date: string | null, start: string | null, end: string | null): string {
  return `${date ?? ''} ${start ?? ''}-${end ?? ''}`;
}

/** The form's values from the loaded card (or none: every field empty, the time a blank and "-"). */
export function formValuesOf(card: AppointmentInfoBean | null): Record<string, unknown> {
  return {
    complaintList: complaintsText(card?.complaintList),
    doctorNameOfAppointment: card?.doctorIdOfAppointment ?? null,
    [RESCHEDULE_FIELDS.time]: timeFieldText(
      card?.appointmentDate ?? null,
      card?.timeStart ?? null,
      card?.timeEnd ?? null,
    ),
    remark: card?.remark ?? null,
    [RESCHEDULE_FIELDS.icons]: card?.appointmentIconNewDtoList
      ? card.appointmentIconNewDtoList.map((i) => i.iconId ?? '')
      : null,
  };
}

/**
 * The reschedule's body: what the draft holds, the customer's id and first-visit mark, the form's
 * remark and labels. Each complaint goes as its record writes it ("check" true on those the
 * chooser answered).
 */
export function rescheduleBody(d: {
  readonly appointmentId: string;
  readonly draft: RescheduleDraft;
  readonly customer: PatientBean;
  readonly operatorType: number;
  readonly sendSms: boolean | null;
  readonly values: Readonly<Record<string, unknown>>;
}): RescheduleBody {
  const { draft, customer } = d;
  return {
    operatorType: d.operatorType,
    status: '2',
    appointmentId: d.appointmentId,
    patientId: customer.customerId,
    remark: d.values.remark ?? null,
    doctorIdOfAppointment: draft.doctorIdOfAppointment,
    doctorNameOfAppointment: draft.doctorNameOfAppointment,
    appointmentDate: draft.appointmentDate,
    timeStart: draft.timeStart,
    timeLength: calculateTimeDifference(draft.timeStart, draft.timeEnd),
    chairCode: draft.chairCode,
    isFirstVisit: customer.fileNumber ? '2' : '1',
    shortMessage: d.sendSms === true ? 1 : 2,
    complaintList: (draft.complaintList ?? []).map((c) => c.toJson()),
    appointmentIconNewForm: { iconIdList: d.values[RESCHEDULE_FIELDS.icons] ?? null },
  };
}
