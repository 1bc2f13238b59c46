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
  BindPhoneRoute,
  type BindAgencyDetailArguments,
  type BindType,
} from './app_routes';
export { networkInspector, showNetwork } from './network_monitor';
export {
  CreateReservationRoute,
  ReservationDetailRoute,
  reservationDetailTag,
  type CreateReservationArguments,
  type ReservationDetailArguments,
  type ReservationPeople,
  type ReservationTimeRange,
} from './booking_routes';
export { ScheduleDetailRoute, ScheduleSearchRoute } from './schedule_routes';
export {
  OperateSearchRoute,
  PatientDetailRoute,
  PatientEditRoute,
  type PatientDetailArguments,
} from './operate_routes';
