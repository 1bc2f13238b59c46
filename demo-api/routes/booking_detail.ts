import type { Context, Hono } from 'hono';
import type { DemoEnv } from '../app';
import { SMS_TEMPLATES, COMPLAINT_CATEGORIES, type DemoChangeRecord } from '../booking_detail_seed';
import { fail, jsonBody, ok, queryText } from '../envelope';
import { dayOf, minutesOf, timeOf, type DemoAppointment, type DemoDoctor } from '../schedule_seed';
import type { DemoAccount } from '../seed';
import type { DemoStore } from '../store';

/** Who asks: the signed-in account in the clinic named by the query, as the server knows it itself. */
interface Operator {
  account: DemoAccount;
  tenantId: string;
  tenantUserId: string;
  isDoctor: boolean;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? v.toString() : '';
const pad = (n: number) => String(n).padStart(2, '0');
const nowText = (): string => {
  const d = new Date();
  return `${dayOf(0)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** Appointment detail, confirmation, remark, SMS, reschedule and cancellation, checked here as well as in the app. */
export function registerBookingDetailRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  const world = () => store.bookingDetail;

  function operator(c: Context<DemoEnv>): Operator | undefined {
    const phone = c.get('session')?.phone;
    const account = store.accounts.find((a) => a.phone === phone);
    const tenantId = queryText(c, 'tenantId');
    const tenant = store.tenants.find((t) => t.tenantId === tenantId);
    if (!account || !tenant || !account.tenantIds.includes(tenantId)) return undefined;
    return { account, tenantId, tenantUserId: tenant.tenantUserId, isDoctor: account.name.endsWith('医生') };
  }

  const doctorOf = (a: { tenantId: string; resourceId: string }): DemoDoctor | undefined =>
    store.schedule.doctors.find((d) => d.tenantId === a.tenantId && d.resourceId === a.resourceId);

  const findLive = (id: string): DemoAppointment | undefined =>
    store.schedule.appointments.find((a) => String(a.id) === id);

  /** The appointment, when it is of the asking clinic; another clinic's is refused as unknown. */
  function appointmentFor(op: Operator, id: string): DemoAppointment | undefined {
    const found = findLive(id);
    return found && found.tenantId === op.tenantId ? found : undefined;
  }

  /** A doctor may act only on their own appointments. */
  const foreign = (op: Operator, a: DemoAppointment): boolean =>
    op.isDoctor && doctorOf(a)?.userId !== op.tenantUserId;
  const cancelled = (a: DemoAppointment): boolean => a.status === 2 || a.status === 3;
  const locked = (op: Operator, a: DemoAppointment): boolean =>
    cancelled(a) || a.isShuangAbout === 1 || a.isComeVisit === 1 || foreign(op, a);

  /** A seeded appointment's history: its booking, and its confirmation when it is confirmed. */
  function recordsOf(a: { id: number; date: string; taskType?: number }): DemoChangeRecord[] {
    let list = world().records.get(a.id);
    if (!list) {
      const made = (type: number, time: string, remark = ''): DemoChangeRecord => ({
        type,
        remark,
        operateName: '李医生',
        operateGmtAt: `${a.date} ${time}`,
        newAppointmentId: null,
      });
      list = [made(0, '08:00:00')];
      if (a.taskType === 1) list.push(made(2, '08:30:00', '电话已确认'));
      world().records.set(a.id, list);
    }
    return list;
  }

  function addRecord(
    a: DemoAppointment,
    op: Operator,
    record: Omit<DemoChangeRecord, 'operateName' | 'operateGmtAt'>,
  ) {
    recordsOf(a).push({ ...record, operateName: op.account.name, operateGmtAt: nowText() });
  }

  function card(a: DemoAppointment, status = a.status) {
    const doctor = doctorOf(a);
    return {
      appointmentId: String(a.id),
      patientId: String(a.patientId),
      appointmentDate: a.date,
      timeStart: a.start,
      timeEnd: a.end,
      timeLength: String(minutesOf(a.end) - minutesOf(a.start)),
      doctorIdOfAppointment: a.resourceId,
      doctorNameOfAppointment: doctor?.resourceName ?? '',
      doctorUserId: doctor ? Number(doctor.userId) : null,
      chairCode: String(a.chair),
      remark: a.remark,
      appointmentStatus: status,
      taskType: a.taskType,
      appointmentConfirmStatus: 1,
      isShuangAbout: a.isShuangAbout,
      isComeVisit: a.isComeVisit,
      isFirstVisit: a.isFirstVisit,
      isSendMsg: a.tel.endsWith('7') ? 2 : 1,
      isSendTaskShortMessage: 0,
      complaintList: a.complaints.map((name, i) => ({
        complaintId: String(100 + i),
        complaintName: name,
        complaintCategoryName: COMPLAINT_CATEGORIES[name] ?? '其他',
        complaintCategoryId: '1',
        treatType: 1,
      })),
      appointmentIconNewDtoList: a.icons.map((iconId) => ({
        iconId: String(iconId),
        iconName: iconId === 20 ? '基础' : '重大',
        appointmentId: a.id,
      })),
      appointmentChangeRecordList: recordsOf(a),
    };
  }

  app.get('/appointment/appointmentApp/appointmentInfoCard', (c) => {
    const op = operator(c);
    if (!op) return fail(c, '401', '登录已过期');
    const id = queryText(c, 'appointmentId');
    const replaced = world().replaced.get(Number(id));
    if (replaced && replaced.snapshot.tenantId === op.tenantId) {
      const old = replaced.snapshot as unknown as DemoAppointment;
      return ok(c, card(old, 2));
    }
    const found = appointmentFor(op, id);
    return found ? ok(c, card(found)) : fail(c, '403', '无权查看该预约');
  });

  // The calendar's patients; the patients tab answers for its own.
  app.get('/customer/molvexAppCustomer/getBasicDetail', (c, next) => {
    const id = queryText(c, 'customerId');
    const a = store.schedule.appointments.find((x) => String(x.patientId) === id);
    if (!a) return next();
    const op = operator(c);
    if (!op || a.tenantId !== op.tenantId) return fail(c, '403', '无权查看该患者');
    return ok(c, {
      customerId: String(a.patientId),
      name: a.name,
      sex: String(a.sex),
      age: a.age,
      oftenTel: a.tel,
      fileNumber: a.fileNumber,
      isSendMsg: a.tel.endsWith('7') ? '2' : '1',
      lastVisitTime: a.date,
      vipGrade: a.vip ? 1 : null,
    });
  });

  app.get('/apply/smsTemplateApp/getSmsTemplateInfo', (c, next) => {
    const template = SMS_TEMPLATES[queryText(c, 'smsCode')];
    if (!template) return next();
    if (!operator(c)) return fail(c, '401', '登录已过期');
    return ok(c, {
      templateStatus: 1,
      templateName: template.name,
      smsNum: 120,
      showTemplateContent: template.content,
    });
  });

  app.get('/appointment/appointmentApp/appointmentShortMsgSend', (c) => {
    const op = operator(c);
    if (!op) return fail(c, '401', '登录已过期');
    const a = appointmentFor(op, queryText(c, 'appointmentId'));
    if (!a) return fail(c, '403', '无权操作该预约');
    if (cancelled(a) || foreign(op, a)) return fail(c, '403', '该预约不能发送消息');
    if (queryText(c, 'patientTel') !== a.tel) return fail(c, '500', '患者电话不符');
    return ok(c, null);
  });

  app.post('/appointment/appointmentApp/appointmentConfirm', async (c) => {
    const op = operator(c);
    if (!op) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    const a = appointmentFor(op, text(body.appointmentId));
    if (!a) return fail(c, '403', '无权操作该预约');
    if (cancelled(a) || a.isShuangAbout === 1 || foreign(op, a)) return fail(c, '403', '该预约不能确认');
    const status = Number(body.status);
    const remark = text(body.appointmentConfirmRemark);
    if (status === 1) {
      a.taskType = 1;
      a.confirm = 2;
      addRecord(a, op, { type: 2, remark, newAppointmentId: null });
    } else if (status === 2) {
      a.taskType = 2;
      a.confirm = 3;
      addRecord(a, op, { type: 1, remark, newAppointmentId: null });
    } else if (status === 3) {
      if (a.taskType !== 1) return fail(c, '500', '预约未确认');
      a.taskType = 0;
      a.confirm = 1;
      addRecord(a, op, { type: 4, remark: '', newAppointmentId: null });
    } else {
      return fail(c, '500', '参数错误');
    }
    return ok(c, null);
  });

  app.post('/appointment/appointmentApp/remarkReplace', async (c) => {
    const op = operator(c);
    if (!op) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    const a = appointmentFor(op, text(body.appointmentId));
    if (!a) return fail(c, '403', '无权操作该预约');
    if (locked(op, a)) return fail(c, '403', '该预约不能修改');
    a.remark = text(body.remark).slice(0, 500);
    return ok(c, null);
  });

  /** Busy: another live appointment of the doctor overlaps the time. */
  const busy = (doctor: DemoDoctor, day: string, start: number, length: number, except: number): boolean =>
    store.schedule.appointments.some(
      (a) =>
        a.id !== except &&
        !cancelled(a) &&
        a.tenantId === doctor.tenantId &&
        a.resourceId === doctor.resourceId &&
        a.date === day &&
        minutesOf(a.start) < start + length &&
        start < minutesOf(a.end),
    );

  // The reschedule's doctor choices (status 2, with the appointment); new bookings are answered elsewhere.
  app.post('/appointment/appointmentAppData/getAppointmentResourceList', async (c, next) => {
    const body = await jsonBody(c);
    if (Number(body.status) !== 2) return next();
    const op = operator(c);
    if (!op) return fail(c, '401', '登录已过期');
    const day = text(body.appointmentDate);
    const start = minutesOf(text(body.timeStart));
    const length = Number(body.timeLength) || 0;
    const except = Number(body.appointmentId);
    return ok(
      c,
      store.schedule.doctors
        .filter((d) => d.tenantId === op.tenantId)
        .map((d) => ({
          chairNum: String(d.chairs[0] ?? ''),
          userId: d.userId,
          resourceId: d.resourceId,
          staffId: d.userId,
          resourceName: d.resourceName,
          sex: d.sex,
          checked: day !== '' && busy(d, day, start, length, except) ? 2 : 1,
        })),
    );
  });

  app.post('/appointment/appointmentApp/appointmentReschedule', async (c) => {
    const op = operator(c);
    if (!op) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    const a = appointmentFor(op, text(body.appointmentId));
    if (!a) return fail(c, '403', '无权操作该预约');
    if (locked(op, a)) return fail(c, '403', '该预约不能改约');
    if (text(body.status) !== '2') return fail(c, '500', '参数错误');
    if (text(body.patientId) !== String(a.patientId)) return fail(c, '500', '患者信息不符');
    const doctor = store.schedule.doctors.find(
      (d) => d.tenantId === op.tenantId && d.resourceId === text(body.doctorIdOfAppointment),
    );
    const day = text(body.appointmentDate);
    const start = text(body.timeStart);
    const length = Number(body.timeLength);
    if (!doctor || !/^\d{4}-\d{2}-\d{2}$/.test(day) || !/^\d{2}:\d{2}/.test(start) || !(length > 0))
      return fail(c, '500', '预约信息不完整');
    if (op.isDoctor && doctor.userId !== op.tenantUserId) return fail(c, '403', '不能改约到其他医生');
    const complaints = Array.isArray(body.complaintList)
      ? (body.complaintList as Array<Record<string, unknown>>)
          .map((x) => text(x.complaintName))
          .filter(Boolean)
      : [];
    if (complaints.length === 0) return fail(c, '500', '请选择预约主诉');
    const newId = world().nextAppointmentId++;
    const oldId = a.id;
    world().replaced.set(oldId, { snapshot: { ...a }, newId });
    const oldRecords = recordsOf(a);
    oldRecords.push({
      type: 5,
      remark: `已改约到${day} ${start.slice(0, 5)}`,
      operateName: op.account.name,
      operateGmtAt: nowText(),
      newAppointmentId: String(newId),
    });
    const chair = Number(text(body.chairCode));
    const startMinutes = minutesOf(start);
    const icons = (body.appointmentIconNewForm as { iconIdList?: unknown } | null)?.iconIdList;
    // The live appointment moves: the calendar shows the new one where the old stood.
    Object.assign(a, {
      id: newId,
      resourceId: doctor.resourceId,
      chair: doctor.chairs.includes(chair) ? chair : doctor.chairs[0]!,
      date: day,
      start: timeOf(startMinutes),
      end: timeOf(Math.min(24 * 60 - 1, startMinutes + length)),
      remark: text(body.remark),
      complaints,
      icons: Array.isArray(icons) ? icons.map(Number).filter(Number.isFinite) : [],
      taskType: 0,
      confirm: 1,
    });
    world().records.set(newId, [
      { type: 0, remark: '', operateName: op.account.name, operateGmtAt: nowText(), newAppointmentId: null },
    ]);
    return ok(c, newId);
  });

  app.post('/appointment/appointmentApp/dropAppointment', async (c) => {
    const op = operator(c);
    if (!op) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    const a = appointmentFor(op, text(body.appointmentId));
    if (!a) return fail(c, '403', '无权操作该预约');
    if (locked(op, a)) return fail(c, '403', '该预约不能取消');
    if (Number(body.status) !== 3 || text(body.account).trim() === '')
      return fail(c, '500', '请选择取消原因');
    a.status = 3;
    addRecord(a, op, { type: 3, remark: text(body.account), newAppointmentId: null });
    return ok(c, null);
  });
}
