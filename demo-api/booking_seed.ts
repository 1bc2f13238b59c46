/**
 * What the booking screens read besides the calendar and the patients: the clinic's treatment
 * labels, its chief-complaint table and the state of its message templates.
 */

/** Treatment labels; 20 and 21 are the ones the seeded appointments carry. */
export const DEMO_TREAT_ICONS = [
  { id: 20, iconName: '基础', iconColour: '#2cc6a0' },
  { id: 21, iconName: '重大', iconColour: '#ff5f57' },
  { id: 22, iconName: '种植', iconColour: '#4f8ef7' },
  { id: 23, iconName: '正畸', iconColour: '#b36ff2' },
  { id: 24, iconName: 'VIP', iconColour: '#f7a44f' },
];

/** The complaint table: categories with their complaints; "洁牙" stands in two categories. */
export const DEMO_COMPLAINT_TABLE = [
  {
    categoryId: 1,
    categoryName: '综合',
    appointmentVMList: [
      { complaintId: 101, complaintName: '洁牙', treatType: 1, complaintCategoryId: 1 },
      { complaintId: 102, complaintName: '补牙', treatType: 1, complaintCategoryId: 1 },
      { complaintId: 103, complaintName: '拔牙', treatType: 2, complaintCategoryId: 1 },
      { complaintId: 104, complaintName: '根管治疗', treatType: 2, complaintCategoryId: 1 },
    ],
  },
  {
    categoryId: 2,
    categoryName: '种植',
    appointmentVMList: [
      { complaintId: 201, complaintName: '种植咨询', treatType: 1, complaintCategoryId: 2 },
      { complaintId: 202, complaintName: '种植一期', treatType: 2, complaintCategoryId: 2 },
      { complaintId: 203, complaintName: '种植二期', treatType: 2, complaintCategoryId: 2 },
    ],
  },
  {
    categoryId: 3,
    categoryName: '正畸',
    appointmentVMList: [
      { complaintId: 301, complaintName: '正畸咨询', treatType: 1, complaintCategoryId: 3 },
      { complaintId: 302, complaintName: '正畸复诊', treatType: 1, complaintCategoryId: 3 },
      { complaintId: 101, complaintName: '洁牙', treatType: 1, complaintCategoryId: 3 },
    ],
  },
  { categoryId: 4, categoryName: '儿牙', appointmentVMList: null },
];

export interface SmsTemplateState {
  templateName: string;
  /** 1 enabled, 0 not enabled */
  templateStatus: number;
  /** messages left */
  smsNum: number;
}

/**
 * The new-appointment message template, enabled with messages left. The browser tests put it in the
 * other states ("templateStatus" 0 not enabled, "smsNum" 0 no balance) through the admin switch;
 * the cancel, reschedule and confirmation templates are answered with the appointment detail.
 */
export function demoSmsTemplates(): Record<string, SmsTemplateState> {
  return {
    '1': { templateName: '预约成功提醒', templateStatus: 1, smsNum: 126 },
  };
}
