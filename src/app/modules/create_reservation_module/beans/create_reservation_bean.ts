import { DoctorBean, type MainAppealBeanAppointmentVMList, type PatientBean } from '../../../data/model';
import { COMPLAINT_KEYS, orderedBody, type AppointmentBuildBody } from '../../../data/provider/booking_api';
import type { CreateReservationArguments } from '../../../global';
import { calculateTimeDifference, formatDateTime } from '../../../utils/date_utils';
import { NEW_APPOINTMENT_FIELDS } from '../../booking_module';

/** The "本人就诊" choices. */
export const SELF_TREAT_YES = { label: '是', value: '1' } as const;
export const SELF_TREAT_NO = { label: '否', value: '0' } as const;
export const SELF_TREAT_OPTIONS = [SELF_TREAT_YES, SELF_TREAT_NO] as const;

/** "2024-05-06  09:00  - 09:30": the day, two blanks, the start, two blanks, "- " and the end. */
export function appointmentRangeText(date: string, start: string, end: string): string {
  return `${date}  ${start}  - ${end}`;
}

/** What the opener handed over: the booker, or the calendar's time range with its doctor and chair. */
export interface HandedOver {
  readonly booker: PatientBean | null;
  readonly range: { readonly date: string; readonly start: string; readonly end: string } | null;
  readonly doctor: DoctorBean | null;
}

export function handedOver(args: CreateReservationArguments): HandedOver {
  if (!args || !('timeRange' in args)) {
    const booker = args && 'reservationPeople' in args ? args.reservationPeople : null;
    return { booker: booker ?? null, range: null, doctor: null };
  }
  const [start, end] = args.timeRange;
  const range = {
    date: formatDateTime(start, 'yyyy-MM-dd'),
    start: formatDateTime(start, 'HH:mm'),
    end: formatDateTime(end, 'HH:mm'),
  };
  const doctor =
    args.resourceId === null || args.resourceId === undefined
      ? null
      : new DoctorBean({
          chairNum: String(args.chairNum),
          resourceId: String(args.resourceId),
          resourceName: args.resourceName,
        });
  return { booker: null, range, doctor };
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
  /** The complaints the chooser answered: the chosen ones. */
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
  const complaintList = (d.complaints ?? []).map((c) =>
    orderedBody(COMPLAINT_KEYS, {
      complaintId: c.complaintId,
      complaintName: c.complaintName,
      complaintCategoryName: c.complaintCategoryName,
      complaintCategoryId: c.complaintCategoryId,
      treatType: c.treatType === null ? null : String(c.treatType),
    }),
  );
  const icons = d.values[NEW_APPOINTMENT_FIELDS.icons];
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
