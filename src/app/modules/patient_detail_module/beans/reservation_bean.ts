import { defineModel, f } from '../../../data/model/model_schema';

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
  /** The second line: date, two blanks, time, one blank, clinic. */
  get dateLine(): string {
    return `${this.appointmentDate ?? ''}  ${this.appointmentDateTime ?? ''} ${this.organizationName ?? ''}`;
  }
}
