/*
 * Answers the calendar part of the demo API: chair grids for a day or a week, the appointment list
 * and search, day statuses, schedule entries and time slots. Handlers run inside withOperator,
 * which hands them the operator whose clinic limits what they find. The two grid routes turn their
 * request into groups of doctor, day and day index, and one shared function joins those groups
 * with appointments and schedule entries. Saving or removing an entry changes the shared store's
 * schedule, so the next grid shows it. Both the slot sheet and the doctor picker ask the same
 * overlap test, which looks at appointments and not at schedule entries.
 */
import type { Context, Hono } from 'hono';
import type { DemoEnv } from '../app';
import { fail, jsonBody, ok, queryText } from '../envelope';
import { addDays, clinicMinutes, minutesOf, timeOf, weekdayOf } from '../clock';
import { FIRST_ID, idOf, type Id } from '../ids';
import {
  ageText,
  complaintText,
  confirmStatusOf,
  doctorOf,
  hasCome,
  iconsOf,
  isGone,
  isWorkDay,
  patientOf,
} from '../queries';
import { buildScheduleEntry } from '../calendar_seed';
import type { DemoStore } from '../store';
import type { Appointment, Clinic, Doctor, ScheduleEntry } from '../world';
import { text, withOperator } from './context';

/** The labels of the schedule-entry types, for block titles. */
export const CAUSE_LABELS: Record<string, string> = {
  '5': '会议',
  '6': '培训',
  '7': '其他诊所出诊',
  '8': '为客人预留时间',
  '9': '病假',
  '10': '事假',
  '11': '午餐',
  '12': '其它',
};

/**
 * Anything but an array becomes an empty list, so a request without ids selects no doctors instead
 * of throwing.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((e) => text(e)) : []);

/**
 * Ids of what only exists in an answer (a day's column of a chair, its open time, a doctor's group):
 * big as the server's, made from the resource id, the day and the chair.
 */
const answerId = (kind: bigint, doctor: Doctor, n: number): Id =>
  kind * 1_000_000_000_000_000_000n + (doctor.resourceId - FIRST_ID) * 1000n + BigInt(n);

/** Whether an appointment stands on the calendar: a rescheduled one gave its place to the new one. */
const onCalendar = (a: Appointment): boolean => a.status !== 2;

/** The calendar's block of one appointment, with the patient's data as it stands now. */
function appointmentCard(store: DemoStore, a: Appointment) {
  // The assertion is a precondition: an appointment's patient has to exist in the world, or
  // reading the name below throws.
  const p = patientOf(store.world, a.patientId)!;
  // Stored times carry no seconds, so ":00" is added here; 09:30 to 10:15 goes out as 09:30:00 and
  // 10:15:00 with a timeLength of 45 minutes. A sex that does not parse as a number becomes 0. Ids
  // stay raw here except complaintId, which is sent as text.
  return {
    appointmentId: a.id,
    taskType: a.taskType,
    appointmentStatus: a.status,
    chairCode: a.chair,
    isConsultationVisit: a.status === 5 ? 1 : 0,
    patientId: a.patientId,
    patientInfoDto: {
      patientId: a.patientId,
      name: p.name,
      sex: Number(p.sex) || 0,
      age: ageText(p, store.today()),
      oftenTel: p.oftenTel,
      fileNumber: p.fileNumber,
    },
    doctorIdOfAppointment: a.resourceId,
    appointmentDate: a.date,
    timeStart: `${a.start}:00`,
    timeEnd: `${a.end}:00`,
    timeLength: minutesOf(a.end) - minutesOf(a.start),
    complaintList: a.complaints.map((c) => ({
      appointmentId: a.id,
      complaintId: String(c.complaintId),
      complaintMergeName: `${c.categoryName}-${c.complaintName}`,
      complaintName: c.complaintName,
    })),
    appointmentIconNewDtoList: iconsOf(a),
    isFirstVisit: a.isFirstVisit,
    isComeVisit: hasCome(a) ? 1 : 0,
    isLate: a.isLate,
    isSettlement: a.status === 6 ? 1 : 0,
    isShuangAbout: a.isShuangAbout,
    emergency: a.emergency,
  };
}

/** One row of the list mode and the search. */
function listRow(store: DemoStore, a: Appointment) {
  // Same precondition as for the card: the patient must exist. The doctor may be missing, and then
  // the name is sent empty.
  const p = patientOf(store.world, a.patientId)!;
  const doctor = doctorOf(store.world, a.resourceId);
  // Only grade 1 is passed on as a vipGrade; other grades become an empty string. Note that
  // taskStatus carries the appointment's taskType, while its status goes out as appointmentStatus.
  return {
    appointmentId: a.id,
    patientCardDto: {
      patientId: a.patientId,
      name: p.name,
      sex: Number(p.sex) || 0,
      age: ageText(p, store.today()),
      vipGrade: p.vipGrade === 1 ? '1' : '',
      oftenTel: p.oftenTel,
      fileNumber: p.fileNumber,
    },
    isFirstVisit: a.isFirstVisit,
    emergency: a.emergency,
    appointmentDate: a.date,
    timeStart: `${a.start}:00`,
    timeEnd: `${a.end}:00`,
    timeLength: minutesOf(a.end) - minutesOf(a.start),
    resourceId: a.resourceId,
    resourceName: doctor?.name ?? '',
    complaints: a.complaints.map((c) => c.complaintName).join('、'),
    complaintMergeName: complaintText(a),
    taskStatus: a.taskType,
    appointmentStatus: a.status,
    remark: a.remark,
    appointmentIconNewDtoList: iconsOf(a),
  };
}

/** One day's groups (a doctor each) or one doctor's week (a day each), with every block in them. */
function calendar(
  store: DemoStore,
  clinic: Clinic,
  groups: Array<{ doctor: Doctor; day: string; dayIndex: number }>,
  onlyBooked: boolean,
) {
  const world = store.world;
  // The answer is two flat lists joined by column id: the tables declare the columns, and each
  // event names its column in resourceId. With no groups both lists stay empty and the call still
  // succeeds.
  const calendarTableDtoList: unknown[] = [];
  const events: unknown[] = [];
  for (const { doctor, day, dayIndex } of groups) {
    // A rescheduled appointment is left out, so it does not show at both its old and its new time.
    // Status 3 is still drawn here, although isBusy treats its time as free.
    const booked = world.appointments.filter(
      (a) => a.resourceId === doctor.resourceId && a.date === day && onCalendar(a),
    );
    const entries = world.schedule.filter((o) => o.resourceId === doctor.resourceId && o.someday === day);
    // With onlyBooked set, a chair stays only if it has an appointment or an entry that day:
    // chairs 1, 2 and 3 with one booking on 2 leave a single column. Entries keep the chair as
    // text, appointments as a number, hence the String conversion. A block on a chair outside the
    // doctor's list is not drawn.
    const chairs = doctor.chairs.filter(
      (chair) =>
        !onlyBooked ||
        booked.some((a) => a.chair === chair) ||
        entries.some((o) => o.chairNum === String(chair)),
    );
    // Column ids differ per day, so the days of a week never share a column.
    const columnId = (chair: number) => answerId(7n, doctor, dayIndex * 100 + chair);
    // Worked ids for a doctor whose resourceId is FIRST_ID + 4, on day index 2 and chair 3: the
    // group ends in 4002 and the column in 4203. The leading digit (6 or 7) keeps the two kinds
    // apart. Day index times 100 plus chair has to stay below 1000, or it would run into the next
    // resource's range.
    calendarTableDtoList.push({
      groupId: answerId(6n, doctor, dayIndex),
      doctorId: doctor.resourceId,
      doctorUserId: doctor.tenantUserId,
      name: doctor.name,
      date: day,
      type: 1,
      operationType: doctor.readOnly ? 2 : 1,
      chairTotal: chairs.length,
      resources: chairs.map((chair) => ({
        id: columnId(chair),
        chairNum: chair,
        title: `${chair}号椅`,
        organizationName: clinic.name,
      })),
    });
    // Events are built only for the chairs kept above, so no event points at a column that the
    // table does not declare.
    for (const chair of chairs) {
      const [from, to] = clinic.workHours ?? ['07:00', '22:00'];
      // The last chair of a doctor with three is closed on Saturdays (its clinic's name shows at
      // noon), and nobody works on the clinic's day off.
      if (!(chair % 3 === 0 && weekdayOf(day) === 6) && isWorkDay(world, day)) {
        // The open time is an event of its own, spanning the clinic's hours or 07:00 to 22:00 when
        // it has none. A closed chair gets no such event, but bookings and entries on it are still
        // added below.
        events.push({
          id: answerId(5n, doctor, dayIndex * 100 + chair),
          resourceId: columnId(chair),
          start: from,
          end: to,
          type: 3,
          title: '',
        });
      }
      // These blocks keep the appointment's real id, unlike the open time, whose id is made up for
      // the answer.
      for (const a of booked.filter((b) => b.chair === chair)) {
        events.push({
          id: a.id,
          resourceId: columnId(chair),
          title: patientOf(world, a.patientId)?.name ?? '',
          start: `${a.start}:00`,
          end: `${a.end}:00`,
          type: 1,
          appointmentInfoOfTableDto: appointmentCard(store, a),
        });
      }
      // An entry stores a start and a length, so the end is computed: noon plus 90 minutes gives
      // 13:30:00. The title is the label, then the note if there is one: code 11 alone reads 午餐,
      // and with a note the two are joined by a dash. An unknown code falls back to 日程.
      for (const o of entries.filter((e) => e.chairNum === String(chair))) {
        events.push({
          id: o.occupyId,
          resourceId: columnId(chair),
          title: [CAUSE_LABELS[o.causeCode] ?? '日程', o.moreInfo].filter(Boolean).join(' - '),
          start: o.startTime,
          end: `${timeOf(minutesOf(o.startTime) + o.lengthOfTime)}:00`,
          type: 4,
          occupyTimeDto: {
            occupyId: o.occupyId,
            resourceId: o.resourceId,
            chairNum: Number(o.chairNum),
            someday: o.someday,
            startTime: o.startTime,
            lengthOfTime: o.lengthOfTime,
            causeCode: Number(o.causeCode),
            moreInfo: o.moreInfo,
          },
        });
      }
    }
  }
  return {
    calendarTableDtoList,
    appointmentInfoEventDtoList: events,
    timeNow: timeOf(clinicMinutes(store.now())),
  };
}

/**
 * The detail form of an entry. It sends ids as strings and turns missing values into empty ones:
 * no doctor gives an empty resourceUserId, a null otherOrgId an empty string. An unknown cause
 * gives an empty label here, not the fallback used in block titles.
 */
function occupyJson(store: DemoStore, o: ScheduleEntry) {
  const doctor = doctorOf(store.world, o.resourceId);
  return {
    occupyId: String(o.occupyId),
    resourceId: String(o.resourceId),
    resourceUserId: doctor ? String(doctor.tenantUserId) : '',
    chairNum: o.chairNum,
    someday: o.someday,
    startTime: o.startTime,
    endTime: `${timeOf(minutesOf(o.startTime) + o.lengthOfTime)}:00`,
    lengthOfTime: o.lengthOfTime,
    causeCode: o.causeCode,
    occupyCause: CAUSE_LABELS[o.causeCode] ?? '',
    moreInfo: o.moreInfo,
    otherOrgId: o.otherOrgId === null ? '' : String(o.otherOrgId),
  };
}

/** Whether a live appointment of the doctor overlaps the time (on the chair, when one is given). */
export function isBusy(
  store: DemoStore,
  doctor: Doctor,
  day: string,
  start: number,
  length: number,
  options: { chair?: number; except?: Id | null } = {},
): boolean {
  // Intervals are half open, so touching ones do not collide. Against an appointment from 10:00 to
  // 10:30 (600 to 630), a request at 630 for 30 minutes is free because 630 > 630 fails, while one
  // at 615 is busy. Statuses 2 and 3 hold no time, and except lets an appointment being moved
  // ignore itself. Without a chair, a booking on any of the doctor's chairs counts.
  return store.world.appointments.some(
    (a) =>
      a.resourceId === doctor.resourceId &&
      a.date === day &&
      a.status !== 2 &&
      a.status !== 3 &&
      a.id !== options.except &&
      (options.chair === undefined || a.chair === options.chair) &&
      minutesOf(a.start) < start + length &&
      minutesOf(a.end) > start,
  );
}

/** The calendar: doctors, day and week grids, the appointment list and search, day statuses, schedule entries, time slots. */
export function registerScheduleRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  const doctorsOf = (clinic: Clinic) => store.world.doctors.filter((d) => d.tenantId === clinic.tenantId);
  // Looks only among the clinic's own doctors, so an id from another clinic gives undefined, just
  // like an unknown one.
  const doctorIn = (clinic: Clinic, id: unknown) => {
    const resourceId = idOf(id);
    return doctorsOf(clinic).find((d) => d.resourceId === resourceId);
  };

  // Every bookable doctor of the clinic; the patient edit form takes its doctor choices from here too.
  app.get(
    '/resource/molvexAppResource/getResourceListAll',
    withOperator(store, (c, op) =>
      ok(
        c,
        doctorsOf(op.clinic).map((d) => ({
          userId: String(d.tenantUserId),
          resourceId: String(d.resourceId),
          resourceName: d.name,
          headUrl: '',
          chairNumList: d.chairs.map(String),
          sex: d.sex,
          status: '1',
        })),
      ),
    ),
  );

  // One day for several doctors. Groups keep the order of the requested ids, and ids that match no
  // doctor of the clinic are dropped without an error. The day index can be 0 throughout because
  // the doctor already tells the column ids apart.
  app.post(
    '/appointment/appointmentApp/appointmentMultipleResourceOnDay',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const day = text(body['appointmentDate'], store.today());
      const groups = texts(body['resourceIdList'])
        .flatMap((id) => {
          const d = doctorIn(op.clinic, id);
          return d ? [d] : [];
        })
        .map((doctor) => ({ doctor, day, dayIndex: 0 }));
      return ok(c, calendar(store, op.clinic, groups, body['showAppointmentChair'] === 2));
    }),
  );

  // One doctor over seven days beginning at monthStartTime, which need not be the start of a
  // month: 2024-03-04 runs to 2024-03-10. The index of each day goes into its column ids. An
  // unknown doctor gets an empty calendar, not a failure.
  app.post(
    '/appointment/appointmentApp/appointmentResourceOnMultipleDay',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const doctor = doctorIn(op.clinic, body['resourceId']);
      const start = text(body['monthStartTime'], store.today());
      const groups = doctor
        ? Array.from({ length: 7 }, (_, i) => ({ doctor, day: addDays(start, i), dayIndex: i }))
        : [];
      return ok(c, calendar(store, op.clinic, groups, body['showAppointmentChair'] === 2));
    }),
  );

  // The list mode (from a day on) and the search (filters over a date range) share the endpoint.
  app.post(
    '/appointment/appointmentApp/appointmentColumn',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      // Ids are compared as text. An empty or missing list matches no appointment, so the answer
      // has a total of 0 rather than every doctor's rows.
      const ids = new Set(texts(body['resourceIdList']));
      // monthStartTime wins over appointmentDate, and with neither there is no lower bound. Bounds
      // are compared as strings, which works because year-month-day text sorts by date; both ends
      // are included.
      const from =
        typeof body['monthStartTime'] === 'string'
          ? body['monthStartTime']
          : typeof body['appointmentDate'] === 'string'
            ? body['appointmentDate']
            : null;
      const to = typeof body['monthEndTime'] === 'string' ? body['monthEndTime'] : null;
      // Without a status array, rescheduled appointments are hidden. A given array replaces that
      // rule: it may ask for status 2 explicitly, and an empty array matches nothing.
      const statuses = Array.isArray(body['locationAppointmentStatus'])
        ? new Set(body['locationAppointmentStatus'].map(Number))
        : null;
      const confirm = Number(body['taskStatus'] ?? 0);
      const search = typeof body['searchStr'] === 'string' ? body['searchStr'].trim() : '';
      const world = store.world;
      // The first filter makes a new array, so the sort and the reverse below do not reorder the
      // world's own list. Equal start times are ordered by id, with comparisons instead of
      // subtraction because a sort callback must return a number and the ids are bigints.
      const rows = world.appointments
        .filter((a) => a.tenantId === op.clinic.tenantId && ids.has(String(a.resourceId)))
        .filter((a) => (from === null || a.date >= from) && (to === null || a.date <= to))
        .filter((a) => (statuses === null ? onCalendar(a) : statuses.has(a.status)))
        .filter((a) => confirm === 0 || confirmStatusOf(a) === confirm)
        .filter((a) => {
          if (search === '') return true;
          const p = patientOf(world, a.patientId);
          return !!p && [p.name, p.oftenTel, p.fileNumber].some((v) => v !== '' && v.includes(search));
        })
        .sort(
          (a, b) =>
            `${a.date} ${a.start}`.localeCompare(`${b.date} ${b.start}`) ||
            (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
        );
      // Reversing after the sort also flips the id tie-break, so the descending list is the exact
      // mirror of the ascending one.
      if (Number(body['sortType']) === 2) rows.reverse();
      // Pages count from 1, and lower values are raised to 1. Page 2 of size 10 takes rows 10 to
      // 19, while total still counts all matching rows.
      const pageNow = Math.max(1, Number(body['pageNow'] ?? 1));
      const pageSize = Math.max(1, Number(body['pageSize'] ?? 10));
      return ok(c, {
        total: rows.length,
        appointmentColumnDtoList: rows
          .slice((pageNow - 1) * pageSize, pageNow * pageSize)
          .map((a) => listRow(store, a)),
      });
    }),
  );

  // The month curtain's day statuses of one doctor (named by the doctor's tenant user id).
  app.post(
    '/appointment/appointmentApp/resourceAppointmentCalendar',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const userId = idOf(body['doctorIdOfAppointment']);
      const doctor = doctorsOf(op.clinic).find((d) => d.tenantUserId === userId);
      const start = text(body['startDate'], store.today());
      const end = text(body['endDate'], store.today());
      // Appointments are tallied per date once, so the day loop needs only a lookup. An unknown
      // doctor leaves the map empty, and each day then reports a null scale.
      const counts = new Map<string, number>();
      for (const a of store.world.appointments) {
        if (doctor && a.resourceId === doctor.resourceId && !isGone(a))
          counts.set(a.date, (counts.get(a.date) ?? 0) + 1);
      }
      const rows: unknown[] = [];
      // Both ends are included, and an end before the start gives no rows. The counter caps the
      // answer at 3000 days, however wide the requested range is.
      for (let day = start, i = 0; day <= end && i < 3000; day = addDays(day, 1), i++) {
        const n = counts.get(day) ?? 0;
        // The scale groups the day's count: none gives null, 1 or 2 give 1, 3 to 5 give 2, and 6
        // or more give 3.
        rows.push({
          scheduleDate: day,
          workStatus: isWorkDay(store.world, day) ? 1 : 0,
          appointmentScale: n === 0 ? null : n <= 2 ? 1 : n <= 5 ? 2 : 3,
        });
      }
      return ok(c, rows);
    }),
  );

  app.get(
    '/appointment/occupyTimeApp/occupyTimeInfo',
    withOperator(store, (c, op) => {
      const id = idOf(queryText(c, 'occupyId'));
      // An entry of another clinic is answered exactly like a deleted one.
      const entry = store.world.schedule.find((o) => o.occupyId === id && o.tenantId === op.clinic.tenantId);
      return entry ? ok(c, occupyJson(store, entry)) : fail(c, '500', '日程不存在或已删除');
    }),
  );

  app.post(
    '/appointment/occupyTimeApp/getOccupyTimeResourceList',
    withOperator(store, async (c, op) => {
      // Marks each doctor 2 when the first chair is taken at the asked time, else 1. Without a day
      // or a start time nobody is marked. A missing length counts as 0, which tests only whether
      // the start lies strictly inside an appointment.
      const body = await jsonBody(c);
      const day = typeof body['someday'] === 'string' ? body['someday'] : null;
      const start = typeof body['startTime'] === 'string' ? minutesOf(body['startTime']) : null;
      const length = Number(body['lengthOfTime'] ?? 0);
      return ok(
        c,
        doctorsOf(op.clinic).map((d) => ({
          chairNum: String(d.chairs[0]),
          resourceId: d.resourceId,
          staffId: String(d.tenantUserId),
          resourceName: d.name,
          sex: d.sex,
          checked:
            day !== null && start !== null && isBusy(store, d, day, start, length, { chair: d.chairs[0] })
              ? 2
              : 1,
          userId: String(d.tenantUserId),
        })),
      );
    }),
  );

  // The operator's own clinic is left out by object identity, so op.clinic has to be the very
  // object held in world.clinics.
  app.get(
    '/business-user/appUserInfo/otherOrganizationInfoList',
    withOperator(store, (c, op) =>
      ok(
        c,
        store.world.clinics
          .filter((x) => x !== op.clinic)
          .map((x) => ({ id: x.organizationId, organizationName: x.name })),
      ),
    ),
  );

  // Creates an entry, or edits one when occupyId is given. All checks come before the first write,
  // so a refused request leaves the schedule as it was.
  app.post(
    '/appointment/occupyTimeApp/occupyTimeAllocation',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const doctor = doctorIn(op.clinic, body['resourceId']);
      if (!doctor) return fail(c, '500', '请选择医生');
      if (typeof body['someday'] !== 'string' || typeof body['startTime'] !== 'string')
        return fail(c, '500', '请选择日程时间');
      const editing = body['occupyId'] == null ? null : idOf(body['occupyId']);
      const old = editing === null ? undefined : store.world.schedule.find((o) => o.occupyId === editing);
      if (editing !== null && (!old || old.tenantId !== op.clinic.tenantId))
        return fail(c, '500', '日程不存在或已删除');
      // Defaults fill what the form leaves out: the doctor's first chair, 30 minutes and cause 12
      // (其它).
      const values = {
        chairNum: text(body['chairNum'], String(doctor.chairs[0])),
        someday: body['someday'],
        startTime: body['startTime'],
        lengthOfTime: Number(body['lengthOfTime'] ?? 30),
        causeCode: text(body['causeCode'], '12'),
        moreInfo: text(body['moreInfo']),
        otherOrgId: idOf(body['otherOrgId']),
      };
      // Editing changes the stored object in place, so the entry keeps its id, its clinic and its
      // position. The doctor may change, but only to another one of the same clinic, as doctorIn
      // has checked.
      if (old) {
        Object.assign(old, { resourceId: doctor.resourceId, ...values });
        return ok(c, old.occupyId);
      }
      const entry = buildScheduleEntry(store.world.ids, doctor, values);
      store.world.schedule.push(entry);
      return ok(c, entry.occupyId);
    }),
  );

  app.post(
    '/appointment/occupyTimeApp/occupyTimeRemove',
    withOperator(store, async (c, op) => {
      const id = idOf((await jsonBody(c))['occupyId']);
      const before = store.world.schedule.length;
      // Puts a new array in the world, so other code must read store.world.schedule afresh and not
      // hold on to the old one. An unchanged length means that nothing matched.
      store.world.schedule = store.world.schedule.filter(
        (o) => !(o.occupyId === id && o.tenantId === op.clinic.tenantId),
      );
      return before === store.world.schedule.length ? fail(c, '500', '日程不存在或已删除') : ok(c, true);
    }),
  );

  // The time-slot sheet: whether the doctor works on a day, and the day's half-hour slots.
  app.post(
    '/appointment/appointmentAppData/getOrCheckResourceDate',
    withOperator(store, async (c) => {
      const body = await jsonBody(c);
      const day = typeof body['appointmentDate'] === 'string' ? body['appointmentDate'] : '';
      // Without a date the answer is today, marked as a working day without asking isWorkDay.
      if (day === '') return ok(c, { lastScheduleDate: store.today(), workStatus: 1 });
      return ok(c, { lastScheduleDate: day, workStatus: isWorkDay(store.world, day) ? 1 : 0 });
    }),
  );

  app.post(
    '/appointment/appointmentAppData/getTimeSelector',
    withOperator(store, async (c: Context<DemoEnv>, op) => {
      const body = await jsonBody(c);
      const day = text(body['appointmentDate'], store.today());
      // With no doctor, or one the clinic does not have, no slot is marked taken; the working
      // hours are still worked out.
      const doctor =
        body['doctorIdOfAppointment'] == null
          ? undefined
          : doctorIn(op.clinic, body['doctorIdOfAppointment']);
      const chair = body['chairNum'] == null ? undefined : Number(body['chairNum']);
      const except = idOf(body['appointmentId']);
      // A clinic without hours counts as open all day here, while the calendar above draws 07:00
      // to 22:00 for it.
      const [from, to] = op.clinic.workHours ?? ['00:00', '24:00'];
      const working = isWorkDay(store.world, day);
      const slots: unknown[] = [];
      // Steps from minute 420 to before 1320, which gives 30 slots from 07:00 to 21:30, whatever
      // the clinic's own hours are.
      for (let t = 7 * 60; t < 22 * 60; t += 30) {
        // A length of 1 tests just the slot's first minute. An appointment from 10:10 to 10:40
        // leaves the 10:00 slot free and takes the 10:30 one. The appointment being edited is
        // ignored, so its own time stays selectable.
        const taken = !!doctor && isBusy(store, doctor, day, t, 1, { chair, except });
        // The closing time is excluded: with hours 09:00 to 18:00, 17:30 is open and 18:00 is not.
        // Being taken and being open are reported separately, so a slot may be both booked and
        // outside the hours.
        const business = working && t >= minutesOf(from) && t < minutesOf(to) ? 1 : 0;
        slots.push({
          time: timeOf(t),
          usageStatus: taken ? '2' : '1',
          workStatus: business ? '1' : '2',
          businessStatus: business,
        });
      }
      return ok(c, slots);
    }),
  );
}
