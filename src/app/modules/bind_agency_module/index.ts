import type { RouteDefinition } from '../../framework';
import { BindAgencyBinding } from './bind_agency_binding';
import { BindAgencyPage } from './bind_agency_page';

/** "/bind/agency": no guards. */
export const bindAgencyRoutes: readonly RouteDefinition[] = [
  { name: '/bind/agency', page: BindAgencyPage, binding: BindAgencyBinding },
];
