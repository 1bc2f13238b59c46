import { routeEntry } from '../../framework';
import { EditReservationBinding } from './edit_reservation_binding';
import { EditReservationRoute } from '../../global';

/** "/reservationModule/editReservation". */
export const editReservationEntry = routeEntry(
  EditReservationRoute,
  () => import('./edit_reservation_page').then((m) => m.EditReservationPage),
  EditReservationBinding,
);
