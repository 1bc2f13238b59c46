import { membersOf } from './enum_member';

/**
 * The kinds of a schedule entry (time a doctor is not bookable); the codes are texts. `detail` says
 * what the entry's type sheet asks for: a place or reason typed in, a clinic chosen, or nothing.
 */
export const SchedulePersonType = {
  meeting: { name: 'meeting', code: '5', label: '会议', detail: 'text', placeholder: '请输入会议地点' },
  train: { name: 'train', code: '6', label: '培训', detail: 'text', placeholder: '请输入培训地点' },
  otherClinic: {
    name: 'otherClinic',
    code: '7',
    label: '其他诊所出诊',
    detail: 'clinic',
    placeholder: '请选择诊所',
  },
  guestReserved: {
    name: 'guestReserved',
    code: '8',
    label: '为客人预留时间',
    detail: 'none',
    placeholder: '',
  },
  sickLeave: { name: 'sickLeave', code: '9', label: '病假', detail: 'none', placeholder: '' },
  casualLeave: { name: 'casualLeave', code: '10', label: '事假', detail: 'none', placeholder: '' },
  lunch: { name: 'lunch', code: '11', label: '午餐', detail: 'none', placeholder: '' },
  other: { name: 'other', code: '12', label: '其它', detail: 'text', placeholder: '请输入原因说明' },
} as const;
export type SchedulePersonType = (typeof SchedulePersonType)[keyof typeof SchedulePersonType];

export const SchedulePersonTypes = membersOf<SchedulePersonType>(SchedulePersonType);
