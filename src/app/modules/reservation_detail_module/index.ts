import { routeEntry } from '../../framework';
import { ReservationDetailRoute } from '../../global';
import { ReservationDetailBinding } from './reservation_detail_binding';

/** "/reservationModule/reservationDetail". */
export const reservationDetailEntry = routeEntry(
  ReservationDetailRoute,
  () => import('./reservation_detail_page').then((m) => m.ReservationDetailPage),
  ReservationDetailBinding,
);
