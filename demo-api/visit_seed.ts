/**
 * The demo clinic's tasks and return visits: appointment confirmations and return-visit tasks of
 * every state (overdue, due today, later, done, without a deadline), visitors and the template
 * catalogue. Days are local calendar days counted from the day the store is seeded.
 */

export interface DemoVisitPerson {
  returnPersonId: string;
  returnPersonName: string;
}

export interface DemoVisit {
  id: string;
  taskId: string;
  tenantId: string;
  organizationId: string;
  customerId: string;
  customerName: string;
  doctorName: string;
  /** "1" done, "2" open. */
  returnVisitStatus: '1' | '2';
  returnVisitType: string;
  treatmentItems: string;
  treatmentItemsTwo: string | null;
  followContent: string;
  /** "yyyy-MM-dd", or null for a task without a deadline. */
  suggestedReturnTime: string | null;
  persons: DemoVisitPerson[];
  setReturnPerson: string;
  setReturnPersonId: string;
  setReturnTime: string;
  actualReturnTime: string | null;
  actualReturnPerson: string | null;
  returnVisitMethod: string | null;
  returnVisitResult: string | null;
  /** Creation order, for the "任务创建时间倒序" sort. */
  createdAt: number;
}

export interface DemoConfirmTask {
  taskId: string;
  tenantId: string;
  organizationId: string;
  customerId: string;
  customerName: string;
  doctorName: string;
  deadline: string | null;
  finished: boolean;
  createdAt: number;
}

export interface DemoVisitPatient {
  customerId: string;
  name: string;
  oftenTel: string;
  fileNumber: string;
}

export interface DemoVisitState {
  visits: DemoVisit[];
  confirms: DemoConfirmTask[];
  /** The next id of a saved visit. */
  nextId: number;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today plus `offset` local calendar days, "yyyy-MM-dd". */
export function demoDay(offset: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const DEMO_VISIT_PERSONS: readonly DemoVisitPerson[] = [
  { returnPersonId: '3001', returnPersonName: '李医生' },
  { returnPersonId: '3101', returnPersonName: '张护士' },
  { returnPersonId: '3102', returnPersonName: '赵客服' },
  { returnPersonId: '3103', returnPersonName: '周前台' },
];

/** The patients the tasks belong to: patients of the demo clinic (tenant 1001). */
export const DEMO_VISIT_PATIENTS: readonly DemoVisitPatient[] = [
  { customerId: '7001', name: '张伟', oftenTel: '13912345678', fileNumber: 'BL0001' },
  { customerId: '7002', name: '李娜', oftenTel: '13812345679', fileNumber: 'BL0002' },
  { customerId: '7003', name: '王秀英', oftenTel: '13712345670', fileNumber: '' },
  { customerId: '7004', name: '刘洋', oftenTel: '13612345671', fileNumber: 'BL0004' },
  { customerId: '7005', name: '陈静', oftenTel: '', fileNumber: 'BL0005' },
];

const TYPE_NAMES: Record<string, string> = { '1': '咨询回访', '2': '诊后回访', '3': '常规回访' };

/** The type's display name: the custom text for type 4. */
export function visitTypeName(type: string, treatmentItems: string): string {
  return type === '4' ? treatmentItems : (TYPE_NAMES[type] ?? '自定义回访');
}

export function demoVisitState(now: Date = new Date()): DemoVisitState {
  const clinic = { tenantId: '1001', organizationId: '2001' };
  const patient = (i: number) => DEMO_VISIT_PATIENTS[i]!;
  let order = 0;
  const visit = (
    n: number,
    p: number,
    v: Partial<DemoVisit> & Pick<DemoVisit, 'returnVisitType' | 'treatmentItems' | 'followContent'>,
  ): DemoVisit => ({
    id: String(7000 + n),
    taskId: String(8000 + n),
    ...clinic,
    customerId: patient(p).customerId,
    customerName: patient(p).name,
    doctorName: '李医生',
    returnVisitStatus: '2',
    treatmentItemsTwo: null,
    suggestedReturnTime: demoDay(0, now),
    persons: [DEMO_VISIT_PERSONS[0]!, DEMO_VISIT_PERSONS[2]!],
    setReturnPerson: '李医生',
    setReturnPersonId: '3001',
    setReturnTime: `${demoDay(-3, now)} 10:20:00`,
    actualReturnTime: null,
    actualReturnPerson: null,
    returnVisitMethod: null,
    returnVisitResult: null,
    createdAt: ++order,
    ...v,
  });
  const visits: DemoVisit[] = [
    visit(1, 0, {
      returnVisitType: '2',
      treatmentItems: '诊后回访',
      treatmentItemsTwo: '种植',
      followContent: '<p>询问<strong>种植术后</strong>第 3 天的肿胀与疼痛情况，提醒按时服用消炎药。</p>',
      suggestedReturnTime: demoDay(0, now),
    }),
    visit(2, 0, {
      returnVisitType: '3',
      treatmentItems: '常规回访',
      followContent: '<p>提醒复诊拆线，已过约定日期。</p>',
      suggestedReturnTime: demoDay(-2, now),
      persons: [DEMO_VISIT_PERSONS[1]!],
    }),
    visit(3, 1, {
      returnVisitType: '1',
      treatmentItems: '咨询回访',
      // Staff-written content is outside input: the app renders it through its sanitiser.
      followContent:
        '<p>了解隐形矫正的顾虑<img src="x" onerror="window.__visitXss=1"></p><script>window.__visitXss=2</script>',
      suggestedReturnTime: demoDay(0, now),
    }),
    visit(4, 2, {
      returnVisitType: '4',
      treatmentItems: '洁牙提醒',
      followContent: '<p>半年洁牙周期已到，邀约到店。</p>',
      suggestedReturnTime: demoDay(1, now),
    }),
    visit(5, 3, {
      returnVisitType: '2',
      treatmentItems: '诊后回访',
      treatmentItemsTwo: '拔牙',
      followContent: '<p>拔牙后 24 小时回访：是否仍有出血。</p>',
      suggestedReturnTime: null,
    }),
    visit(6, 2, {
      returnVisitStatus: '1',
      returnVisitType: '3',
      treatmentItems: '常规回访',
      followContent: '<p>补牙后咬合是否正常。</p>',
      suggestedReturnTime: demoDay(-1, now),
      actualReturnTime: `${demoDay(-1, now)} 15:40:00`,
      actualReturnPerson: '张护士',
      returnVisitMethod: '1',
      returnVisitResult: '客户知道了，咬合正常。',
    }),
  ];
  const confirms: DemoConfirmTask[] = [
    {
      taskId: '6101',
      ...clinic,
      customerId: '7004',
      customerName: '刘洋',
      doctorName: '李医生',
      deadline: demoDay(0, now),
      finished: false,
      createdAt: ++order,
    },
    {
      taskId: '6102',
      ...clinic,
      customerId: '7005',
      customerName: '陈静',
      doctorName: '王医生',
      deadline: demoDay(-1, now),
      finished: false,
      createdAt: ++order,
    },
    {
      taskId: '6103',
      ...clinic,
      customerId: '7001',
      customerName: '张伟',
      doctorName: '李医生',
      deadline: demoDay(0, now),
      finished: true,
      createdAt: ++order,
    },
  ];
  return { visits, confirms, nextId: 100 };
}

/** The template catalogue of the after-treatment type: categories, their templates and plan steps. */
export function demoVisitTemplates(): unknown[] {
  const step = (days: number, details: string) => ({
    firstId: '1',
    secondId: '11',
    templateName: '',
    status: '1',
    tenantId: '1001',
    days,
    details,
    updateId: '3001',
    updateName: '李医生',
    returnVisitTime: null,
  });
  return [
    {
      id: '1',
      name: '种植',
      status: '1',
      templateName: '种植',
      secondVOList: [
        {
          id: '11',
          name: '种植术后',
          status: '1',
          templateName: '种植术后两步回访',
          planVOList: [
            step(0, '<p>术后当天：询问麻药消退后的疼痛与出血。</p>'),
            step(7, '<p>术后一周：提醒拆线复诊，注意口腔卫生。</p>'),
          ],
        },
        {
          id: '12',
          name: '种植修复',
          status: '1',
          templateName: '种植修复三步回访',
          planVOList: [
            step(1, '<p>戴牙次日：咬合是否舒适。</p>'),
            step(30, '<p>一个月：清洁与牙龈情况。</p>'),
            step(180, '<p>半年：定期复查提醒。</p>'),
          ],
        },
      ],
    },
    {
      id: '2',
      name: '拔牙',
      status: '1',
      templateName: '拔牙',
      secondVOList: [
        {
          id: '21',
          name: '拔牙术后',
          status: '1',
          templateName: '拔牙术后回访',
          planVOList: [step(1, '<p>拔牙次日：是否仍有出血或肿胀。</p>')],
        },
      ],
    },
    { id: '3', name: '正畸', status: '1', templateName: '正畸', secondVOList: [] },
  ];
}
