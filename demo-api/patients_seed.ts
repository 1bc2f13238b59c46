/**
 * The demo clinic's patients and what the patient screens read about them: records with every kind
 * of field, relatives, labels, followed or not, VIP, appointments in two clinics, return visits and
 * fees; the filter dictionary, the source and area trees, counsellors and posters.
 */

export interface DemoPatient {
  tenantId: string;
  record: Record<string, unknown>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day `offset` days from today, "yyyy-MM-dd". */
export function dayFromToday(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const DEMO_DOCTORS = [
  { resourceId: 'r501', userId: '501', staffId: '501', resourceName: '李明', sex: '1', chairNum: '1' },
  { resourceId: 'r502', userId: '502', staffId: '502', resourceName: '王芳', sex: '2', chairNum: '2' },
  { resourceId: 'r503', userId: '503', staffId: '503', resourceName: '陈刚', sex: '1', chairNum: '3' },
];

export const DEMO_COUNSELORS = [
  { handlerId: '601', userName: '赵敏' },
  { handlerId: '602', userName: '孙丽' },
  { handlerId: '603', userName: '周婷' },
];

export const DEMO_SOURCE_TREE = [
  {
    id: 's1',
    firstName: '网络推广',
    secondVOList: [
      { id: 's11', secondName: '美团' },
      { id: 's12', secondName: '大众点评' },
    ],
  },
  { id: 's2', firstName: '老客推荐', secondVOList: [{ id: 's21', secondName: '亲友介绍' }] },
  { id: 's3', firstName: '自然到店', secondVOList: [] },
  {
    id: 's4',
    firstName: '社区活动',
    secondVOList: [
      { id: 's41', secondName: '义诊' },
      { id: 's42', secondName: '讲座' },
    ],
  },
  { id: 's5', firstName: '企业合作', secondVOList: [] },
];

export const DEMO_AREAS = [
  {
    areaName: '广东省',
    areaCode: '44',
    children: [
      {
        areaName: '深圳市',
        areaCode: '4403',
        children: [
          { areaName: '南山区', areaCode: '440305' },
          { areaName: '福田区', areaCode: '440304' },
        ],
      },
      { areaName: '广州市', areaCode: '4401', children: [{ areaName: '天河区', areaCode: '440106' }] },
    ],
  },
  {
    areaName: '北京市',
    areaCode: '11',
    children: [
      {
        areaName: '北京市',
        areaCode: '1101',
        children: [
          { areaName: '朝阳区', areaCode: '110105' },
          { areaName: '海淀区', areaCode: '110108' },
        ],
      },
    ],
  },
];

export const DEMO_LABELS = [
  { dictionaryId: 'L1', dictionaryName: '种植意向' },
  { dictionaryId: 'L2', dictionaryName: '正畸意向' },
  { dictionaryId: 'L3', dictionaryName: '价格敏感' },
];
export const DEMO_PREFERENCES = [
  { dictionaryId: 'P1', dictionaryName: '周末就诊' },
  { dictionaryId: 'P2', dictionaryName: '电话沟通' },
];

export const DEMO_POTENTIAL = [
  { categoryId: 'c1', categoryName: '修复', optionId: 't1', optionName: '种植牙' },
  { categoryId: 'c1', categoryName: '修复', optionId: 't2', optionName: '烤瓷冠' },
  { categoryId: 'c2', categoryName: '正畸', optionId: 't3', optionName: '隐形矫正' },
];

export const DEMO_SORT_TYPES = [
  { code: 1, name: '最近就诊' },
  { code: 2, name: '最近建档' },
  { code: 3, name: '姓名排序' },
];

function echo(labels: string[], preferences: string[], vip: boolean) {
  return {
    labelList: DEMO_LABELS.map((l) => ({ ...l, checked: labels.includes(l.dictionaryId) })),
    preferenceList: DEMO_PREFERENCES.map((p) => ({ ...p, checked: preferences.includes(p.dictionaryId) })),
    isCheckedVip: vip,
  };
}

interface PatientSeed {
  id: string;
  name: string;
  sex: string;
  birthday: string | null;
  age: string | null;
  tel: string;
  fileNumber: string;
  followed: boolean;
  vipGrade: number;
  doctor: number;
  source: [string, string | null] | null;
  extra?: Record<string, unknown>;
}

const SEEDS: PatientSeed[] = [
  {
    id: '7001',
    name: '张伟',
    sex: '1',
    birthday: '1988-04-12',
    age: null,
    tel: '13912345678',
    fileNumber: 'BL0001',
    followed: true,
    vipGrade: 1,
    doctor: 0,
    source: ['网络推广', '美团'],
    extra: {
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
      telType: '1',
    },
  },
  {
    id: '7002',
    name: '李娜',
    sex: '2',
    birthday: '1995-09-30',
    age: null,
    tel: '13812345679',
    fileNumber: 'BL0002',
    followed: false,
    vipGrade: 0,
    doctor: 1,
    source: ['老客推荐', '亲友介绍'],
    extra: { telType: '1', refereeRelationshipCode: '7', patientRecommendName: '张伟', recommendId: '7001' },
  },
  {
    id: '7003',
    name: '王秀英',
    sex: '2',
    birthday: '1952-01-20',
    age: null,
    tel: '13712345670',
    fileNumber: '',
    followed: true,
    vipGrade: 0,
    doctor: 2,
    source: ['自然到店', null],
    extra: { telType: '2' },
  },
  {
    id: '7004',
    name: '刘洋',
    sex: '1',
    birthday: null,
    age: '34',
    tel: '13612345671',
    fileNumber: 'BL0004',
    followed: false,
    vipGrade: 2,
    doctor: 0,
    source: null,
  },
  {
    id: '7005',
    name: '陈静',
    sex: '0',
    birthday: '2016-06-01',
    age: null,
    tel: '13512345672',
    fileNumber: 'BL0005',
    followed: false,
    vipGrade: 0,
    doctor: 1,
    source: ['社区活动', '义诊'],
    extra: { telType: '1' },
  },
  {
    id: '7006',
    name: '杨帆',
    sex: '1',
    birthday: '1979-11-11',
    age: null,
    tel: '13412345673',
    fileNumber: 'BL0006',
    followed: false,
    vipGrade: 1,
    doctor: 2,
    source: ['企业合作', null],
    extra: { telType: '1' },
  },
  {
    id: '7007',
    name: '赵雷',
    sex: '1',
    birthday: '1990-02-14',
    age: null,
    tel: '13312345674',
    fileNumber: 'BL0007',
    followed: true,
    vipGrade: 0,
    doctor: 0,
    source: ['网络推广', '大众点评'],
    extra: { telType: '1' },
  },
  {
    id: '7008',
    name: '黄丽',
    sex: '2',
    birthday: '1985-07-07',
    age: null,
    tel: '13212345675',
    fileNumber: 'BL0008',
    followed: false,
    vipGrade: 0,
    doctor: 1,
    source: null,
    extra: { telType: '1' },
  },
  {
    id: '7009',
    name: '周杰',
    sex: '1',
    birthday: '2001-03-03',
    age: null,
    tel: '13112345676',
    fileNumber: '',
    followed: false,
    vipGrade: 0,
    doctor: 2,
    source: ['自然到店', null],
    extra: { telType: '1' },
  },
  {
    id: '7010',
    name: '吴敏',
    sex: '2',
    birthday: '1998-12-25',
    age: null,
    tel: '13012345677',
    fileNumber: 'BL0010',
    followed: false,
    vipGrade: 0,
    doctor: 0,
    source: null,
    extra: { telType: '1' },
  },
  {
    id: '7011',
    name: '徐强',
    sex: '1',
    birthday: '1970-05-05',
    age: null,
    tel: '15012345678',
    fileNumber: 'BL0011',
    followed: false,
    vipGrade: 0,
    doctor: 1,
    source: null,
    extra: { telType: '1' },
  },
  {
    id: '7012',
    name: '孙悦',
    sex: '2',
    birthday: '1993-08-18',
    age: null,
    tel: '15112345679',
    fileNumber: 'BL0012',
    followed: false,
    vipGrade: 0,
    doctor: 2,
    source: null,
    extra: { telType: '1' },
  },
  {
    // a customer without a phone: the booking's message row and the call buttons have nothing to use
    id: '7013',
    name: '赵敏',
    sex: '2',
    birthday: null,
    age: '41',
    tel: '',
    fileNumber: 'BL0013',
    followed: false,
    vipGrade: 0,
    doctor: 1,
    source: null,
  },
];

function ageOf(birthday: string, now = new Date()): number {
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  const passed = now.getMonth() + 1 > m || (now.getMonth() + 1 === m && now.getDate() >= d);
  return now.getFullYear() - y - (passed ? 0 : 1);
}

function recordOf(seed: PatientSeed, index: number): Record<string, unknown> {
  const doctor = DEMO_DOCTORS[seed.doctor]!;
  const counselor = DEMO_COUNSELORS[index % DEMO_COUNSELORS.length]!;
  const age = seed.birthday ? String(ageOf(seed.birthday)) : seed.age;
  return {
    id: seed.id,
    customerId: seed.id,
    name: seed.name,
    fileNumber: seed.fileNumber,
    sex: seed.sex,
    birthday: seed.birthday,
    age,
    oftenTel: seed.tel,
    lastVisitTime: index % 4 === 3 ? null : dayFromToday(-(index * 3 + 2)),
    firstVisitTime: dayFromToday(-(index * 40 + 100)),
    lastVisitOrganizationName: '岚溪口腔(朝阳店)',
    firstOrganizationName: '岚溪口腔(朝阳店)',
    lastVisitDoctor: doctor.resourceName,
    firstComplaintName: ['牙痛', '洗牙', '种植咨询', '正畸咨询'][index % 4],
    firstDoctorName: doctor.resourceName,
    chooseFollowed: seed.followed ? '1' : '0',
    vipGrade: seed.vipGrade,
    isSendMsg: index % 3 === 2 ? '0' : '1',
    labelList: index % 2 === 0 ? ['种植意向'] : [],
    patientLabelEchoDto: echo(index % 2 === 0 ? ['L1'] : [], index % 3 === 0 ? ['P2'] : [], false),
    responsibleDoctorName: doctor.resourceName,
    responsibleDoctorUserId: doctor.userId,
    exclusiveCrm: counselor.handlerId,
    exclusiveCrmName: counselor.userName,
    consultantId: DEMO_COUNSELORS[(index + 1) % DEMO_COUNSELORS.length]!.handlerId,
    consultantName: DEMO_COUNSELORS[(index + 1) % DEMO_COUNSELORS.length]!.userName,
    informedFirstName: seed.source?.[0] ?? null,
    informedSecondName: seed.source?.[1] ?? null,
    telType: null,
    refereeRelationship: null,
    refereeRelationshipCode: null,
    patientRecommendName: null,
    recommendId: null,
    certificatesType: null,
    certificatesNo: null,
    nationality: null,
    address: null,
    tel: null,
    wechatNumber: null,
    email: null,
    qqNumber: null,
    bloodType: null,
    religiousBelief: null,
    provinceName: null,
    cityName: null,
    countyName: null,
    occupation: null,
    description: null,
    customerCircleInfoList:
      seed.id === '7001'
        ? [{ refereeName: '李娜', refereePatientId: '7002', refereeRelationship: '7' }]
        : seed.id === '7003'
          ? [{ refereeName: '王小明', refereePatientId: null, refereeRelationship: '6' }]
          : [],
    ...seed.extra,
  };
}

/** The patients of one clinic tenant. */
export function demoPatients(): DemoPatient[] {
  const main = SEEDS.map((seed, index) => ({ tenantId: '1001', record: recordOf(seed, index) }));
  const other = [
    {
      tenantId: '1002',
      record: {
        ...recordOf(SEEDS[3]!, 3),
        id: '8001',
        customerId: '8001',
        name: '郑海淀',
        oftenTel: '18600000001',
      },
    },
  ];
  return [...main, ...other];
}

export interface DemoAppointmentRecord {
  customerId: string;
  row: Record<string, unknown>;
}

/** Appointments of the patients, some of them in the other clinic. */
export function demoAppointmentRecords(patients: DemoPatient[]): DemoAppointmentRecord[] {
  const rows: DemoAppointmentRecord[] = [];
  const complaints = ['洗牙', '补牙', '种植复查', '正畸调整', '拔智齿', '根管治疗'];
  for (const [index, p] of patients.entries()) {
    const id = String(p.record.customerId);
    const count = id === '7001' ? 14 : (index % 4) + 1;
    for (let n = 0; n < count; n++) {
      const other = n % 5 === 1;
      const doctor = DEMO_DOCTORS[(index + n) % DEMO_DOCTORS.length]!;
      const hour = 9 + (n % 8);
      rows.push({
        customerId: id,
        row: {
          id: `${id}-a${n}`,
          customerId: id,
          appointmentId: `${90000 + index * 100 + n}`,
          lastAppointmentId: null,
          appointmentDate: dayFromToday(2 - n * 7),
          appointmentDateTime: `${pad(hour)}:00-${pad(hour)}:30`,
          organizationName: other ? '岚溪口腔(海淀店)' : '岚溪口腔(朝阳店)',
          organizationId: other ? '2002' : '2001',
          doctorUserName: doctor.resourceName,
          doctorUserId: doctor.userId,
          resourceId: doctor.resourceId,
          complaintName: complaints[(index + n) % complaints.length],
          remark: null,
          isComeVisit: n === 0 ? '0' : '1',
          updateName: '前台小刘',
          updatedGmtAtStr: `${dayFromToday(-n * 7)} 10:00:00`,
          appointmentStatus: n === 0 ? '1' : '4',
        },
      });
    }
  }
  return rows;
}

const VISIT_TYPES: Array<[number, string]> = [
  [1, '咨询回访'],
  [2, '诊后回访'],
  [3, '常规回访'],
];

/** Return visits of the patients: done and not done. */
export function demoVisitRecords(
  patients: DemoPatient[],
): Array<{ customerId: string; row: Record<string, unknown> }> {
  const rows: Array<{ customerId: string; row: Record<string, unknown> }> = [];
  for (const [index, p] of patients.entries()) {
    const id = String(p.record.customerId);
    const count = (index % 3) + 1;
    for (let n = 0; n < count; n++) {
      const [type, typeName] = VISIT_TYPES[(index + n) % VISIT_TYPES.length]!;
      const people = DEMO_COUNSELORS.slice(0, (n % 3) + 1).map((c) => c.userName.slice(-2));
      rows.push({
        customerId: id,
        row: {
          taskId: `${id}-v${n}`,
          customerId: id,
          customerName: p.record.name,
          returnVisitType: type,
          returnVisitTypeName: typeName,
          returnVisitStatus: n === 0 ? '0' : '1',
          setReturnTime: dayFromToday(n === 0 ? 1 : -n * 10),
          suggestedReturnShortNameList: people,
        },
      });
    }
  }
  return rows;
}

/** Account summary and settlements by customer id; patients not listed have none. */
export function demoFees(): Record<
  string,
  { account: Record<string, unknown>; records: Array<Record<string, unknown>> }
> {
  return {
    '7001': {
      account: {
        customerId: '7001',
        spentAmount: '1234567.891',
        accountTotalSum: '2000',
        arrears: '350.5',
        insuranceList: [
          { customerId: '7001', insuranceName: '平安保险', id: 'i1' },
          { customerId: '7001', insuranceName: '太平洋保险', id: 'i2' },
        ],
      },
      records: [
        {
          settlementId: 's1',
          billType: '收费',
          totalAmount: '1280.00',
          organizationName: '岚溪口腔(朝阳店)',
          billingDoctor: '李明',
          payDate: dayFromToday(-3),
          showStatusStr: '',
          treatmentClass: [
            { serviceProjectName: '超声洁治', number: '1' },
            { serviceProjectName: '涂氟', number: '2' },
          ],
        },
        {
          settlementId: 's2',
          billType: '退费',
          totalAmount: '-12.5',
          organizationName: '岚溪口腔(朝阳店)',
          billingDoctor: '王芳',
          payDate: dayFromToday(-10),
          showStatusStr: '已退费',
          treatmentClass: [{ serviceProjectName: '药品', number: '1' }],
        },
        {
          settlementId: 's3',
          billType: '欠费',
          totalAmount: '350.5',
          organizationName: '岚溪口腔(海淀店)',
          billingDoctor: '陈刚',
          payDate: dayFromToday(-20),
          showStatusStr: '欠费',
          treatmentClass: null,
        },
      ],
    },
    '7002': {
      account: {
        customerId: '7002',
        spentAmount: '880',
        accountTotalSum: '0',
        arrears: null,
        insuranceList: [],
      },
      records: [
        {
          settlementId: 's4',
          billType: '收费',
          totalAmount: '880',
          organizationName: '岚溪口腔(朝阳店)',
          billingDoctor: '王芳',
          payDate: dayFromToday(-5),
          showStatusStr: '',
          treatmentClass: [{ serviceProjectName: '树脂充填', number: '2' }],
        },
      ],
    },
  };
}

export const DEMO_POSTER_COLOURS = ['#4f8ef7', '#2cc6a0', '#f7a44f', '#b36ff2'];
export const DEMO_POSTER_TITLES = ['春季洁牙季', '儿童涂氟', '种植牙讲座', '隐形矫正'];

/** A poster picture, drawn by the demo server. */
export function posterSvg(index: number): string {
  const colour = DEMO_POSTER_COLOURS[index % DEMO_POSTER_COLOURS.length];
  const title = DEMO_POSTER_TITLES[index % DEMO_POSTER_TITLES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="385" height="500" viewBox="0 0 385 500"><rect width="385" height="500" fill="${colour}"/><circle cx="300" cy="90" r="60" fill="#ffffff" opacity="0.25"/><circle cx="70" cy="420" r="90" fill="#ffffff" opacity="0.15"/><text x="40" y="230" font-family="sans-serif" font-size="40" font-weight="bold" fill="#ffffff">${title}</text><text x="40" y="280" font-family="sans-serif" font-size="22" fill="#ffffff">岚溪口腔 · 关爱每一颗牙</text></svg>`;
}
