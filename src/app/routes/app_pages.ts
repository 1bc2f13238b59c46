/*
 * Builds the app's route table and hands it out through `AppPages.pages`. Entries imported at the
 * top (home, widgets, form demo, profile, scan, web view, AI, environment) bring their modules in
 * with this one, while the `lazyEntry` ones carry a dynamic import that picks the entry out of the
 * loaded module. Guards are wrapped around the outside of either kind, so access rules are set
 * here without opening the page's module. The first read of `pages` builds the table, and later
 * reads share that array.
 */
import { lazyEntry, withGuards, type RouteEntry } from '../framework';
import {
  BindAgencyDetailRoute,
  BindAgencyRoute,
  BindMiddleRoute,
  BindPhoneRoute,
  CreateReservationRoute,
  LoginRoute,
  OperateSearchRoute,
  PatientDetailRoute,
  PwdRoute,
  RegisterRoute,
  PatientEditRoute,
  ReservationDetailRoute,
  ScheduleDetailRoute,
  ScheduleSearchRoute,
} from '../global';
import { CancelReservationRoute, CreatePatientRoute, EditReservationRoute } from '../global/booking_routes';
import { CreateVisitRoute, TaskSearchRoute, VisitDetailRoute } from '../global/visit_routes';
import { scanEntry } from '../components/scan';
import { webViewEntry } from '../components/web_view';
import { aiEntry } from '../modules/ai_module';
import { envEntry } from '../modules/env_module';
import { formDemoEntry } from '../modules/form_demo_module';
import { homeEntry } from '../modules/home_module';
import { profileEntry } from '../modules/personal_module';
import { authBindGuards, authGuards } from './route_guards';
import { widgetEntries } from '../modules/widget_module';

/**
 * Undefined until `pages` is first read, then kept for the life of the module; guards read the
 * user's state when asked, so signing in needs no rebuild.
 */
let _pages: readonly RouteEntry[] | undefined;

/**
 * The screens reached from the home page and the sign-in screens load with their modules when first opened (`lazyEntry`):
 * their bindings and controllers are then no part of start-up. Every route with a page, in this order (a route joins when its page is built):
 * "/home", "/reservationModule/createReservation", "/operate/search", "/reservationModule/createPatient",
 * "/login", "/bind/middle", "/register", "/bind/phone", "/bind/agency", "/bind/agency/detail",
 * "/reservationModule/reservationDetail", "/reservationModule/editReservation",
 * "/reservationModule/cancelReservation", "/widget", "/widget/button", "/widget/safe_area", "/widget/sheet",
 * "/widget/app_bar", "/widget/typography", "/widget/form", "/profile", "/scan", "/webview",
 * "/visitModel/createVisit", "/ai", "/visitModel/visitDetail", "/task/search", "/operateModule/patientDetail",
 * "/operateModule/patientEdit", "/schedule/detail", "/schedule/search", "/env", "/pwd".
 * A guarded route is `withGuards(entry, authGuards)` or `withGuards(entry, authBindGuards)`.
 */
function buildPages(): readonly RouteEntry[] {
  // `authGuards` asks for a signed-in user; `authBindGuards`, used for creating a reservation,
  // creating a visit and the schedule detail, also asks for a clinic. The login and "/bind/middle"
  // entries must stay without the guard that redirects to them: a signed-out user sent to a
  // guarded login page would be redirected to login again. Registration and the other binding
  // pages get no guard here either. "/bind/middle" and "/bind/agency/detail" come from the same
  // module, so a change to that module touches both.
  return [
    homeEntry,
    withGuards(
      lazyEntry(CreateReservationRoute, () =>
        import('../modules/create_reservation_module').then((m) => m.createReservationEntry),
      ),
      authBindGuards,
    ),
    withGuards(
      lazyEntry(OperateSearchRoute, () =>
        import('../modules/operate_search_module').then((m) => m.operateSearchEntry),
      ),
      authGuards,
    ),
    withGuards(
      lazyEntry(CreatePatientRoute, () =>
        import('../modules/create_patient_module').then((m) => m.createPatientEntry),
      ),
      authGuards,
    ),
    lazyEntry(LoginRoute, () => import('../modules/login_module').then((m) => m.loginEntry)),
    lazyEntry(BindMiddleRoute, () =>
      import('../modules/bind_agency_detail_module').then((m) => m.bindMiddleEntry),
    ),
    lazyEntry(RegisterRoute, () => import('../modules/register_module').then((m) => m.registerEntry)),
    lazyEntry(BindPhoneRoute, () => import('../modules/bind_phone_module').then((m) => m.bindPhoneEntry)),
    lazyEntry(BindAgencyRoute, () => import('../modules/bind_agency_module').then((m) => m.bindAgencyEntry)),
    lazyEntry(BindAgencyDetailRoute, () =>
      import('../modules/bind_agency_detail_module').then((m) => m.bindAgencyDetailEntry),
    ),
    withGuards(
      lazyEntry(ReservationDetailRoute, () =>
        import('../modules/reservation_detail_module').then((m) => m.reservationDetailEntry),
      ),
      authGuards,
    ),
    withGuards(
      lazyEntry(EditReservationRoute, () =>
        import('../modules/edit_reservation_module').then((m) => m.editReservationEntry),
      ),
      authGuards,
    ),
    withGuards(
      lazyEntry(CancelReservationRoute, () =>
        import('../modules/cancel_reservation_module').then((m) => m.cancelReservationEntry),
      ),
      authGuards,
    ),
    ...widgetEntries,
    formDemoEntry,
    withGuards(profileEntry, authGuards),
    scanEntry,
    webViewEntry,
    withGuards(
      lazyEntry(CreateVisitRoute, () =>
        import('../modules/create_visit_module').then((m) => m.createVisitEntry),
      ),
      authBindGuards,
    ),
    aiEntry,
    withGuards(
      lazyEntry(VisitDetailRoute, () =>
        import('../modules/visit_detail_module').then((m) => m.visitDetailEntry),
      ),
      authGuards,
    ),
    withGuards(
      lazyEntry(TaskSearchRoute, () =>
        import('../modules/task_search_module').then((m) => m.taskSearchEntry),
      ),
      authGuards,
    ),
    withGuards(
      lazyEntry(PatientDetailRoute, () =>
        import('../modules/patient_detail_module').then((m) => m.patientDetailEntry),
      ),
      authGuards,
    ),
    withGuards(
      lazyEntry(PatientEditRoute, () =>
        import('../modules/patient_edit_module').then((m) => m.patientEditEntry),
      ),
      authGuards,
    ),
    withGuards(
      lazyEntry(ScheduleDetailRoute, () =>
        import('../modules/schedule_detail_module').then((m) => m.scheduleDetailEntry),
      ),
      authBindGuards,
    ),
    withGuards(
      lazyEntry(ScheduleSearchRoute, () =>
        import('../modules/schedule_search_module').then((m) => m.scheduleSearchEntry),
      ),
      authGuards,
    ),
    envEntry,
    lazyEntry(PwdRoute, () => import('../modules/pwd_module').then((m) => m.pwdEntry)),
  ];
}

export const AppPages = {
  /** The route table, built once on first use. */
  get pages(): readonly RouteEntry[] {
    // Building here rather than while the module is evaluated means the imported entries are read
    // only when someone asks for the table, so an import cycle through a page module does not meet
    // an unfinished entry. `??=` builds only while `_pages` is undefined, so a second read returns
    // the same array object.
    _pages ??= buildPages();
    return _pages;
  },
};
