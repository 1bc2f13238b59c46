import type { Binding } from '../../framework';
import { taskDone, type ReservationDetailRoute } from '../../global';
import { detailSheets } from './components/detail_sheets';
import { ReservationDetailController } from './reservation_detail_controller';

/** The task list is told of an accepted confirmation, for its animation. */
const flagConfirmation = (): void => taskDone.emit();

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
