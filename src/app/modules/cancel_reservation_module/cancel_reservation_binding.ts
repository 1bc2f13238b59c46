/*
 * Creates the cancel page's controller from the route arguments and hands it the page scope,
 * through which it closes the page.
 */
import type { Binding } from '../../framework';
import { CancelReservationController } from './cancel_reservation_controller';
import type { CancelReservationRoute } from '../../global';

export const CancelReservationBinding: Binding<typeof CancelReservationRoute> = (page) => {
  page.put(new CancelReservationController(page.arguments, page));
};
