import type { Binding } from '../../framework';
import type { CreateReservationRoute } from '../../global';
import { CreateReservationController } from './create_reservation_controller';

/** Each opening owns its controller; it closes its own page after a save. */
export const CreateReservationBindings: Binding<typeof CreateReservationRoute> = (page) => {
  page.put(new CreateReservationController(page.arguments, { close: (result) => void page.close(result) }));
};
