import { routeEntry } from '../../framework';
import { CreateReservationRoute } from '../../global';
import { CreateReservationBindings } from './create_reservation_binding';

/** "/reservationModule/createReservation": behind the sign-in and tenant guards in the table. */
export const createReservationEntry = routeEntry(
  CreateReservationRoute,
  () => import('./create_reservation_page').then((m) => m.CreateReservationPage),
  CreateReservationBindings,
);
