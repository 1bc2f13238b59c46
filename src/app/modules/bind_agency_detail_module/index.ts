import { routeEntry } from '../../framework';
import { BindAgencyDetailRoute, BindMiddleRoute } from '../../global';
import { BindAgencyDetailBinding } from './bind_agency_detail_binding';
import { BindMiddleBinding } from './bind_middle_binding';

/** "/bind/middle": no guards. */
export const bindMiddleEntry = routeEntry(
  BindMiddleRoute,
  () => import('./bind_middle_page').then((m) => m.BindMiddlePage),
  BindMiddleBinding,
);

/** "/bind/agency/detail": no guards. */
export const bindAgencyDetailEntry = routeEntry(
  BindAgencyDetailRoute,
  () => import('./bind_agency_detail_page').then((m) => m.BindAgencyDetailPage),
  BindAgencyDetailBinding,
);
