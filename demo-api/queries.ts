/**
 * What the screens show that is not a row of its own: a patient's last and first visit, the tasks
 * of a staff member, the day's figures and the tiles' counts. All computed from the world's rows when
 * asked for, so they agree with the lists they count.
 */
import { iconName } from './booking_seed';
import { addDays, ageOn, daysBetween } from './clock';
import type { Id } from './ids';
import { DEMO_LABELS, DEMO_PREFERENCES, MORE_KEYS } from './patients_seed';
import { visitTypeName } from './visit_seed';
import type { Appointment, Clinic, ClinicWorld, Doctor, Patient, Staff, Visit } from './world';
import { ROLE_NAMES } from './world';

/** The clinic's one day off, counted from the day the world was seeded. */
export const DAY_OFF_OFFSET = 4;

export const clinicOf = (w: ClinicWorld, tenantId: Id | null): Clinic | undefined =>
  tenantId === null ? undefined : w.clinics.find((c) => c.tenantId === tenantId);

export const staffOf = (w: ClinicWorld, id: Id | null): Staff | undefined =>
  id === null ? undefined : w.staff.find((s) => s.tenantUserId === id);

export const staffName = (w: ClinicWorld, id: Id | null): string => staffOf(w, id)?.name ?? '';

export const roleName = (s: Staff): string => ROLE_NAMES[s.role];

export const doctorOf = (w: ClinicWorld, resourceId: Id): Doctor | undefined =>
  w.doctors.find((d) => d.resourceId === resourceId);

export const doctorOfStaff = (w: ClinicWorld, tenantUserId: Id): Doctor | undefined =>
  w.doctors.find((d) => d.tenantUserId === tenantUserId);

export const patientOf = (w: ClinicWorld, id: Id | null): Patient | undefined =>
  id === null ? undefined : w.patients.find((p) => p.customerId === id);

export const appointmentOf = (w: ClinicWorld, id: Id | null): Appointment | undefined =>
  id === null ? undefined : w.appointments.find((a) => a.id === id);

/** Cancelled or rescheduled: no longer on the day. */
export const isGone = (a: Appointment): boolean => a.status === 2 || a.status === 3;

/** The patient came: arrived, in treatment or settled. */
export const hasCome = (a: Appointment): boolean => a.status >= 4;

/** The appointment's confirmation state as the search filters it: 1 未确认, 2 已确认, 3 已联系未确认. */
export const confirmStatusOf = (a: Appointment): number => (a.taskType === 1 ? 2 : a.taskType === 2 ? 3 : 1);

/** "-" joined names of the clinic's table, as the calendar and the card show a complaint. */
export const complaintText = (a: Appointment): string =>
  a.complaints.map((c) => `${c.categoryName}-${c.complaintName}`).join(',');

export const iconsOf = (a: Appointment) =>
  a.icons.map((iconId) => ({ iconId, iconName: iconName(iconId), appointmentId: a.id }));

/** The patient's age as the records show it: from the birthday on `today`, else as entered. */
export function ageText(p: Patient, today: string): string | null {
  return p.birthday ? String(ageOn(p.birthday, today)) : p.age;
}

/** The patient's visits (appointments they came to), earliest first. */
function visitsOf(w: ClinicWorld, p: Patient): Appointment[] {
  return w.appointments
    .filter((a) => a.patientId === p.customerId && hasCome(a))
    .sort((a, b) => `${a.date} ${a.start}`.localeCompare(`${b.date} ${b.start}`));
}

/** The patient's full record, as the detail, the edit form and the booking screens read it. */
export function patientRecord(w: ClinicWorld, p: Patient, today: string): Record<string, unknown> {
  const came = visitsOf(w, p);
  const first = came[0];
  const last = came.at(-1);
  const doctorName = (a: Appointment | undefined) => (a ? (doctorOf(w, a.resourceId)?.name ?? null) : null);
  const clinicName = (a: Appointment | undefined) => (a ? (clinicOf(w, a.tenantId)?.name ?? null) : null);
  const labels = DEMO_LABELS.map((l) => ({ ...l, checked: p.labelIds.includes(l.dictionaryId) }));
  const preferences = DEMO_PREFERENCES.map((l) => ({
    ...l,
    checked: p.preferenceIds.includes(l.dictionaryId),
  }));
  const referee = patientOf(w, p.recommendId);
  return {
    id: p.customerId,
    customerId: p.customerId,
    name: p.name,
    fileNumber: p.fileNumber,
    sex: p.sex,
    birthday: p.birthday,
    age: ageText(p, today),
    oftenTel: p.oftenTel,
    telType: p.telType,
    lastVisitTime: last?.date ?? null,
    firstVisitTime: first?.date ?? null,
    lastVisitOrganizationName: clinicName(last),
    firstOrganizationName: clinicName(first),
    lastVisitDoctor: doctorName(last),
    firstComplaintName: first?.complaints[0]?.complaintName ?? null,
    firstDoctorName: doctorName(first),
    chooseFollowed: p.followed ? '1' : '0',
    vipGrade: p.vipGrade,
    isSendMsg: p.isSendMsg,
    labelList: labels.filter((l) => l.checked).map((l) => l.dictionaryName),
    patientLabelEchoDto: { labelList: labels, preferenceList: preferences, isCheckedVip: p.isCheckedVip },
    responsibleDoctorUserId: p.responsibleDoctorUserId === null ? null : String(p.responsibleDoctorUserId),
    responsibleDoctorName: staffOf(w, p.responsibleDoctorUserId)?.name ?? null,
    exclusiveCrm: p.exclusiveCrm === null ? null : String(p.exclusiveCrm),
    exclusiveCrmName: staffOf(w, p.exclusiveCrm)?.name ?? null,
    consultantId: p.consultantId === null ? null : String(p.consultantId),
    consultantName: staffOf(w, p.consultantId)?.name ?? null,
    informedFirstName: p.informedFirstName,
    informedSecondName: p.informedSecondName,
    recommendId: p.recommendId === null ? null : String(p.recommendId),
    patientRecommendName: referee?.name ?? null,
    refereeRelationshipCode: p.refereeRelationshipCode,
    refereeRelationship: p.refereeRelationshipCode,
    ...Object.fromEntries(MORE_KEYS.map((k) => [k, p.more[k] ?? null])),
  };
}

/** The group's records of the same person: this patient and those of other clinics with the same phone. */
export function samePerson(w: ClinicWorld, p: Patient): Patient[] {
  if (p.oftenTel === '') return [p];
  return w.patients.filter((x) => x === p || (x.oftenTel === p.oftenTel && x.tenantId !== p.tenantId));
}

/** One task of a task list, as the server writes a task summary. */
export interface TaskRow {
  taskId: Id;
  taskType: number;
  taskFinishStatus: number;
  customerId: Id;
  customerName: string;
  doctorName: string;
  taskDeadlineData: string | null;
  returnVisitType: number | null;
  treatmentItems: string | null;
  organizationId: Id;
  tenantId: Id;
  order: number;
}

/** Whether an appointment's confirmation task is a task of the staff member. */
function confirmsFor(w: ClinicWorld, s: Staff, a: Appointment): boolean {
  if (!a.confirmTask || isGone(a) || a.tenantId !== s.tenantId) return false;
  // The doctor confirms their own appointments; the front desk confirms everybody's.
  if (s.role === 'doctor') return doctorOf(w, a.resourceId)?.tenantUserId === s.tenantUserId;
  return s.role === 'frontDesk';
}

/** The tasks of a staff member: confirmations of appointments and the return visits asked of them. */
export function tasksOf(w: ClinicWorld, s: Staff): TaskRow[] {
  const clinic = clinicOf(w, s.tenantId)!;
  const confirms = w.appointments
    .filter((a) => confirmsFor(w, s, a))
    .map((a): TaskRow => {
      const p = patientOf(w, a.patientId);
      return {
        taskId: a.id,
        taskType: 1,
        taskFinishStatus: a.taskType === 1 ? 1 : 0,
        customerId: a.patientId,
        customerName: p?.name ?? '',
        doctorName: doctorOf(w, a.resourceId)?.name ?? '',
        taskDeadlineData: a.date,
        returnVisitType: null,
        treatmentItems: null,
        organizationId: clinic.organizationId,
        tenantId: clinic.tenantId,
        order: a.order,
      };
    });
  const visits = w.visits
    .filter((v) => v.tenantId === s.tenantId && v.persons.includes(s.tenantUserId))
    .map((v): TaskRow => ({
      taskId: v.taskId,
      taskType: 4,
      taskFinishStatus: v.returnVisitStatus === '1' ? 1 : 0,
      customerId: v.customerId,
      customerName: patientOf(w, v.customerId)?.name ?? '',
      doctorName: staffName(w, v.doctorTenantUserId),
      taskDeadlineData: v.suggestedReturnTime,
      returnVisitType: Number(v.returnVisitType),
      treatmentItems: v.treatmentItems,
      organizationId: clinic.organizationId,
      tenantId: clinic.tenantId,
      order: v.order,
    }));
  return [...confirms, ...visits];
}

/** The return visits of a patient, as the record tab and the visit detail write them. */
export function visitJson(w: ClinicWorld, v: Visit, today: string): Record<string, unknown> {
  const clinic = clinicOf(w, v.tenantId);
  const names = v.persons.map((id) => staffName(w, id));
  const actual = staffOf(w, v.actualReturnPersonId)?.name ?? null;
  return {
    taskId: v.taskId,
    setReturnTime: v.setReturnTime,
    returnVisitResult: v.returnVisitResult,
    overdueDays: overdueDays(v, today),
    actualReturnTime: v.actualReturnTime,
    setReturnPerson: staffName(w, v.setReturnPersonId),
    tenantId: v.tenantId,
    suggestedReturnPerson: names.join(','),
    returnVisitMethod: v.returnVisitMethod,
    returnVisitTypeName: visitTypeName(v.returnVisitType, v.treatmentItems),
    followContent: v.followContent,
    returnVisitType: v.returnVisitType,
    treatmentItemsTwo: v.treatmentItemsTwo,
    suggestedReturnTime: v.suggestedReturnTime,
    postVisitLogo: null,
    remarks: null,
    organizationId: clinic?.organizationId ?? null,
    setReturnPersonId: v.setReturnPersonId,
    actualReturnPersonShortName: actual?.slice(0, 1) ?? null,
    id: v.id,
    actualReturnPerson: actual,
    returnVisitStatus: v.returnVisitStatus,
    treatmentItems: v.treatmentItems,
    suggestedReturnShortNameList: names.map((n) => n.slice(0, 1)),
  };
}

/** Whole days past the planned day of an open visit, as the server sends it (text). */
function overdueDays(v: Visit, today: string): string {
  if (v.returnVisitStatus !== '2' || !v.suggestedReturnTime) return '0';
  return String(Math.max(0, daysBetween(v.suggestedReturnTime, today)));
}

/** The appointments a staff member's figures count: a doctor's own, anybody else's clinic's. */
export function appointmentsInScope(w: ClinicWorld, s: Staff): Appointment[] {
  if (s.role === 'doctor') {
    const own = doctorOfStaff(w, s.tenantUserId);
    return own ? w.appointments.filter((a) => a.resourceId === own.resourceId) : [];
  }
  return w.appointments.filter((a) => a.tenantId === s.tenantId);
}

/** A day's takings of a staff member: a doctor's own bills, anybody else's clinic's, in thousandths. */
export function takingsMilli(w: ClinicWorld, s: Staff, day: string): number {
  return w.settlements
    .filter(
      (x) =>
        x.tenantId === s.tenantId &&
        x.payDate === day &&
        x.billType !== '欠费' &&
        (s.role !== 'doctor' || x.doctorTenantUserId === s.tenantUserId),
    )
    .reduce((sum, x) => sum + x.amountMilli, 0);
}

/** Whether a visit was open at the end of `day`. */
function openAt(v: Visit, day: string): boolean {
  const set = v.setReturnTime.slice(0, 10);
  const done = v.actualReturnTime?.slice(0, 10) ?? null;
  return set <= day && (done === null || done > day);
}

/** The patients tab's tiles for a staff member: today against yesterday. */
export function statisticsOf(w: ClinicWorld, s: Staff, today: string): Record<string, number> {
  const yesterday = addDays(today, -1);
  const scope = appointmentsInScope(w, s);
  const people = (day: string, when: (a: Appointment) => boolean) =>
    new Set(scope.filter((a) => a.date === day && when(a)).map((a) => a.patientId)).size;
  const visits = w.visits.filter((v) => v.tenantId === s.tenantId && v.persons.includes(s.tenantUserId));
  const doneOn = (day: string) => visits.filter((v) => v.actualReturnTime?.slice(0, 10) === day).length;
  return {
    curAppointmentNum: people(today, (a) => !isGone(a)),
    preAppointmentNum: people(yesterday, (a) => !isGone(a)),
    curVisitNum: people(today, hasCome),
    preVisitNum: people(yesterday, hasCome),
    curCompletedVisitNum: doneOn(today),
    preCompletedVisitNum: doneOn(yesterday),
    curUnCompletedVisitNum: visits.filter((v) => v.returnVisitStatus === '2').length,
    preUnCompletedVisitNum: visits.filter((v) => openAt(v, yesterday)).length,
  };
}

/** The clinic's one day off lies four days after the seed day; every other day is a working day. */
export function isWorkDay(w: ClinicWorld, day: string): boolean {
  return day !== addDays(w.seededOn, DAY_OFF_OFFSET);
}
