/**
 * The demo clinics' calendar: doctors with their chairs, appointments of every kind around today and
 * schedule entries, seeded so every run gives the same clinic. Today at 朝阳店 holds 30 chairs and
 * about 400 appointments, so the grid's speed can be seen in the app; 海淀店 keeps no working hours.
 */

export interface DemoDoctor {
  tenantId: string;
  resourceId: string;
  resourceName: string;
  /** The doctor's tenant user id (the signed-in doctor finds their own resource by it). */
  userId: string;
  /**
   * Chair numbers are unique within a clinic only: chair 1 exists in both clinics, so a lookup
   * needs the tenant or the resource as well.
   */
  chairs: number[];
  sex: string;
}

export interface DemoAppointment {
  id: number;
  tenantId: string;
  resourceId: string;
  chair: number;
  date: string;
  start: string;
  end: string;
  patientId: number;
  name: string;
  age: string;
  sex: number;
  vip: boolean;
  tel: string;
  fileNumber: string;
  /** 1 未到诊 … 6 已结算 */
  status: number;
  /** 1 未确认, 2 已确认, 3 已联系未确认 */
  confirm: number;
  emergency: number;
  isFirstVisit: number;
  isSettlement: number;
  isLate: number;
  isComeVisit: number;
  isConsultationVisit: number;
  isShuangAbout: number;
  taskType: number;
  icons: number[];
  complaints: string[];
  remark: string;
}

export interface DemoOccupy {
  occupyId: number;
  tenantId: string;
  resourceId: string;
  resourceUserId: string;
  chairNum: string;
  someday: string;
  startTime: string;
  lengthOfTime: number;
  causeCode: string;
  moreInfo: string;
  otherOrgId: string;
}

export interface ScheduleWorld {
  doctors: DemoDoctor[];
  appointments: DemoAppointment[];
  occupies: DemoOccupy[];
  nextOccupyId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor rolls an out-of-range day into the neighbouring month, so offset -1 from
 * 2024-03-01 gives 2024-02-29. Year, month and day are read in the machine's own time zone.
 */
export const dayOf = (offset: number, from = new Date()): string => {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
export const minutesOf = (time: string): number => {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
};
/**
 * Hours do not wrap at midnight: 585 gives 09:45, but 1440 gives 24:00, so a caller must cap its
 * minutes first, as seedAppointments does for the end time.
 */
export const timeOf = (minutes: number): string => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift turns the signed 32-bit result into 0 to 2^32 - 1; dividing by 2^32 keeps
    // it below 1, which pick needs for a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SURNAMES = '张王李赵陈刘杨黄周吴徐孙马朱胡郭何林罗高'.split('');
const GIVEN = '伟芳娜敏静磊洋艳勇军婷强慧杰丽涛明华红平'.split('');
const COMPLAINTS = [
  '洁牙',
  '补牙',
  '根管治疗',
  '拔牙',
  '正畸复诊',
  '种植咨询',
  '牙周治疗',
  '美白',
  '儿童涂氟',
];
const REMARKS = ['', '', '患者怕疼，请轻柔', '需拍片', '上次未完成', '家属陪同'];

/** The doctors of each clinic; 朝阳店 has ten doctors of three chairs each. */
function seedDoctors(): DemoDoctor[] {
  const chaoyang = [
    ['李医生', '3001', '1'],
    ['张明', '3101', '1'],
    ['王芳', '3102', '2'],
    ['陈静', '3103', '2'],
    ['刘洋', '3104', '1'],
    ['杨慧', '3105', '2'],
    ['黄磊', '3106', '1'],
    ['周婷', '3107', '2'],
    ['吴勇', '3108', '1'],
    ['徐丽', '3109', '2'],
  ].map(([name, userId, sex], i) => ({
    tenantId: '1001',
    resourceId: String(501 + i),
    resourceName: name!,
    userId: userId!,
    chairs: [i * 3 + 1, i * 3 + 2, i * 3 + 3],
    sex: sex!,
  }));
  const haidian = [
    ['李医生', '3002', '1'],
    ['孙华', '3201', '2'],
    ['马强', '3202', '1'],
  ].map(([name, userId, sex], i) => ({
    tenantId: '1002',
    resourceId: String(601 + i),
    resourceName: name!,
    userId: userId!,
    chairs: [i * 2 + 1, i * 2 + 2],
    sex: sex!,
  }));
  // 朝阳店 has to come first. The fixed rows go to the first doctor, and seedOccupies reads the third
  // chair of the first three, which a 海淀店 doctor with two chairs does not have.
  return [...chaoyang, ...haidian];
}

function seedAppointments(doctors: DemoDoctor[], now: Date): DemoAppointment[] {
  // The seed is fixed and the loops run over offsets, so the same rows come out whatever the day
  // and only their dates move. One more or one fewer draw anywhere changes the values after it.
  const next = random(20240305);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const list: DemoAppointment[] = [];
  let id = 880001;
  for (const doctor of doctors) {
    const chaoyang = doctor.tenantId === '1001';
    for (let offset = -3; offset <= 10; offset++) {
      const date = dayOf(offset, now);
      const today = offset === 0;
      doctor.chairs.forEach((chair, chairIndex) => {
        // One chair of every doctor but the first stays empty on ordinary days.
        if (!today && chairIndex === 2) return;
        // For 朝阳店 today, chair 1 gets 9 rows, the other odd chairs 14 and the even ones 13: 9 + 14
        // * 14 + 15 * 13 = 400. Elsewhere the 0 falls through to 3 rows on even offsets and 2 on
        // odd ones.
        const busiest = chaoyang && today ? (chair === 1 ? 9 : 13 + (chair % 2)) : 0;
        const count = busiest || (offset % 2 === 0 ? 3 : 2);
        for (let k = 0; k < count; k++) {
          // The first chair starts at 10:00: its first hours are free to book (09:00 holds a fixed row).
          const first = chair === 1 ? 10 * 60 : 8 * 60;
          // Busy rows start 45 minutes apart plus 0 or 15, so with lengths up to 90 they can
          // overlap. Other days start at 09:00, 12:00 and 15:00, too far apart for that.
          const startMinutes =
            chaoyang && today ? first + k * 45 + Math.floor(next() * 2) * 15 : (9 + k * 3) * 60;
          // A few outside working hours (before 08:00 or after 20:00).
          const outside = k === 0 && chair % 7 === 0 ? -90 : k === count - 1 && chair % 5 === 0 ? 12 * 60 : 0;
          // The clamp decides the late rows: 15:00 plus twelve hours would be 27:00 and becomes
          // 22:00. Early rows stay above the lower bound, since 08:00 less 90 minutes is 06:30.
          const start = Math.max(6 * 60, Math.min(22 * 60, startMinutes + outside));
          const length = pick([30, 45, 60, 90]);
          const status = pick([1, 1, 1, 2, 3, 4, 5, 6]);
          const settled = status === 6 ? 1 : 0;
          const name = pick(SURNAMES) + pick(GIVEN) + (next() < 0.4 ? pick(GIVEN) : '');
          // Properties are evaluated in written order, so reordering them changes the random
          // draws. The id is incremented first and the lines below see the new value: row 880001
          // gets patientId 770000 + 880002 = 1650002.
          list.push({
            id: id++,
            tenantId: doctor.tenantId,
            resourceId: doctor.resourceId,
            chair,
            date,
            start: timeOf(start),
            end: timeOf(Math.min(24 * 60 - 1, start + length)),
            patientId: 770000 + id,
            name,
            age: next() < 0.1 ? '未知' : String(8 + Math.floor(next() * 60)),
            sex: pick([1, 2, 0]),
            vip: next() < 0.15,
            tel: `139${String(10000000 + Math.floor(next() * 89999999))}`,
            fileNumber: next() < 0.2 ? '' : `BL${100000 + id}`,
            status,
            confirm: pick([1, 2, 3]),
            emergency: next() < 0.12 ? 1 : 0,
            isFirstVisit: pick([0, 1, 2]),
            isSettlement: settled,
            isLate: status === 1 && next() < 0.3 ? 1 : 0,
            isComeVisit: status >= 4 ? 1 : 0,
            isConsultationVisit: status === 5 ? 1 : 0,
            isShuangAbout: next() < 0.1 ? 1 : 0,
            taskType: next() < 0.1 ? 1 : 0,
            icons: next() < 0.1 ? [20] : next() < 0.08 ? [20, 21] : next() < 0.08 ? [21] : [],
            complaints: next() < 0.3 ? [pick(COMPLAINTS), pick(COMPLAINTS)] : [pick(COMPLAINTS)],
            remark: pick(REMARKS),
          });
        }
      });
    }
  }
  // Fixed rows the browser tests find by name: the first doctor's first chair today.
  const first = doctors[0]!;
  // Both spreads are evaluated before the list changes, so each copies the first doctor's first
  // generated row. Fields not overridden here, such as patientId and tel, come from that row and
  // are the same in both.
  list.unshift(
    {
      ...list.find((a) => a.resourceId === first.resourceId)!,
      id: 800001,
      chair: first.chairs[0]!,
      date: dayOf(0, now),
      start: '09:00',
      end: '09:45',
      name: '演示患者甲',
      status: 1,
      emergency: 1,
      isFirstVisit: 2,
      isSettlement: 0,
      isLate: 0,
      isComeVisit: 0,
      isConsultationVisit: 0,
      isShuangAbout: 0,
      icons: [20, 21],
      taskType: 1,
      complaints: ['洁牙'],
      remark: '演示备注',
    },
    {
      ...list.find((a) => a.resourceId === first.resourceId)!,
      id: 800002,
      chair: first.chairs[1]!,
      date: dayOf(0, now),
      start: '10:00',
      end: '11:00',
      name: '演示患者乙',
      status: 6,
      isSettlement: 1,
      emergency: 0,
      isFirstVisit: 1,
      icons: [],
      taskType: 0,
      complaints: ['补牙'],
      remark: '',
    },
  );
  return list;
}

function seedOccupies(doctors: DemoDoctor[], now: Date): DemoOccupy[] {
  const codes = ['5', '6', '7', '8', '9', '10', '11', '12'];
  const more: Record<string, string> = {
    '5': '三楼会议室',
    '6': '总院培训中心',
    '7': '岚溪口腔(海淀店)',
    '12': '设备检修',
  };
  // Doctor and hour follow i % 3 and the day follows i % 4, a pair that does not repeat within
  // eight entries, so no two share a chair on one day. Entry 4 is the second doctor's, today at
  // 13:00.
  return codes.map((causeCode, i) => {
    const doctor = doctors[i % 3]!;
    return {
      occupyId: 990001 + i,
      tenantId: doctor.tenantId,
      resourceId: doctor.resourceId,
      resourceUserId: doctor.userId,
      chairNum: String(doctor.chairs[2]),
      someday: dayOf(i % 4, now),
      startTime: `${pad(12 + (i % 3))}:00:00`,
      lengthOfTime: 60,
      causeCode,
      moreInfo: more[causeCode] ?? '',
      otherOrgId: causeCode === '7' ? '2002' : '',
    };
  });
}

/**
 * One now serves both seeders, so a run across midnight cannot split them over two days. The next
 * id, 990100, lies above the seeded 990001 to 990008.
 */
export function scheduleWorld(now = new Date()): ScheduleWorld {
  const doctors = seedDoctors();
  return {
    doctors,
    appointments: seedAppointments(doctors, now),
    occupies: seedOccupies(doctors, now),
    nextOccupyId: 990100,
  };
}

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
