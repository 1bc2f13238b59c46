import { routeEntry } from '../../framework';
import { ReservationDetailRoute } from '../../global';
import { ReservationDetailBinding } from './reservation_detail_binding';

export { detailActions, sameNumber, type DetailActions, type DetailActionCard } from './beans/detail_actions';

/** "/reservationModule/reservationDetail". */
export const reservationDetailEntry = routeEntry(
  ReservationDetailRoute,
  () => import('./reservation_detail_page').then((m) => m.ReservationDetailPage),
  ReservationDetailBinding,
);
