import { routeEntry } from '../../framework';
import { CancelReservationBinding } from './cancel_reservation_binding';
import { CancelReservationRoute } from '../../global';

/** "/reservationModule/cancelReservation". */
export const cancelReservationEntry = routeEntry(
  CancelReservationRoute,
  () => import('./cancel_reservation_page').then((m) => m.CancelReservationPage),
  CancelReservationBinding,
);
