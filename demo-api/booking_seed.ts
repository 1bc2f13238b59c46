/**
 * The clinic's booking dictionaries: treatment labels, the chief-complaint table with each
 * complaint's price, and the message templates. The calendar, the appointment card and the booking
 * screens all take their names from here, so a complaint or a label reads the same on every screen.
 */
import type { Complaint, SmsTemplateState } from './world';

/** Treatment labels. */
export const DEMO_TREAT_ICONS = [
  { id: 20, iconName: '基础', iconColour: '#2cc6a0' },
  { id: 21, iconName: '重大', iconColour: '#ff5f57' },
  { id: 22, iconName: '种植', iconColour: '#4f8ef7' },
  { id: 23, iconName: '正畸', iconColour: '#b36ff2' },
  { id: 24, iconName: 'VIP', iconColour: '#f7a44f' },
];

export const iconName = (id: number): string => DEMO_TREAT_ICONS.find((i) => i.id === id)?.iconName ?? '';

interface CategoryLine {
  categoryId: number;
  categoryName: string;
  /** [id, name, treat type, price in yuan]; null: a category the table sends without a list. */
  complaints: Array<[number, string, number, number]> | null;
}

/** The table's categories in order; "洁牙" stands in two categories, "儿牙" comes without a list. */
const TABLE: CategoryLine[] = [
  {
    categoryId: 1,
    categoryName: '预防',
    complaints: [
      [101, '洁牙', 1, 300],
      [102, '儿童涂氟', 1, 150],
      [103, '窝沟封闭', 1, 200],
    ],
  },
  {
    categoryId: 2,
    categoryName: '治疗',
    complaints: [
      [201, '补牙', 1, 450],
      [202, '根管治疗', 2, 1800],
      [203, '牙周治疗', 1, 900],
    ],
  },
  { categoryId: 3, categoryName: '外科', complaints: [[301, '拔牙', 2, 600]] },
  {
    categoryId: 4,
    categoryName: '种植',
    complaints: [
      [401, '种植咨询', 1, 0],
      [402, '种植一期', 2, 9800],
      [403, '种植二期', 2, 6800],
    ],
  },
  {
    categoryId: 5,
    categoryName: '正畸',
    complaints: [
      [501, '正畸咨询', 1, 0],
      [502, '正畸复诊', 1, 800],
      [101, '洁牙', 1, 300],
    ],
  },
  { categoryId: 6, categoryName: '美学', complaints: [[601, '美白', 1, 1500]] },
  { categoryId: 7, categoryName: '儿牙', complaints: null },
];

const PRICES = new Map<number, number>();
const COMPLAINTS: Complaint[] = TABLE.flatMap((c) =>
  (c.complaints ?? []).map(([complaintId, complaintName, treatType, price]) => {
    PRICES.set(complaintId, price);
    return { complaintId, complaintName, categoryId: c.categoryId, categoryName: c.categoryName, treatType };
  }),
);

/** A complaint by name, in the first category that holds it. */
export function complaintNamed(name: string): Complaint {
  const found = COMPLAINTS.find((c) => c.complaintName === name);
  if (!found) throw new Error(`no complaint ${name}`);
  return found;
}

/** A complaint by id and category, as the booking screens send it back; null when the table has none. */
export function complaintOf(id: number, categoryId: number | null): Complaint | null {
  return (
    COMPLAINTS.find((c) => c.complaintId === id && (categoryId === null || c.categoryId === categoryId)) ??
    COMPLAINTS.find((c) => c.complaintId === id) ??
    null
  );
}

export const complaintPrice = (c: Complaint): number => PRICES.get(c.complaintId) ?? 0;

/** The names the calendar's generated appointments use. */
export const COMMON_COMPLAINTS = [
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

/** The complaint table as the server answers it. */
export function complaintTable(): unknown[] {
  return TABLE.map((c) => ({
    categoryId: c.categoryId,
    categoryName: c.categoryName,
    appointmentVMList:
      c.complaints === null
        ? null
        : c.complaints.map(([complaintId, complaintName, treatType]) => ({
            complaintId,
            complaintName,
            treatType,
            complaintCategoryId: c.categoryId,
          })),
  }));
}

/**
 * The message templates by SMS code: 1 new appointment (its state set by the tests' admin switch),
 * 2 cancellation, 3 reschedule, 4 confirmation.
 */
export function demoSmsTemplates(): Record<string, SmsTemplateState> {
  return {
    '1': {
      templateName: '预约成功提醒',
      templateStatus: 1,
      smsNum: 126,
      content: '#patientName#您好，您已成功预约#date# #time#，请准时到诊。',
    },
    '2': {
      templateName: '预约取消',
      templateStatus: 1,
      smsNum: 126,
      content: '#patientName#您好，您#date# #time#的预约已取消。',
    },
    '3': {
      templateName: '预约变更',
      templateStatus: 1,
      smsNum: 126,
      content: '#patientName#您好，您的预约已改到#date# #time#。',
    },
    '4': {
      templateName: '预约确认',
      templateStatus: 1,
      smsNum: 126,
      content: '#patientName#您好，您已预约#date# #time#，请准时到诊。',
    },
  };
}
