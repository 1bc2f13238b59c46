/*
 * Joins route, binding and page; the page's code loads through a dynamic import.
 */
import { routeEntry } from '../../framework';
import { FormDemoBinding } from './form_demo_binding';
import { FormDemoRoute } from '../../global';

export const formDemoEntry = routeEntry(
  FormDemoRoute,
  () => import('./form_demo_page').then((m) => m.FormDemoPage),
  FormDemoBinding,
);
