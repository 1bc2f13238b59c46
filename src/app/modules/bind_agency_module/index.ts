import { routeEntry } from '../../framework';
import { BindAgencyRoute } from '../../global';
import { BindAgencyBinding } from './bind_agency_binding';

/** "/bind/agency": no guards. */
export const bindAgencyEntry = routeEntry(
  BindAgencyRoute,
  () => import('./bind_agency_page').then((m) => m.BindAgencyPage),
  BindAgencyBinding,
);
