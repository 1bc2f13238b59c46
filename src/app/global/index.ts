export { GlobalService, type DeviceInfo } from './global_service';
export { UserService } from './user_service';
export { Env, ENV_ORDER, Domain, EnvConfig, envFullName } from './env_config';
export { appLifecycle, installAppLifecycle, type AppLifecycle, type RebirthOptions } from './app_lifecycle';
export {
  HomeRoute,
  LoginRoute,
  RegisterRoute,
  BindMiddleRoute,
  BindAgencyRoute,
  BindAgencyDetailRoute,
  PwdRoute,
  PwdRouteType,
  BindPhoneRoute,
  ProfileRoute,
  AIRoute,
  BindTypes,
  type BindAgencyDetailArguments,
  type BindType,
} from './app_routes';
export { networkInspector, showNetwork } from './network_monitor';
export {
  calendarChanged,
  patientsChanged,
  taskDone,
  type CalendarChange,
  type CalendarLocation,
  type PatientsChange,
} from './signals';
export {
  CreateReservationRoute,
  ReservationDetailRoute,
  CreatePatientRoute,
  EditReservationRoute,
  CancelReservationRoute,
  reservationDetailTag,
  type CancelReservationArguments,
  type CreatePatientArguments,
  type EditReservationArguments,
  type CreateReservationArguments,
  type ReservationDetailArguments,
  type ReservationPeople,
  type ReservationTimeRange,
} from './booking_routes';
export { ScheduleDetailRoute, ScheduleSearchRoute } from './schedule_routes';
export {
  EnvRoute,
  FormDemoRoute,
  WidgetRoute,
  WidgetButtonRoute,
  WidgetSafeAreaRoute,
  WidgetAppBarRoute,
  WidgetTypographyRoute,
  WidgetSheetRoute,
  WidgetRefreshRoute,
} from './dev_routes';
export {
  OperateSearchRoute,
  PatientDetailRoute,
  PatientEditRoute,
  type PatientDetailArguments,
} from './operate_routes';
