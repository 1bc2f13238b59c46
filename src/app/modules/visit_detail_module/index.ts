import { routeEntry } from '../../framework';
import { VisitDetailRoute } from '../../global/visit_routes';
import { VisitDetailBinding } from './visit_detail_binding';

/** "/visitModel/visitDetail": behind the sign-in guard. */
export const visitDetailEntry = routeEntry(
  VisitDetailRoute,
  () => import('./visit_detail_page').then((m) => m.VisitDetailPage),
  VisitDetailBinding,
);
