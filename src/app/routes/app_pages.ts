import type { RouteDefinition } from '../framework';
import { scanRoutes } from '../components/scan';
import { bindAgencyDetailRoutes, bindMiddleRoutes } from '../modules/bind_agency_detail_module';
import { bindAgencyRoutes } from '../modules/bind_agency_module';
import { envRoutes } from '../modules/env_module';
import { formDemoRoutes } from '../modules/form_demo_module';
import { homeRoutes } from '../modules/home_module';
import { loginRoutes } from '../modules/login_module';
import { widgetRoutes } from '../modules/widget_module';

let _pages: readonly RouteDefinition[] | undefined;

/**
 * Every named route, in this order (a route joins when its page is built):
 * "/home", "/reservationModule/createReservation", "/operate/search", "/reservationModule/createPatient",
 * "/login", "/bind/middle", "/register", "/bind/phone", "/bind/agency", "/bind/agency/detail",
 * "/reservationModule/reservationDetail", "/reservationModule/editReservation",
 * "/reservationModule/cancelReservation", "/widget", "/widget/button", "/widget/safe_area", "/widget/sheet",
 * "/widget/app_bar", "/widget/typography", "/widget/form", "/profile", "/scan", "/webview",
 * "/visitModel/createVisit", "/ai", "/visitModel/visitDetail", "/task/search", "/operateModule/patientDetail",
 * "/operateModule/patientEdit", "/schedule/detail", "/schedule/search", "/env", "/pwd".
 * Guards: `authGuards` or `authBindGuards` from `./route_guards`, as each route needs.
 */
function buildPages(): readonly RouteDefinition[] {
  return [
    ...homeRoutes,
    ...loginRoutes,
    ...bindMiddleRoutes,
    ...bindAgencyRoutes,
    ...bindAgencyDetailRoutes,
    ...widgetRoutes,
    ...formDemoRoutes,
    ...scanRoutes,
    ...envRoutes,
  ];
}

export const AppPages = {
  /** The route table, built once on first use. */
  get pages(): readonly RouteDefinition[] {
    _pages ??= buildPages();
    return _pages;
  },
};
