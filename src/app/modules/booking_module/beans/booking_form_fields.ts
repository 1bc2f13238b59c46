import type { DoctorBean } from '../../../data/model';

/**
 * What the new-appointment and the reschedule forms name and cap differently; everything else of
 * "预约信息" (labels, order, rules) is one form. The controllers patch and read the fields by these
 * names.
 */
export interface BookingFormFields {
  /** The time range's field. */
  readonly time: string;
  /** The treatment labels' field: the chosen label ids. */
  readonly icons: string;
  /** The input cap of "预约备注". */
  readonly remarkMaxLength: number;
}

export const NEW_APPOINTMENT_FIELDS: BookingFormFields = {
  time: 'appointmentDateTime',
  icons: 'appointmentIconNewForm',
  remarkMaxLength: 200,
};

export const RESCHEDULE_FIELDS: BookingFormFields = {
  time: 'time',
  icons: 'iconIdList',
  remarkMaxLength: 500,
};

/** One row of the doctor picker: the name, " 椅位" and the chair (a doctor without a name: the chair only). */
export function doctorChoiceText(doctor: Pick<DoctorBean, 'resourceName' | 'chairNum'>): string {
  return `${doctor.resourceName ?? ''} 椅位${doctor.chairNum ?? ''}`;
}
