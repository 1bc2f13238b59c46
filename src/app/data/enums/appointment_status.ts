import { membersOf } from './enum_member';

/** The states of an appointment; the codes are integers sent to and read from the server. */
export const AppointmentStatus = {
  notVisited: { name: 'notVisited', code: 1, label: '未到诊' },
  changed: { name: 'changed', code: 2, label: '已改约' },
  canceled: { name: 'canceled', code: 3, label: '已取消' },
  visited: { name: 'visited', code: 4, label: '已到诊' },
  consulted: { name: 'consulted', code: 5, label: '治疗中' },
  settled: { name: 'settled', code: 6, label: '已结算' },
} as const;
export type AppointmentStatus = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];

export const AppointmentStatuses = membersOf<AppointmentStatus>(AppointmentStatus);

/** The confirmation filter of the appointment search; 0 searches every confirmation state. */
export const AppointmentConfirmStatus = {
  all: { name: 'all', code: 0, label: '全部' },
  visited: { name: 'visited', code: 1, label: '未确认' },
  consulted: { name: 'consulted', code: 2, label: '已确认' },
  changed: { name: 'changed', code: 3, label: '已联系未确认' },
} as const;
export type AppointmentConfirmStatus =
  (typeof AppointmentConfirmStatus)[keyof typeof AppointmentConfirmStatus];

export const AppointmentConfirmStatuses = membersOf<AppointmentConfirmStatus>(AppointmentConfirmStatus);

/** The order of appointment search results. */
export const ScheduleSortType = {
  asc: { name: 'asc', code: 1, label: '按预约时间正序' },
  desc: { name: 'desc', code: 2, label: '按预约时间倒序' },
} as const;
export type ScheduleSortType = (typeof ScheduleSortType)[keyof typeof ScheduleSortType];

export const ScheduleSortTypes = membersOf<ScheduleSortType>(ScheduleSortType);

/**
 * The state of an appointment's confirmation task, as the card's `taskType` and the list row's
 * `taskStatus` carry it. The server knows two further states, 3 and 4, that have no name here: the
 * detail page's rules name them by their codes.
 */
export const AppointmentTaskType = {
  awaiting: { name: 'awaiting', code: 0, label: '预约待确认' },
  confirmed: { name: 'confirmed', code: 1, label: '预约已确认' },
  contacted: { name: 'contacted', code: 2, label: '已联系未确认' },
} as const;
export type AppointmentTaskType = (typeof AppointmentTaskType)[keyof typeof AppointmentTaskType];

export const AppointmentTaskTypes = membersOf<AppointmentTaskType>(AppointmentTaskType);

/** The kinds of change in an appointment's history (the change record's `type`). */
export const AppointmentChangeType = {
  created: { name: 'created', code: 0, label: '新建预约' },
  contacted: { name: 'contacted', code: 1, label: '已联系未确认' },
  confirmed: { name: 'confirmed', code: 2, label: '预约确认' },
  canceled: { name: 'canceled', code: 3, label: '预约取消' },
  confirmationCanceled: { name: 'confirmationCanceled', code: 4, label: '取消确认' },
  /** Cancelled by a reschedule: the record names the appointment that replaced it. */
  rescheduled: { name: 'rescheduled', code: 5, label: '改约取消' },
  queued: { name: 'queued', code: 6, label: '加入排队' },
} as const;
export type AppointmentChangeType = (typeof AppointmentChangeType)[keyof typeof AppointmentChangeType];

export const AppointmentChangeTypes = membersOf<AppointmentChangeType>(AppointmentChangeType);
