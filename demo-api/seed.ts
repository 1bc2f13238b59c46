/**
 * The demo world as `npm start` begins it: the cast, the patients the browser tests and a newcomer
 * meet by name (each with her appointments, visits and fees), the generated patients that fill the
 * calendar around today, schedule entries and settlements. Every id comes from the world's one id
 * source, in the order below, so seeding on the same day gives the same world.
 */
import { complaintNamed, complaintPrice, demoSmsTemplates } from './booking_seed';
import { buildAppointment, buildScheduleEntry, generateDays, picker, random } from './calendar_seed';
import { buildCast, HAIDIAN } from './clinic_seed';
import { addDays, ageOn, clinicDay } from './clock';
import { IdSource } from './ids';
import { DAY_OFF_OFFSET } from './queries';
import { buildPatient, relative, SOURCES } from './patients_seed';
import { buildVisit } from './visit_seed';
import type { Appointment, Clinic, ClinicWorld, Doctor, Patient, Settlement, Staff } from './world';

export { DEMO_AUDIT_STATUS, DEMO_PASSWORD, DEMO_PHONES, DEMO_SMS_CODE } from './clinic_seed';

/** A day's appointment as the seed writes it: [day offset, doctor, complaint, start, end, status]. */
type Visited = [
  offset: number,
  doctor: string,
  complaint: string,
  start: string,
  end: string,
  status: number,
];

const SURNAMES = '张王李赵陈刘杨黄周吴徐孙马朱胡郭何林罗高'.split('');
const GIVEN = '伟芳娜敏静磊洋艳勇军婷强慧杰丽涛明华红平'.split('');

/** A world seeded on the clinic day of `now`. */
export function seedWorld(now = new Date()): ClinicWorld {
  // This one source is handed to the builders and also used directly below. Moving a block
  // therefore changes the ids of whatever is created after it, though they stay distinct.
  const ids = new IdSource();
  // The clinic day is worked out once and dates below are counted from this string, so a run
  // across midnight in the clinic's zone still gives one consistent calendar.
  const today = clinicDay(0, now);
  const cast = buildCast(ids);
  // The cast lists 朝阳店 before 海淀店, and the type assertion does not check it. Swapping them would
  // give each clinic the other's patients and bookings.
  const [chaoyang, haidian] = cast.clinics as [Clinic, Clinic];
  // The lists start empty and are filled in place by the helpers below, which close over this
  // object. It has to exist before the first patient or booking is made.
  const world: ClinicWorld = {
    ids,
    seededOn: today,
    ...cast,
    patients: [],
    appointments: [],
    schedule: [],
    visits: [],
    settlements: [],
    sms: demoSmsTemplates(),
    sortType: 1,
    nextOrder: 1,
  };
  // Returns the current number and then advances it, starting at 1. Hand-made bookings, visits and
  // generated days share the counter, and after seeding world.nextOrder is the first number not
  // yet given out.
  const order = () => world.nextOrder++;
  // The clinic is part of the lookup because a name such as 李医生 is used in both. A misspelt name
  // yields undefined in spite of the exclamation mark and throws at the first property read.
  const staff = (clinic: Clinic, name: string): Staff =>
    world.staff.find((s) => s.tenantId === clinic.tenantId && s.name === name)!;
  const doctor = (clinic: Clinic, name: string): Doctor =>
    world.doctors.find((d) => d.tenantId === clinic.tenantId && d.name === name)!;
  const day = (offset: number) => addDays(today, offset);
  const idOfStaff = (clinic: Clinic, name: string) => staff(clinic, name).tenantUserId;

  /** A settlement for a settled appointment: its complaints' prices, billed by its doctor that day. */
  const settle = (a: Appointment): void => {
    const d = world.doctors.find((x) => x.resourceId === a.resourceId)!;
    // A sum of 0, from free complaints or none, is billed as 50 yuan. Amounts are kept in
    // thousandths of a yuan, so 50 becomes 50000 two steps below.
    const yuan = a.complaints.reduce((sum, c) => sum + complaintPrice(c), 0) || 50;
    world.settlements.push({
      settlementId: ids.next(),
      tenantId: a.tenantId,
      customerId: a.patientId,
      appointmentId: a.id,
      billType: '收费',
      amountMilli: yuan * 1000,
      payDate: a.date,
      doctorTenantUserId: d.tenantUserId,
      items: a.complaints.map((c) => ({ serviceProjectName: c.complaintName, number: '1' })),
      showStatusStr: '',
    });
  };
  const book = (
    clinic: Clinic,
    p: Patient,
    [offset, doctorName, complaint, start, end, status]: Visited,
    extra: Partial<Appointment> = {},
  ): Appointment => {
    // The doctor is looked up within the given clinic, so the same tuple can mean different
    // people: 李医生 booked for 郑海淀 is the one of 海淀店.
    const d = doctor(clinic, doctorName);
    // The spread of extra comes last and wins over the values above it. Without it, taskType is 0
    // for status 1 and 1 for the rest, so an open booking that needs 1 has to say so.
    const a = buildAppointment(ids, d, p, {
      date: day(offset),
      start,
      end,
      status,
      complaints: [complaintNamed(complaint)],
      order: order(),
      createdBy: staff(clinic, clinic === chaoyang ? '赵前台' : '王前台').name,
      taskType: status === 1 ? 0 : 1,
      ...extra,
    });
    world.appointments.push(a);
    // The status is read from the finished record, not from the tuple, so one set through extra
    // counts too. Settling comes after building because the settlement copies the appointment's
    // id, date and complaints.
    if (a.status === 6) settle(a);
    return a;
  };
  // Builds a patient and also adds it to world.patients, so callers must not push it again. Taking
  // the type from buildPatient keeps the two in step when its options change.
  const patient = (clinic: Clinic, overrides: Parameters<typeof buildPatient>[2]): Patient => {
    const p = buildPatient(ids, clinic, overrides);
    world.patients.push(p);
    return p;
  };
  // Bound to 朝阳店: it finds staff of that clinic only and would throw for a name known just in 海淀店.
  const crm = (name: string) => idOfStaff(chaoyang, name);

  // The patients of 朝阳店 the tests and a newcomer meet by name.
  const jia = patient(chaoyang, {
    name: '演示患者甲',
    sex: '2',
    birthday: '1990-05-20',
    oftenTel: '13700000001',
    fileNumber: 'BL0100',
    createdDay: day(-400),
    responsibleDoctorUserId: idOfStaff(chaoyang, '李医生'),
    exclusiveCrm: crm('林晓'),
    consultantId: crm('孙丽'),
    informedFirstName: '网络推广',
    informedSecondName: '美团',
    labelIds: ['L1'],
    preferenceIds: ['P1'],
    balance: '500',
    more: {
      certificatesType: '1',
      certificatesNo: '110105199005200026',
      nationality: '中国',
      provinceName: '北京市',
      cityName: '北京市',
      countyName: '朝阳区',
      address: '望京西路10号',
      tel: '010-64001234',
      wechatNumber: 'demo_jia',
      email: 'jia@example.com',
      qqNumber: '8888666',
      bloodType: 'O型',
      religiousBelief: '无',
      occupation: '教师',
      description: '对麻药敏感',
    },
  });
  // Has to follow 演示患者甲, because recommendId needs her customerId.
  const yi = patient(chaoyang, {
    name: '演示患者乙',
    sex: '2',
    birthday: '1995-03-08',
    oftenTel: '13700000002',
    fileNumber: 'BL0101',
    createdDay: today,
    responsibleDoctorUserId: idOfStaff(chaoyang, '李医生'),
    informedFirstName: '老客推荐',
    informedSecondName: '亲友介绍',
    recommendId: jia.customerId,
    refereeRelationshipCode: '9',
  });
  // The two patients point at each other, so the link back can only be written now that the second
  // one has an id. The code 9 matches refereeRelationshipCode above.
  jia.more.customerCircleInfoList = [relative('演示患者乙', yi.customerId, '9')];
  jia.insurances = [{ id: ids.next(), insuranceName: '平安保险' }];

  const zhangWei = patient(chaoyang, {
    name: '张伟',
    sex: '1',
    birthday: '1988-04-12',
    oftenTel: '13912345678',
    fileNumber: 'BL0001',
    followed: true,
    vipGrade: 1,
    createdDay: day(-800),
    responsibleDoctorUserId: idOfStaff(chaoyang, '李医生'),
    exclusiveCrm: crm('林晓'),
    consultantId: crm('孙丽'),
    informedFirstName: '网络推广',
    informedSecondName: '美团',
    labelIds: ['L1'],
    preferenceIds: ['P2'],
    balance: '2000',
    more: {
      certificatesType: '1',
      certificatesNo: '110105198804120011',
      nationality: '中国',
      provinceName: '北京市',
      cityName: '北京市',
      countyName: '朝阳区',
      address: '建国路88号',
      tel: '010-88886666',
      wechatNumber: 'zhangwei88',
      email: 'zw@example.com',
      qqNumber: '123456',
      bloodType: 'A型',
      religiousBelief: '无',
      occupation: '工程师',
      description: '对疼痛较敏感',
    },
  });
  zhangWei.insurances = [
    { id: ids.next(), insuranceName: '平安保险' },
    { id: ids.next(), insuranceName: '太平洋保险' },
  ];
  // Created after 张伟 because he recommended her. His side of the relation is added just below,
  // once her id exists.
  const liNa = patient(chaoyang, {
    name: '李娜',
    sex: '2',
    birthday: '1995-09-30',
    oftenTel: '13812345679',
    fileNumber: 'BL0002',
    createdDay: day(-300),
    responsibleDoctorUserId: idOfStaff(chaoyang, '王芳'),
    exclusiveCrm: crm('孙丽'),
    consultantId: crm('郑佳'),
    informedFirstName: '老客推荐',
    informedSecondName: '亲友介绍',
    recommendId: zhangWei.customerId,
    refereeRelationshipCode: '7',
    preferenceIds: ['P1'],
  });
  zhangWei.more.customerCircleInfoList = [relative('李娜', liNa.customerId, '7')];
  // Her relative 王小明 has no patient record, so the link carries null in place of an id. The other
  // relatives in this seed are linked to a real customerId.
  const wangXiuying = patient(chaoyang, {
    name: '王秀英',
    sex: '2',
    birthday: '1952-01-20',
    oftenTel: '13712345670',
    telType: '2',
    followed: true,
    createdDay: day(-1500),
    responsibleDoctorUserId: idOfStaff(chaoyang, '陈蕾'),
    exclusiveCrm: crm('郑佳'),
    consultantId: crm('林晓'),
    informedFirstName: '自然到店',
    labelIds: ['L1'],
    more: { customerCircleInfoList: [relative('王小明', null, '6')] },
  });
  // Given an age and no birthday, as are 赵敏 and 郑海淀, so the demo also has patients whose age is
  // not worked out from a date.
  const liuYang = patient(chaoyang, {
    name: '刘洋',
    sex: '1',
    age: '34',
    oftenTel: '13612345671',
    fileNumber: 'BL0004',
    vipGrade: 2,
    createdDay: day(-200),
    responsibleDoctorUserId: idOfStaff(chaoyang, '李医生'),
    exclusiveCrm: crm('林晓'),
    consultantId: crm('孙丽'),
    preferenceIds: ['P2'],
  });
  const chenJing = patient(chaoyang, {
    name: '陈静',
    birthday: '2016-06-01',
    oftenTel: '13512345672',
    fileNumber: 'BL0005',
    createdDay: day(-100),
    responsibleDoctorUserId: idOfStaff(chaoyang, '王芳'),
    exclusiveCrm: crm('孙丽'),
    consultantId: crm('郑佳'),
    informedFirstName: '社区活动',
    informedSecondName: '义诊',
    labelIds: ['L2'],
  });
  type Plain = [
    name: string,
    sex: string,
    birthday: string | null,
    tel: string,
    file: string,
    doctor: string,
  ];
  // Position matters. The index picks source, counselors, creation day and labels below, the first
  // booking's doctor and complaint further down, and others[1] is used there as 赵雷. Insert new
  // rows at the end, and only while SOURCES and the doctor list are long enough.
  const plain: Plain[] = [
    ['杨帆', '1', '1979-11-11', '13412345673', 'BL0006', '张明'],
    ['赵雷', '1', '1990-02-14', '13312345674', 'BL0007', '李医生'],
    ['黄丽', '2', '1985-07-07', '13212345675', 'BL0008', '王芳'],
    ['周杰', '1', '2001-03-03', '13112345676', '', '陈蕾'],
    ['吴敏', '2', '1998-12-25', '13012345677', 'BL0010', '李医生'],
    ['徐强', '1', '1970-05-05', '15012345678', 'BL0011', '王芳'],
    ['孙悦', '2', '1993-08-18', '15112345679', 'BL0012', '陈蕾'],
  ];
  // The two counselor lists are rotated by one against each other, so nobody holds both roles for
  // a patient: index 0 gives 林晓 and 孙丽, index 2 gives 郑佳 and 林晓. Indexes 2 and 5 have isSendMsg 0,
  // and creation days run from 150 to 390 days back.
  const others = plain.map(([name, sex, birthday, tel, file, d], i) =>
    patient(chaoyang, {
      name,
      sex,
      birthday,
      oftenTel: tel,
      fileNumber: file,
      followed: name === '赵雷',
      vipGrade: name === '杨帆' ? 1 : 0,
      isSendMsg: i % 3 === 2 ? '0' : '1',
      createdDay: day(-150 - i * 40),
      responsibleDoctorUserId: idOfStaff(chaoyang, d),
      exclusiveCrm: crm(['林晓', '孙丽', '郑佳'][i % 3]!),
      consultantId: crm(['孙丽', '郑佳', '林晓'][i % 3]!),
      informedFirstName: SOURCES[i]![0],
      informedSecondName: SOURCES[i]![1],
      labelIds: i % 2 === 0 ? ['L1'] : [],
    }),
  );
  // A customer without a phone: the booking's message row and the call buttons have nothing to use.
  const zhaoMin = patient(chaoyang, {
    name: '赵敏',
    sex: '2',
    age: '41',
    fileNumber: 'BL0013',
    createdDay: day(-30),
    responsibleDoctorUserId: idOfStaff(chaoyang, '王芳'),
  });
  // 海淀店's own patients: 郑海淀, and 张伟, who goes to both clinics (the group's records join them by phone).
  const zheng = patient(haidian, {
    name: '郑海淀',
    sex: '1',
    age: '34',
    oftenTel: '18600000001',
    fileNumber: 'HD0001',
    createdDay: day(-90),
    responsibleDoctorUserId: idOfStaff(haidian, '孙华'),
  });
  // A second record with its own customerId. Phone and birthday must stay equal to those of 张伟 in
  // 朝阳店, since the phone is what joins the two.
  const zhangWeiHaidian = patient(haidian, {
    name: '张伟',
    sex: '1',
    birthday: '1988-04-12',
    oftenTel: '13912345678',
    fileNumber: 'HD0002',
    vipGrade: 1,
    createdDay: day(-500),
    responsibleDoctorUserId: idOfStaff(haidian, '孙华'),
  });

  // Their appointments, past and to come.
  book(chaoyang, jia, [0, '李医生', '洁牙', '09:00', '09:45', 1], {
    emergency: 1,
    isFirstVisit: 2,
    icons: [20, 21],
    taskType: 1,
    confirmTask: true,
    remark: '演示备注',
  });
  book(chaoyang, jia, [-180, '李医生', '洁牙', '10:00', '10:30', 6]);
  // Kept in a variable because the finished return visit of this patient takes its dates from it.
  const jiaFilling = book(chaoyang, jia, [-60, '李医生', '补牙', '15:00', '15:45', 6]);
  // Sets the chair by hand to 李医生's second one, while the 09:00 booking above leaves the choice to
  // buildAppointment.
  book(chaoyang, yi, [0, '李医生', '补牙', '10:00', '11:00', 6], {
    chair: doctor(chaoyang, '李医生').chairs[1],
    isFirstVisit: 1,
    createdAt: `${today} 08:10:00`,
  });
  // Eight of the ten have status 6 and so produce a settlement each. The two with status 4, 31 and
  // 600 days ago, leave no fee.
  const zhangWeiPast: Visited[] = [
    [-3, '李医生', '种植一期', '14:00', '15:30', 6],
    [-31, '李医生', '种植咨询', '10:00', '10:30', 4],
    [-62, '张明', '洁牙', '09:00', '09:30', 6],
    [-95, '王芳', '补牙', '16:00', '16:45', 6],
    [-150, '李医生', '根管治疗', '14:00', '15:00', 6],
    [-158, '李医生', '根管治疗', '14:00', '15:00', 6],
    [-240, '张明', '洁牙', '09:30', '10:00', 6],
    [-300, '陈蕾', '牙周治疗', '11:00', '12:00', 6],
    [-420, '张明', '洁牙', '09:00', '09:30', 6],
    [-600, '王芳', '补牙', '15:00', '15:30', 4],
  ];
  for (const v of zhangWeiPast) book(chaoyang, zhangWei, v);
  // Status 1 would give taskType 0, so 1 is set here explicitly.
  book(chaoyang, zhangWei, [0, '李医生', '种植咨询', '18:30', '19:00', 1], {
    taskType: 1,
    confirmTask: true,
  });
  book(chaoyang, zhangWei, [7, '李医生', '种植二期', '11:00', '12:00', 1]);
  book(haidian, zhangWeiHaidian, [-45, '孙华', '洁牙', '10:00', '10:30', 4]);
  book(haidian, zhangWeiHaidian, [-200, '马强', '补牙', '14:00', '14:45', 6]);
  book(chaoyang, liNa, [-14, '王芳', '正畸咨询', '10:00', '10:30', 4]);
  book(chaoyang, liNa, [5, '王芳', '正畸复诊', '16:00', '16:30', 1]);
  book(chaoyang, wangXiuying, [-1, '陈蕾', '补牙', '18:00', '18:45', 6]);
  book(chaoyang, wangXiuying, [-200, '陈蕾', '洁牙', '10:00', '10:30', 6]);
  book(chaoyang, liuYang, [0, '李医生', '拔牙', '18:00', '18:30', 1], { confirmTask: true });
  // Kept because the return visit below is set at 12:00 on this date, a quarter of an hour after
  // the extraction ends.
  const liuYangExtraction = book(chaoyang, liuYang, [-5, '李医生', '拔牙', '11:00', '11:45', 6]);
  book(chaoyang, chenJing, [-1, '王芳', '儿童涂氟', '18:30', '19:00', 1], { confirmTask: true });
  // The doctors repeat those named in plain, in the same order. Days go back in steps of nine,
  // from 20 to 74 days ago, so no two of these bookings share a day and each falls after its
  // patient's creation day.
  others.forEach((p, i) => {
    const d = ['张明', '李医生', '王芳', '陈蕾', '李医生', '王芳', '陈蕾'][i]!;
    book(chaoyang, p, [-20 - i * 9, d, ['洁牙', '补牙', '牙周治疗'][i % 3]!, '09:00', '09:30', 6]);
  });
  // 赵雷's implant today is settled: 李医生's takings of the day pass ten thousand.
  book(chaoyang, others[1]!, [0, '李医生', '种植一期', '08:00', '09:30', 6], {
    chair: doctor(chaoyang, '李医生').chairs[2],
    icons: [22],
  });
  book(chaoyang, zhaoMin, [-8, '王芳', '洁牙', '16:00', '16:30', 4]);
  book(haidian, zheng, [0, '李医生', '根管治疗', '09:00', '10:00', 6]);
  book(haidian, zheng, [1, '孙华', '洁牙', '09:00', '09:30', 1], { confirmTask: true });
  book(haidian, zheng, [-30, '马强', '补牙', '15:00', '15:45', 6]);

  // Fees beyond the appointments' charges: 张伟 was refunded for a medicine and owes for a crown.
  const wang = doctor(chaoyang, '王芳');
  // For fees with no appointment behind them, which settle cannot make. The Omit type stops a
  // caller from passing an id or tenant that the spread would put over the ones set here.
  const extraFee = (s: Omit<Settlement, 'settlementId' | 'tenantId'>) =>
    world.settlements.push({ settlementId: ids.next(), tenantId: chaoyang.tenantId, ...s });
  // The amount is negative because money goes back: -12500 thousandths are -12.5 yuan.
  extraFee({
    customerId: zhangWei.customerId,
    appointmentId: null,
    billType: '退费',
    amountMilli: -12_500,
    payDate: day(-10),
    doctorTenantUserId: wang.tenantUserId,
    items: [{ serviceProjectName: '药品', number: '1' }],
    showStatusStr: '已退费',
  });
  // Carries no item list at all, so readers of settlements have to cope with null items. 350500
  // thousandths are 350.5 yuan.
  extraFee({
    customerId: zhangWei.customerId,
    appointmentId: null,
    billType: '欠费',
    amountMilli: 350_500,
    payDate: day(-20),
    doctorTenantUserId: wang.tenantUserId,
    items: null,
    showStatusStr: '欠费',
  });

  // Return visits: open ones of every kind of deadline, and two done.
  const li = idOfStaff(chaoyang, '李医生');
  const persons = (...names: string[]) => names.map((n) => idOfStaff(chaoyang, n));
  // The defaults describe a visit of 李医生 set three days ago, and v overrides them because it is
  // spread last. The clinic defaults to 朝阳店, and the persons must be its staff.
  const visit = (p: Patient, v: Partial<Parameters<typeof buildVisit>[1]>) =>
    world.visits.push(
      buildVisit(ids, {
        tenantId: chaoyang.tenantId,
        customerId: p.customerId,
        doctorTenantUserId: li,
        persons: persons('李医生', '赵客服'),
        setReturnPersonId: li,
        setReturnTime: `${day(-3)} 10:20:00`,
        order: order(),
        ...v,
      }),
    );
  // Due today and tied to the implant booked for him three days ago, which is why the text speaks
  // of the third day.
  visit(zhangWei, {
    returnVisitType: '2',
    treatmentItems: '诊后回访',
    treatmentItemsTwo: '种植',
    followContent: '<p>询问<strong>种植术后</strong>第 3 天的肿胀与疼痛情况，提醒按时服用消炎药。</p>',
    suggestedReturnTime: today,
  });
  // The suggested day is two days past, which makes this the overdue one among the open visits.
  visit(zhangWei, {
    returnVisitType: '3',
    treatmentItems: '常规回访',
    followContent: '<p>提醒复诊拆线，已过约定日期。</p>',
    suggestedReturnTime: day(-2),
    persons: persons('张护士', '赵前台'),
  });
  visit(liNa, {
    returnVisitType: '1',
    treatmentItems: '咨询回访',
    // Staff-written content is outside input: the app renders it through its sanitiser.
    followContent:
      '<p>了解隐形矫正的顾虑<img src="x" onerror="window.__visitXss=1"></p><script>window.__visitXss=2</script>',
    suggestedReturnTime: today,
  });
  visit(wangXiuying, {
    returnVisitType: '4',
    treatmentItems: '洁牙提醒',
    doctorTenantUserId: idOfStaff(chaoyang, '陈蕾'),
    followContent: '<p>半年洁牙周期已到，邀约到店。</p>',
    suggestedReturnTime: day(1),
    persons: persons('赵前台'),
  });
  // Has no suggested day, so code that sorts or groups by deadline meets a null here.
  visit(liuYang, {
    returnVisitType: '2',
    treatmentItems: '诊后回访',
    treatmentItemsTwo: '拔牙',
    followContent: '<p>拔牙后 24 小时回访：是否仍有出血。</p>',
    suggestedReturnTime: null,
    persons: persons('李医生'),
    setReturnTime: `${liuYangExtraction.date} 12:00:00`,
  });
  visit(wangXiuying, {
    returnVisitStatus: '1',
    returnVisitType: '3',
    treatmentItems: '常规回访',
    doctorTenantUserId: idOfStaff(chaoyang, '陈蕾'),
    followContent: '<p>补牙后咬合是否正常。</p>',
    suggestedReturnTime: day(-1),
    persons: persons('张护士'),
    setReturnTime: `${day(-1)} 09:00:00`,
    actualReturnTime: `${day(-1)} 15:40:00`,
    actualReturnPersonId: idOfStaff(chaoyang, '张护士'),
    returnVisitMethod: '1',
    returnVisitResult: '客户知道了，咬合正常。',
  });
  // Dates are derived from the filling 60 days ago, not written out: set that afternoon, due and
  // done the day after. Moving the booking moves the visit with it.
  visit(jia, {
    returnVisitStatus: '1',
    returnVisitType: '2',
    treatmentItems: '诊后回访',
    treatmentItemsTwo: '补牙',
    followContent: '<p>补牙后是否有冷热敏感。</p>',
    suggestedReturnTime: addDays(jiaFilling.date, 1),
    persons: persons('赵客服'),
    setReturnTime: `${jiaFilling.date} 16:00:00`,
    actualReturnTime: `${addDays(jiaFilling.date, 1)} 10:15:00`,
    actualReturnPersonId: idOfStaff(chaoyang, '赵客服'),
    returnVisitMethod: '1',
    returnVisitResult: '无不适，已告知注意事项。',
  });

  // The generated patients who fill the calendar, and their days.
  const next = random(19880412);
  const pick = picker(next);
  // Staff names are included so that no generated patient is called like a doctor or nurse. The
  // set is shared by both clinics, so a generated name appears in one of them only.
  const named = new Set([...world.patients.map((p) => p.name), ...world.staff.map((s) => s.name)]);
  // A snapshot taken before the loop adds to world.patients. It stays limited to the hand-made
  // names, which are also matched as part of a longer name: 张伟芳 is refused because it contains 张伟.
  const handMade = world.patients.map((p) => p.name);
  const usedTels = new Set(world.patients.map((p) => p.oftenTel));
  const pools = new Map<bigint, Patient[]>();
  for (const [clinic, size] of [
    [chaoyang, 480],
    [haidian, 60],
  ] as const) {
    const clinicDoctors = world.doctors.filter((d) => d.tenantId === clinic.tenantId);
    const counselors = world.staff.filter((s) => s.tenantId === clinic.tenantId && s.role === 'counselor');
    const pool: Patient[] = [];
    // Runs until the pool is full, however many tries are refused. The characters allow 400 short
    // and 8000 longer names, far more than the 540 patients needed, so keep that margin if a size
    // grows.
    while (pool.length < size) {
      const name = pick(SURNAMES) + pick(GIVEN) + (next() < 0.4 ? pick(GIVEN) : '');
      const tel = `139${String(10000000 + Math.floor(next() * 89999999))}`;
      const birthYear = 1950 + Math.floor(next() * 65);
      // Days stop at 28 so that the date exists in whichever month is drawn.
      const birthday = `${birthYear}-${String(1 + Math.floor(next() * 12)).padStart(2, '0')}-${String(1 + Math.floor(next() * 28)).padStart(2, '0')}`;
      const source = next() < 0.6 ? pick(SOURCES) : null;
      const vip = next() < 0.15;
      const hasFile = next() >= 0.2;
      const unknownAge = next() < 0.05;
      // The hand-made patients are the only ones of their names, nor does a name look like one of them.
      if (named.has(name) || handMade.some((h) => name.includes(h)) || usedTels.has(tel)) continue;
      named.add(name);
      usedTels.add(tel);
      // Numbers count within the clinic. A patient drawn without a file still uses up his number,
      // so file numbers can have gaps.
      const n = pool.length + 1;
      // Reached only after the name and phone checks, so a refused try takes no id. The patient
      // helper also adds the record to world.patients, and the pool holds the same object.
      // Creation days lie 20 to 919 days back, and a clinic without counselors gets null for both
      // roles.
      pool.push(
        patient(clinic, {
          name,
          sex: pick(['1', '2', '0']),
          birthday: unknownAge ? null : birthday,
          age: unknownAge ? '未知' : null,
          oftenTel: tel,
          fileNumber: hasFile ? `${clinic === chaoyang ? 'CY' : 'HD'}${String(n).padStart(5, '0')}` : '',
          vipGrade: vip ? 1 : 0,
          // Few generated patients are followed, none of them old (the search's tests find the one who is).
          followed: next() < 0.05 && ageOn(birthday, today) < 60,
          createdDay: day(-Math.floor(next() * 900) - 20),
          responsibleDoctorUserId: pick(clinicDoctors).tenantUserId,
          exclusiveCrm: counselors.length ? pick(counselors).tenantUserId : null,
          consultantId: counselors.length ? pick(counselors).tenantUserId : null,
          informedFirstName: source?.[0] ?? null,
          informedSecondName: source?.[1] ?? null,
          isSendMsg: next() < 0.1 ? '0' : '1',
        }),
      );
    }
    // Keyed by the bigint tenantId, which a Map compares by value, so an equal id from another
    // record finds the pool too.
    pools.set(clinic.tenantId, pool);
  }
  const frontDesks = (clinic: Clinic) =>
    world.staff.filter((s) => s.tenantId === clinic.tenantId && s.role === 'frontDesk').map((s) => s.name);
  // Has to come after the hand-made bookings, which it receives as taken, in a copy that does not
  // grow when results are added to the world. It also shares the id source and the order counter,
  // so its records continue both sequences.
  const generated = generateDays({
    ids,
    today,
    clinics: world.clinics,
    doctors: world.doctors,
    pools,
    // The booker is drawn with the generator passed in as n, not with the stream used for the
    // patients above.
    bookerOf: (clinic, n) => picker(n)(frontDesks(clinic)),
    // Exactly one date counts as a day off, the one DAY_OFF_OFFSET days from today.
    isWorkDay: (d) => d !== day(DAY_OFF_OFFSET),
    taken: [...world.appointments],
    nextOrder: order,
  });
  // The same two steps as in book: store, then settle when the status is 6. Skipping the second
  // would leave settled appointments without a fee.
  for (const a of generated) {
    world.appointments.push(a);
    if (a.status === 6) settle(a);
  }

  // Schedule entries of every kind on the third chairs of the first three doctors.
  const more: Record<string, string> = {
    '5': '三楼会议室',
    '6': '总院培训中心',
    '7': HAIDIAN,
    '12': '设备检修',
  };
  // The remainders spread eight entries over three doctors and four days without repeating a pair.
  // Entry 2, cause 7, falls to the third doctor two days from now at 14:00 and is the only one to
  // carry the organization of 海淀店.
  ['5', '6', '7', '8', '9', '10', '11', '12'].forEach((causeCode, i) => {
    // Counts on the cast beginning with three doctors who have three chairs each; with fewer,
    // chairNum would become the text undefined.
    const d = world.doctors[i % 3]!;
    world.schedule.push(
      buildScheduleEntry(ids, d, {
        chairNum: String(d.chairs[2]),
        someday: day(i % 4),
        startTime: `${String(12 + (i % 3)).padStart(2, '0')}:00:00`,
        causeCode,
        moreInfo: more[causeCode] ?? '',
        otherOrgId: causeCode === '7' ? haidian.organizationId : null,
      }),
    );
  });
  return world;
}
