import { registry, type Binding } from '../../framework';
import type { ReservationDetailRoute } from '../../global';
import { TaskController } from '../task_module';
import { detailSheets } from './components/detail_sheets';
import { ReservationDetailController } from './reservation_detail_controller';

/** The task list is told of an accepted confirmation, for its animation; it is built on demand. */
function flagConfirmation(): void {
  if (registry.isRegistered(TaskController)) registry.find(TaskController).addAppointmentConfirmationFlag();
}

/** Each opening has its own controller under the opener's tag ("null" without one). */
export const ReservationDetailBinding: Binding<typeof ReservationDetailRoute> = (page) => {
  page.put(
    new ReservationDetailController(page.arguments, page, {
      sheets: detailSheets,
      onConfirmed: flagConfirmation,
    }),
    { tag: page.arguments.tag ?? 'null' },
  );
};
