import { createElement } from 'react';
import { Empty } from 'antd-mobile';
import type { RouteDefinition } from '../framework';
import { scanRoutes } from '../components/scan';
import { widgetRoutes } from '../modules/widget_module';

function Placeholder() {
  return createElement(Empty, { description: '暂无数据' });
}

/**
 * Every named route, in this order (a route joins when its page is built):
 * "/home", "/reservationModule/createReservation", "/operate/search", "/reservationModule/createPatient",
 * "/login", "/bind/middle", "/register", "/bind/phone", "/bind/agency", "/bind/agency/detail",
 * "/reservationModule/reservationDetail", "/reservationModule/editReservation",
 * "/reservationModule/cancelReservation", "/widget", "/widget/button", "/widget/safe_area", "/widget/sheet",
 * "/widget/app_bar", "/widget/typography", "/widget/form", "/profile", "/scan", "/webview",
 * "/visitModel/createVisit", "/ai", "/visitModel/visitDetail", "/task/search", "/operateModule/patientDetail",
 * "/operateModule/patientEdit", "/schedule/detail", "/schedule/search", "/env", "/pwd".
 */
export const AppPages = {
  pages: [{ name: '/home', page: Placeholder }, ...widgetRoutes, ...scanRoutes] as readonly RouteDefinition[],
};
