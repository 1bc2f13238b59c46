import { routeEntry } from '../../framework';
import { VisitDetailRoute } from '../../global/visit_routes';
import { VisitDetailBinding } from './visit_detail_binding';

export { VisitDetailController, type VisitDetailDeps } from './visit_detail_controller';
export { VisitResult, visitMethodLabel } from './beans/visit_result';
export { VisitCompleteController, showVisitCompleteSheet } from './components/visit_complete_sheet';
export { VisitDetailApi, readTaskList } from './data/visit_detail_api';

/** "/visitModel/visitDetail": behind the sign-in guard. */
export const visitDetailEntry = routeEntry(
  VisitDetailRoute,
  () => import('./visit_detail_page').then((m) => m.VisitDetailPage),
  VisitDetailBinding,
);
