import { navigator } from '../../framework';
import { CreateReservationRoute } from '../../global';
import { CreateVisitRoute } from '../../global/visit_routes';

/** The tab's two shortcuts: a new appointment and a new return visit, each without a patient. */
export function openCreateReservation(): void {
  void navigator.to(CreateReservationRoute);
}

export function openCreateVisit(): void {
  void navigator.to(CreateVisitRoute);
}
