/*
 * Builds the page's controller from the route arguments and registers it with the page scope.
 */
import type { Binding } from '../../framework';
import { EditReservationController } from './edit_reservation_controller';
import type { EditReservationRoute } from '../../global';

export const EditReservationBinding: Binding<typeof EditReservationRoute> = (page) => {
  page.put(new EditReservationController(page.arguments, page));
};
