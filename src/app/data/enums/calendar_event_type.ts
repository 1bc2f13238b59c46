import { membersOf } from './enum_member';

/** What an event of the calendar's day and week payloads stands for; other codes draw a plain block. */
export const CalendarEventType = {
  appointment: { name: 'appointment', code: 1, label: '预约' },
  /** Time in which the column can be booked: drawn as the column's open range, not as a block. */
  openRange: { name: 'openRange', code: 3, label: '可预约时段' },
  /** Occupied time of a doctor (meeting, leave, lunch…); it opens the schedule entry. */
  scheduleEntry: { name: 'scheduleEntry', code: 4, label: '日程' },
} as const;
export type CalendarEventType = (typeof CalendarEventType)[keyof typeof CalendarEventType];

export const CalendarEventTypes = membersOf<CalendarEventType>(CalendarEventType);
