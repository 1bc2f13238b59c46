export { membersOf, optionsOf, type EnumMember, type EnumOption } from './enum_member';
export {
  AppointmentChangeType,
  AppointmentChangeTypes,
  AppointmentConfirmStatus,
  AppointmentConfirmStatuses,
  AppointmentStatus,
  AppointmentStatuses,
  AppointmentTaskType,
  AppointmentTaskTypes,
  ScheduleSortType,
  ScheduleSortTypes,
} from './appointment_status';
export { CalendarEventType, CalendarEventTypes } from './calendar_event_type';
export { FirstVisit, FirstVisits, VipGrade, firstVisitOf, isVipGrade } from './customer_marks';
export { Relation, Relations, RELATIONS_FRIEND_FIRST, RELATION_OPTIONS_FRIEND_FIRST } from './relation';
export {
  ReturnVisitStatus,
  ReturnVisitStatuses,
  ReturnVisitType,
  ReturnVisitTypes,
  returnVisitTypeOf,
} from './return_visit_status';
export { SchedulePersonType, SchedulePersonTypes } from './schedule_person_type';
export { Sex, Sexes, sexOf } from './sex';
export { StaffKind, StaffKinds, isDoctorKind } from './staff_kind';
export {
  TaskFinishStatus,
  TASK_FINISH_STATUSES,
  TaskType,
  taskTypeOf,
  type TaskFinishStatusMember,
  type TaskTypeMember,
} from './task_type';
export {
  MAINLAND_MOBILE_MESSAGE,
  TelType,
  TelTypes,
  isMainlandMobile,
  telNumberError,
  telTypeOf,
  telTypingLimit,
} from './tel_type';
export { WEEKDAY_LABELS, weekdayLabel } from './weekday';
