import type { Context, Hono } from 'hono';
import type { DemoEnv } from '../app';
import { fail, jsonBody, ok, queryText } from '../envelope';
import {
  CAUSE_LABELS,
  dayOf,
  minutesOf,
  timeOf,
  type DemoAppointment,
  type DemoDoctor,
  type DemoOccupy,
} from '../schedule_seed';
import type { DemoStore } from '../store';

/** Working hours by clinic; 海淀店 keeps none, so its grid spans the whole day. */
const WORK_HOURS: Record<string, readonly [string, string] | undefined> = { '1001': ['08:00', '20:00'] };
export const workHoursOf = (tenantId: string) => WORK_HOURS[tenantId];

/** The clinic's one day off: four days from today, so it always lies ahead of the demo's days. */
const isDayOff = (day: string): boolean => day === dayOf(4);

/** The doctor who may not be booked from the app (the grid answers "当前医生无操作权限"). */
const READ_ONLY_DOCTOR = '510';

/** A body value as text: numbers in decimal, anything else the fallback. */
const str = (v: unknown, fallback = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : fallback;
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((e) => str(e)) : []);
const dayParts = (day: string) => day.split('-').map(Number) as [number, number, number];
const addDays = (day: string, n: number): string => {
  const [y, m, d] = dayParts(day);
  return dayOf(n, new Date(y, m - 1, d));
};

function signedIn(c: Context<DemoEnv>, store: DemoStore): boolean {
  const phone = c.get('session')?.phone;
  return store.accounts.some((a) => a.phone === phone);
}

function appointmentCard(a: DemoAppointment) {
  return {
    appointmentId: a.id,
    taskType: a.taskType,
    appointmentStatus: a.status,
    chairCode: a.chair,
    isConsultationVisit: a.isConsultationVisit,
    patientId: a.patientId,
    patientInfoDto: {
      patientId: a.patientId,
      name: a.name,
      sex: a.sex,
      age: a.age,
      oftenTel: a.tel,
      fileNumber: a.fileNumber,
    },
    doctorIdOfAppointment: Number(a.resourceId),
    appointmentDate: a.date,
    timeStart: `${a.start}:00`,
    timeEnd: `${a.end}:00`,
    timeLength: minutesOf(a.end) - minutesOf(a.start),
    complaintList: a.complaints.map((name) => ({
      appointmentId: a.id,
      complaintMergeName: `口腔-${name}`,
      complaintName: name,
    })),
    appointmentIconNewDtoList: a.icons.map((iconId) => ({
      iconId,
      appointmentId: a.id,
      iconName: iconId === 20 ? '基础' : '重大',
    })),
    isFirstVisit: a.isFirstVisit,
    isComeVisit: a.isComeVisit,
    isLate: a.isLate,
    isSettlement: a.isSettlement,
    isShuangAbout: a.isShuangAbout,
    emergency: a.emergency,
  };
}

function listRow(a: DemoAppointment, doctor: DemoDoctor | undefined) {
  return {
    appointmentId: a.id,
    patientCardDto: {
      patientId: a.patientId,
      name: a.name,
      sex: a.sex,
      age: a.age,
      vipGrade: a.vip ? '1' : '',
      oftenTel: a.tel,
      fileNumber: a.fileNumber,
    },
    isFirstVisit: a.isFirstVisit,
    emergency: a.emergency,
    appointmentDate: a.date,
    timeStart: `${a.start}:00`,
    timeEnd: `${a.end}:00`,
    timeLength: minutesOf(a.end) - minutesOf(a.start),
    resourceId: Number(a.resourceId),
    resourceName: doctor?.resourceName ?? '',
    complaints: a.complaints.join('、'),
    taskStatus: a.taskType,
    appointmentStatus: a.status,
    remark: a.remark,
    appointmentIconNewDtoList: a.icons.map((iconId) => ({ iconId, appointmentId: a.id })),
  };
}

/** One day's groups (a doctor each) or one doctor's week (a day each), with every block in them. */
function calendar(
  store: DemoStore,
  tenantId: string,
  groups: Array<{ doctor: DemoDoctor; day: string; dayIndex: number }>,
  onlyBooked: boolean,
) {
  const world = store.schedule;
  const hours = workHoursOf(tenantId);
  const calendarTableDtoList: unknown[] = [];
  const events: unknown[] = [];
  for (const { doctor, day, dayIndex } of groups) {
    const booked = world.appointments.filter(
      (a) => a.tenantId === tenantId && a.resourceId === doctor.resourceId && a.date === day,
    );
    const entries = world.occupies.filter(
      (o) => o.tenantId === tenantId && o.resourceId === doctor.resourceId && o.someday === day,
    );
    const chairs = doctor.chairs.filter(
      (chair) =>
        !onlyBooked ||
        booked.some((a) => a.chair === chair) ||
        entries.some((o) => o.chairNum === String(chair)),
    );
    // Column ids differ per day, so the days of a week never share a column.
    const columnId = (chair: number) => (dayIndex + 1) * 1_000_000 + Number(doctor.resourceId) * 100 + chair;
    calendarTableDtoList.push({
      groupId: Number(doctor.resourceId) * 10 + dayIndex,
      doctorId: Number(doctor.resourceId),
      doctorUserId: Number(doctor.userId),
      name: doctor.resourceName,
      date: day,
      type: 1,
      operationType: doctor.resourceId === READ_ONLY_DOCTOR ? 2 : 1,
      chairTotal: chairs.length,
      resources: chairs.map((chair) => ({
        id: columnId(chair),
        chairNum: chair,
        title: `${chair}号椅`,
        organizationName: '岚溪口腔',
      })),
    });
    for (const chair of chairs) {
      const [from, to] = hours ?? ['07:00', '22:00'];
      // The last chair of a doctor with three is closed on Saturdays: its label shows at noon.
      const [y, m, d] = dayParts(day);
      if (!(chair % 3 === 0 && new Date(y, m - 1, d).getDay() === 6)) {
        events.push({
          id: columnId(chair) * 10,
          resourceId: columnId(chair),
          start: from,
          end: to,
          type: 3,
          title: '',
        });
      }
      for (const a of booked.filter((b) => b.chair === chair)) {
        events.push({
          id: a.id,
          resourceId: columnId(chair),
          title: a.name,
          start: `${a.start}:00`,
          end: `${a.end}:00`,
          type: 1,
          appointmentInfoOfTableDto: appointmentCard(a),
        });
      }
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
            resourceId: Number(o.resourceId),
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
    timeNow: timeOf(new Date().getHours() * 60 + new Date().getMinutes()),
  };
}

function occupyJson(o: DemoOccupy) {
  return {
    occupyId: String(o.occupyId),
    resourceId: o.resourceId,
    resourceUserId: o.resourceUserId,
    chairNum: o.chairNum,
    someday: o.someday,
    startTime: o.startTime,
    endTime: `${timeOf(minutesOf(o.startTime) + o.lengthOfTime)}:00`,
    lengthOfTime: o.lengthOfTime,
    causeCode: o.causeCode,
    occupyCause: CAUSE_LABELS[o.causeCode] ?? '',
    moreInfo: o.moreInfo,
    otherOrgId: o.otherOrgId,
  };
}

/** The calendar: doctors, day and week grids, the appointment list and search, day statuses, schedule entries, time slots. */
export function registerScheduleRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  const doctorsOf = (tenantId: string) => store.schedule.doctors.filter((d) => d.tenantId === tenantId);
  const guard = (c: Context<DemoEnv>) => (signedIn(c, store) ? undefined : fail(c, '401', '登录已过期'));

  app.get('/resource/molvexAppResource/getResourceListAll', (c) => {
    const denied = guard(c);
    if (denied) return denied;
    return ok(
      c,
      doctorsOf(queryText(c, 'tenantId')).map((d) => ({
        userId: d.userId,
        resourceId: d.resourceId,
        resourceName: d.resourceName,
        headUrl: '',
        chairNumList: d.chairs.map(String),
        sex: d.sex,
        status: '1',
      })),
    );
  });

  app.post('/appointment/appointmentApp/appointmentMultipleResourceOnDay', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const day = str(body['appointmentDate'], dayOf(0));
    const ids = texts(body['resourceIdList']);
    const groups = ids
      .flatMap((id) => doctorsOf(tenantId).filter((d) => d.resourceId === id))
      .map((doctor) => ({ doctor, day, dayIndex: 0 }));
    return ok(c, calendar(store, tenantId, groups, body['showAppointmentChair'] === 2));
  });

  app.post('/appointment/appointmentApp/appointmentResourceOnMultipleDay', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const doctor = doctorsOf(tenantId).find((d) => d.resourceId === str(body['resourceId']));
    const start = str(body['monthStartTime'], dayOf(0));
    const groups = doctor
      ? Array.from({ length: 7 }, (_, i) => ({ doctor, day: addDays(start, i), dayIndex: i }))
      : [];
    return ok(c, calendar(store, tenantId, groups, body['showAppointmentChair'] === 2));
  });

  // The list mode (from a day on) and the search (filters over a date range) share the endpoint.
  app.post('/appointment/appointmentApp/appointmentColumn', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const ids = new Set(texts(body['resourceIdList']));
    const from =
      typeof body['monthStartTime'] === 'string'
        ? body['monthStartTime']
        : typeof body['appointmentDate'] === 'string'
          ? body['appointmentDate']
          : null;
    const to = typeof body['monthEndTime'] === 'string' ? body['monthEndTime'] : null;
    const statuses = Array.isArray(body['locationAppointmentStatus'])
      ? new Set(body['locationAppointmentStatus'].map(Number))
      : null;
    const confirm = Number(body['taskStatus'] ?? 0);
    const text = typeof body['searchStr'] === 'string' ? body['searchStr'].trim() : '';
    const rows = store.schedule.appointments
      .filter((a) => a.tenantId === tenantId && ids.has(a.resourceId))
      .filter((a) => (from === null || a.date >= from) && (to === null || a.date <= to))
      .filter((a) => statuses === null || statuses.has(a.status))
      .filter((a) => confirm === 0 || a.confirm === confirm)
      .filter(
        (a) => text === '' || a.name.includes(text) || a.tel.includes(text) || a.fileNumber.includes(text),
      )
      .sort((a, b) => `${a.date} ${a.start}`.localeCompare(`${b.date} ${b.start}`) || a.id - b.id);
    if (Number(body['sortType']) === 2) rows.reverse();
    const pageNow = Math.max(1, Number(body['pageNow'] ?? 1));
    const pageSize = Math.max(1, Number(body['pageSize'] ?? 10));
    const doctors = doctorsOf(tenantId);
    return ok(c, {
      total: rows.length,
      appointmentColumnDtoList: rows.slice((pageNow - 1) * pageSize, pageNow * pageSize).map((a) =>
        listRow(
          a,
          doctors.find((d) => d.resourceId === a.resourceId),
        ),
      ),
    });
  });

  app.post('/appointment/appointmentApp/resourceAppointmentCalendar', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const doctor = doctorsOf(tenantId).find((d) => d.userId === str(body['doctorIdOfAppointment']));
    const start = str(body['startDate'], dayOf(0));
    const end = str(body['endDate'], dayOf(0));
    const counts = new Map<string, number>();
    for (const a of store.schedule.appointments) {
      if (a.tenantId === tenantId && a.resourceId === doctor?.resourceId)
        counts.set(a.date, (counts.get(a.date) ?? 0) + 1);
    }
    const rows: unknown[] = [];
    for (let day = start, i = 0; day <= end && i < 3000; day = addDays(day, 1), i++) {
      const [y, m, d] = dayParts(day);
      const sunday = new Date(y, m - 1, d).getDay() === 0;
      const n = counts.get(day) ?? 0;
      rows.push({
        scheduleDate: day,
        workStatus: sunday ? 0 : 1,
        appointmentScale: n === 0 ? null : n <= 2 ? 1 : n <= 5 ? 2 : 3,
      });
    }
    return ok(c, rows);
  });

  app.get('/appointment/occupyTimeApp/occupyTimeInfo', (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const entry = store.schedule.occupies.find(
      (o) => String(o.occupyId) === queryText(c, 'occupyId') && o.tenantId === queryText(c, 'tenantId'),
    );
    return entry ? ok(c, occupyJson(entry)) : fail(c, '500', '日程不存在或已删除');
  });

  app.post('/appointment/occupyTimeApp/getOccupyTimeResourceList', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const day = typeof body['someday'] === 'string' ? body['someday'] : null;
    const start = typeof body['startTime'] === 'string' ? minutesOf(body['startTime']) : null;
    const length = Number(body['lengthOfTime'] ?? 0);
    return ok(
      c,
      doctorsOf(tenantId).map((d) => {
        const busy =
          day !== null &&
          start !== null &&
          store.schedule.appointments.some(
            (a) =>
              a.tenantId === tenantId &&
              a.resourceId === d.resourceId &&
              a.date === day &&
              minutesOf(a.start) < start + length &&
              minutesOf(a.end) > start &&
              a.chair === d.chairs[0],
          );
        return {
          chairNum: String(d.chairs[0]),
          resourceId: Number(d.resourceId),
          staffId: d.userId,
          resourceName: d.resourceName,
          sex: d.sex,
          checked: busy ? 2 : 1,
          userId: d.userId,
        };
      }),
    );
  });

  app.get('/business-user/appUserInfo/otherOrganizationInfoList', (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const others = store.tenants.filter((t) => t.tenantId !== queryText(c, 'tenantId'));
    return ok(
      c,
      others.map((t) => ({ id: Number(t.organizationId), organizationName: t.organizationName })),
    );
  });

  app.post('/appointment/occupyTimeApp/occupyTimeAllocation', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const doctor = doctorsOf(tenantId).find((d) => d.resourceId === str(body['resourceId']));
    if (!doctor) return fail(c, '500', '请选择医生');
    if (typeof body['someday'] !== 'string' || typeof body['startTime'] !== 'string')
      return fail(c, '500', '请选择日程时间');
    const id = body['occupyId'] == null ? store.schedule.nextOccupyId++ : Number(body['occupyId']);
    const entry: DemoOccupy = {
      occupyId: id,
      tenantId,
      resourceId: doctor.resourceId,
      resourceUserId: doctor.userId,
      chairNum: str(body['chairNum'], String(doctor.chairs[0])),
      someday: body['someday'],
      startTime: body['startTime'],
      lengthOfTime: Number(body['lengthOfTime'] ?? 30),
      causeCode: str(body['causeCode'], '12'),
      moreInfo: str(body['moreInfo'], ''),
      otherOrgId: str(body['otherOrgId'], ''),
    };
    store.schedule.occupies = [...store.schedule.occupies.filter((o) => o.occupyId !== id), entry];
    return ok(c, id);
  });

  app.post('/appointment/occupyTimeApp/occupyTimeRemove', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const id = String((await jsonBody(c))['occupyId']);
    const before = store.schedule.occupies.length;
    store.schedule.occupies = store.schedule.occupies.filter((o) => String(o.occupyId) !== id);
    return before === store.schedule.occupies.length ? fail(c, '500', '日程不存在或已删除') : ok(c, true);
  });

  // The time-slot sheet: whether the doctor works on a day, and the day's half-hour slots.
  app.post('/appointment/appointmentAppData/getOrCheckResourceDate', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const day = typeof body['appointmentDate'] === 'string' ? body['appointmentDate'] : '';
    if (day === '') return ok(c, { lastScheduleDate: dayOf(0), workStatus: 1 });
    return ok(c, { lastScheduleDate: day, workStatus: isDayOff(day) ? 0 : 1 });
  });

  app.post('/appointment/appointmentAppData/getTimeSelector', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const day = str(body['appointmentDate'], dayOf(0));
    const doctorId = body['doctorIdOfAppointment'] == null ? null : str(body['doctorIdOfAppointment']);
    const chair = body['chairNum'] == null ? null : Number(body['chairNum']);
    const [from, to] = workHoursOf(tenantId) ?? ['00:00', '24:00'];
    const slots: unknown[] = [];
    for (let t = 7 * 60; t < 22 * 60; t += 30) {
      const taken = store.schedule.appointments.some(
        (a) =>
          a.tenantId === tenantId &&
          a.resourceId === doctorId &&
          (chair === null || a.chair === chair) &&
          a.date === day &&
          a.id !== Number(body['appointmentId']) &&
          minutesOf(a.start) <= t &&
          minutesOf(a.end) > t,
      );
      const business = t >= minutesOf(from) && t < minutesOf(to) ? 1 : 0;
      slots.push({
        time: timeOf(t),
        usageStatus: taken ? '2' : '1',
        workStatus: business ? '1' : '2',
        businessStatus: business,
      });
    }
    return ok(c, slots);
  });
}
