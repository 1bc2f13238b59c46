import { withGuards, type RouteEntry } from '../framework';
import { scanEntry } from '../components/scan';
import { webViewEntry } from '../components/web_view';
import { bindAgencyDetailEntry, bindMiddleEntry } from '../modules/bind_agency_detail_module';
import { aiEntry } from '../modules/ai_module';
import { bindAgencyEntry } from '../modules/bind_agency_module';
import { bindPhoneEntry } from '../modules/bind_phone_module';
import { envEntry } from '../modules/env_module';
import { formDemoEntry } from '../modules/form_demo_module';
import { homeEntry } from '../modules/home_module';
import { loginEntry } from '../modules/login_module';
import { operateSearchEntry } from '../modules/operate_search_module';
import { createPatientEntry } from '../modules/create_patient_module';
import { createReservationEntry } from '../modules/create_reservation_module';
import { patientDetailEntry } from '../modules/patient_detail_module';
import { patientEditEntry } from '../modules/patient_edit_module';
import { profileEntry } from '../modules/personal_module';
import { reservationDetailEntry } from '../modules/reservation_detail_module';
import { cancelReservationEntry } from '../modules/cancel_reservation_module';
import { editReservationEntry } from '../modules/edit_reservation_module';
import { authBindGuards, authGuards } from './route_guards';
import { pwdEntry } from '../modules/pwd_module';
import { registerEntry } from '../modules/register_module';
import { taskSearchEntry } from '../modules/task_search_module';
import { createVisitEntry } from '../modules/create_visit_module';
import { visitDetailEntry } from '../modules/visit_detail_module';
import { scheduleDetailEntry } from '../modules/schedule_detail_module';
import { scheduleSearchEntry } from '../modules/schedule_search_module';
import { widgetEntries } from '../modules/widget_module';

let _pages: readonly RouteEntry[] | undefined;

/**
 * Every route with a page, in this order (a route joins when its page is built):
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
  return [
    homeEntry,
    withGuards(createReservationEntry, authBindGuards),
    withGuards(operateSearchEntry, authGuards),
    withGuards(createPatientEntry, authGuards),
    loginEntry,
    bindMiddleEntry,
    registerEntry,
    bindPhoneEntry,
    bindAgencyEntry,
    bindAgencyDetailEntry,
    withGuards(reservationDetailEntry, authGuards),
    withGuards(editReservationEntry, authGuards),
    withGuards(cancelReservationEntry, authGuards),
    ...widgetEntries,
    formDemoEntry,
    withGuards(profileEntry, authGuards),
    scanEntry,
    webViewEntry,
    withGuards(createVisitEntry, authBindGuards),
    aiEntry,
    withGuards(visitDetailEntry, authGuards),
    withGuards(taskSearchEntry, authGuards),
    withGuards(patientDetailEntry, authGuards),
    withGuards(patientEditEntry, authGuards),
    withGuards(scheduleDetailEntry, authBindGuards),
    withGuards(scheduleSearchEntry, authGuards),
    envEntry,
    pwdEntry,
  ];
}

export const AppPages = {
  /** The route table, built once on first use. */
  get pages(): readonly RouteEntry[] {
    _pages ??= buildPages();
    return _pages;
  },
};
