import { routeEntry } from '../../framework';
import { CreateVisitRoute } from '../../global/visit_routes';
import { CreateVisitBinding } from './create_visit_binding';

// The catalogue's records, for the tests of exact ids over every model.
export {
  SecondBean,
  ReturnVisitTypeBeanSecondVOList,
  ReturnVisitTypeBeanSecondVOListPlanVOList,
} from './beans/return_visit_type_bean';

/** "/visitModel/createVisit": behind the sign-in and the clinic guards. */
export const createVisitEntry = routeEntry(
  CreateVisitRoute,
  () => import('./create_visit_page').then((m) => m.CreateVisitPage),
  CreateVisitBinding,
);
