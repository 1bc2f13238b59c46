export { membersOf, type EnumMember } from './enum_member';
export {
  AppointmentConfirmStatus,
  AppointmentConfirmStatuses,
  AppointmentStatus,
  AppointmentStatuses,
  ScheduleSortType,
  ScheduleSortTypes,
} from './appointment_status';
export { SchedulePersonType, SchedulePersonTypes } from './schedule_person_type';
export { TelType, TelTypes, telNumberError, telTypeOf } from './tel_type';
export { WEEKDAY_LABELS, weekdayLabel } from './weekday';
