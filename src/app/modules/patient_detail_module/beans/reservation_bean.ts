import { defineModel, f } from '../../../data/model/model_schema';
import { parseIntegerText } from '../../../utils/safe_convert';

/** One appointment of the patient; every member kept as its text, unset ones absent. */
export class ReservationBean extends defineModel({
  id: f.anyText(),
  customerId: f.anyText(),
  appointmentId: f.anyText(),
  lastAppointmentId: f.anyText(),
  appointmentDate: f.anyText(),
  appointmentDateTime: f.anyText(),
  organizationName: f.anyText(),
  organizationId: f.anyText(),
  doctorUserName: f.anyText(),
  doctorUserId: f.anyText(),
  resourceId: f.anyText(),
  complaintName: f.anyText(),
  remark: f.anyText(),
  isComeVisit: f.anyText(),
  updateName: f.anyText(),
  updatedGmtAtStr: f.anyText(),
  appointmentStatus: f.anyText(),
}) {
  /** The patient did not come ("isComeVisit" other than "1", or none): the row's "未到诊" tag. */
  get missed(): boolean {
    return this.isComeVisit !== '1';
  }

  /** The second line: date, two blanks, time, one blank, clinic. */
  get dateLine(): string {
    return `${this.appointmentDate ?? ''}  ${this.appointmentDateTime ?? ''} ${this.organizationName ?? ''}`;
  }
}

/**
 * The id that picks a doctor's avatar colour: the doctor's id when it is a whole number, a random
 * one from 0 to 99 for none (drawn again each time), and the avatar's own default for another text.
 */
export function doctorAvatarId(
  doctorUserId: string | null,
  random: () => number = Math.random,
): string | number | undefined {
  if (doctorUserId === null || doctorUserId === '') return Math.floor(random() * 100);
  return parseIntegerText(doctorUserId) === null ? undefined : doctorUserId;
}
