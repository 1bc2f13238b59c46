/**
 * The calendar's rows: the appointment and schedule-entry builders, and the generated days around
 * today. Today at 朝阳店 holds 30 chairs and about 400 appointments, so the grid's speed shows in the
 * app; every appointment belongs to a patient of the clinic's records.
 */
import { complaintNamed, COMMON_COMPLAINTS } from './booking_seed';
import { addDays, minutesOf, timeOf } from './clock';
import type { Id, IdSource } from './ids';
import type { Appointment, ChangeRecord, Clinic, Doctor, Patient, ScheduleEntry } from './world';

/** A small deterministic generator (mulberry32). */
export function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Picker = <T>(list: readonly T[]) => T;
export const picker =
  (next: () => number): Picker =>
  (list) =>
    list[Math.floor(next() * list.length)]!;

/** The change history a seeded appointment starts with: its booking, and its confirmation state. */
export function seededRecords(a: Pick<Appointment, 'taskType' | 'createdBy' | 'createdAt'>): ChangeRecord[] {
  const record = (type: number, remark: string, at: string): ChangeRecord => ({
    type,
    remark,
    operateName: a.createdBy,
    operateGmtAt: at,
    newAppointmentId: null,
  });
  const records = [record(0, '', a.createdAt)];
  const later = a.createdAt.replace(/\d\d:\d\d:\d\d$/, '18:30:00');
  if (a.taskType === 1) records.push(record(2, '电话已确认', later));
  if (a.taskType === 2) records.push(record(1, '未接通，稍后再联系', later));
  return records;
}

/** An appointment, not yet come, booked the day before by `createdBy`, unless the overrides say otherwise. */
export function buildAppointment(
  ids: IdSource,
  doctor: Doctor,
  patient: Patient,
  overrides: Partial<Appointment> & Pick<Appointment, 'date' | 'start' | 'end' | 'order' | 'createdBy'>,
): Appointment {
  const createdAt = overrides.createdAt ?? `${addDays(overrides.date, -1)} 10:00:00`;
  const base: Appointment = {
    id: ids.next(),
    tenantId: doctor.tenantId,
    resourceId: doctor.resourceId,
    chair: doctor.chairs[0]!,
    patientId: patient.customerId,
    status: 1,
    taskType: 0,
    emergency: 0,
    isFirstVisit: 2,
    isLate: 0,
    isShuangAbout: 0,
    icons: [],
    complaints: [complaintNamed('洁牙')],
    remark: '',
    confirmTask: false,
    replacedBy: null,
    replaces: null,
    createdAt,
    updatedBy: overrides.createdBy,
    updatedAt: createdAt,
    records: [],
    ...overrides,
  };
  if (!overrides.records) base.records = seededRecords(base);
  return base;
}

export function buildScheduleEntry(
  ids: IdSource,
  doctor: Doctor,
  overrides: Partial<ScheduleEntry> & Pick<ScheduleEntry, 'someday' | 'startTime'>,
): ScheduleEntry {
  return {
    occupyId: ids.next(),
    tenantId: doctor.tenantId,
    resourceId: doctor.resourceId,
    chairNum: String(doctor.chairs[0]),
    lengthOfTime: 60,
    causeCode: '12',
    moreInfo: '',
    otherOrgId: null,
    ...overrides,
  };
}

const REMARKS = ['', '', '患者怕疼，请轻柔', '需拍片', '上次未完成', '家属陪同'];

export interface GeneratedDays {
  ids: IdSource;
  today: string;
  clinics: Clinic[];
  doctors: Doctor[];
  /** Each clinic's pool of generated patients, by tenant id. */
  pools: Map<Id, Patient[]>;
  /** Who booked an appointment of a clinic. */
  bookerOf: (clinic: Clinic, next: () => number) => string;
  /** Whether the clinic works on a day. */
  isWorkDay: (day: string) => boolean;
  /** Taken slots (the hand-made appointments): a generated appointment never overlaps one. */
  taken: Appointment[];
  nextOrder: () => number;
}

/**
 * The generated appointments of the days from three days back to ten days ahead: every doctor's
 * first two chairs hold two or three appointments a day; today every chair of 朝阳店 is full (the
 * first doctor's first chair from 10:00, so its morning is free to book), some overlapping and a few
 * outside working hours. A patient comes at most once a day.
 */
export function generateDays(g: GeneratedDays): Appointment[] {
  const next = random(20240305);
  const pick = picker(next);
  const list: Appointment[] = [];
  // Each day walks the clinic's pool from a place of its own: nobody comes twice a day.
  const cursors = new Map<string, number>();
  const patientFor = (clinic: Clinic, day: string, offset: number): Patient => {
    const pool = g.pools.get(clinic.tenantId)!;
    const key = `${String(clinic.tenantId)} ${day}`;
    const at = cursors.get(key) ?? (offset + 3) * 97;
    cursors.set(key, at + 1);
    return pool[at % pool.length]!;
  };
  const overlapsTaken = (doctor: Doctor, chair: number, day: string, from: number, to: number) =>
    g.taken.some(
      (a) =>
        a.resourceId === doctor.resourceId &&
        a.chair === chair &&
        a.date === day &&
        minutesOf(a.start) < to &&
        minutesOf(a.end) > from,
    );
  for (const doctor of g.doctors) {
    const clinic = g.clinics.find((c) => c.tenantId === doctor.tenantId)!;
    const chaoyang = clinic === g.clinics[0];
    for (let offset = -3; offset <= 10; offset++) {
      const date = addDays(g.today, offset);
      if (!g.isWorkDay(date)) continue;
      const today = offset === 0;
      doctor.chairs.forEach((chair, chairIndex) => {
        // One chair of every doctor stays empty on ordinary days.
        if (!today && chairIndex === 2) return;
        const busiest = chaoyang && today ? (chair === 1 ? 9 : 13 + (chair % 2)) : 0;
        const count = busiest || (offset % 2 === 0 ? 3 : 2);
        for (let k = 0; k < count; k++) {
          const first = chair === 1 ? 10 * 60 : 8 * 60;
          const startMinutes =
            chaoyang && today ? first + k * 45 + Math.floor(next() * 2) * 15 : (9 + k * 3) * 60;
          // A few outside working hours (before 08:00 or after 20:00).
          const outside = k === 0 && chair % 7 === 0 ? -90 : k === count - 1 && chair % 5 === 0 ? 12 * 60 : 0;
          const start = Math.max(6 * 60, Math.min(22 * 60, startMinutes + outside));
          const length = pick([30, 45, 60, 90]);
          const end = Math.min(24 * 60 - 1, start + length);
          const morning = start < 12 * 60;
          const status =
            offset < 0
              ? pick([6, 6, 6, 4, 3, 1])
              : offset > 0
                ? pick([1, 1, 1, 1, 1, 3])
                : morning
                  ? pick([6, 6, 4, 5, 3, 1])
                  : pick([1, 1, 1, 4, 3]);
          const taskType = pick([0, 0, 0, 1, 1, 2]);
          const complaints = (
            next() < 0.3 ? [pick(COMMON_COMPLAINTS), pick(COMMON_COMPLAINTS)] : [pick(COMMON_COMPLAINTS)]
          )
            .filter((name, i, all) => all.indexOf(name) === i)
            .map(complaintNamed);
          const icons = next() < 0.1 ? [20] : next() < 0.08 ? [20, 21] : next() < 0.08 ? [21] : [];
          const emergency = next() < 0.12 ? 1 : 0;
          const isFirstVisit = pick([0, 1, 2]);
          const remark = pick(REMARKS);
          const late = next() < 0.3 ? 1 : 0;
          const bookedDaysBefore = 1 + Math.floor(next() * 10);
          const booker = g.bookerOf(clinic, next);
          const createdAt = `${addDays(date, -bookedDaysBefore)} ${timeOf(9 * 60 + Math.floor(next() * 480))}:00`;
          // Every draw is taken before: a hand-made appointment in the way changes nothing else.
          if (overlapsTaken(doctor, chair, date, start, end)) continue;
          const patient = patientFor(clinic, date, offset);
          list.push(
            buildAppointment(g.ids, doctor, patient, {
              chair,
              date,
              start: timeOf(start),
              end: timeOf(end),
              status,
              taskType,
              emergency,
              isFirstVisit,
              isLate: status >= 4 ? late : 0,
              // A past appointment nobody came to is marked as missed.
              isShuangAbout: offset < 0 && status === 1 ? 1 : 0,
              icons,
              complaints,
              remark,
              order: g.nextOrder(),
              createdBy: booker,
              createdAt,
            }),
          );
        }
      });
    }
  }
  return list;
}
