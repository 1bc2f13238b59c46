import { routeEntry } from '../../framework';
import { CancelReservationRoute } from '../../global';
import { CancelReservationBinding } from './cancel_reservation_binding';

/** "/reservationModule/cancelReservation": behind the sign-in guard in the table. */
export const cancelReservationEntry = routeEntry(
  CancelReservationRoute,
  () => import('./cancel_reservation_page').then((m) => m.CancelReservationPage),
  CancelReservationBinding,
);
