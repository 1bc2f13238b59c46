import { routeEntry } from '../../framework';
import { CreateVisitRoute } from '../../global/visit_routes';
import { CreateVisitBinding } from './create_visit_binding';

export {
  CreateVisitController,
  FIELD,
  fieldName,
  taskIdText,
  appCreateVisitUi,
  type CreateVisitDeps,
  type CreateVisitUi,
} from './create_visit_controller';
export {
  ReturnVisitTypeBean,
  SecondBean,
  ReturnVisitTypeBeanSecondVOList,
  ReturnVisitTypeBeanSecondVOListPlanVOList,
  RETURN_VISIT_TYPES,
  buildReturnVisitTypes,
  parseTypeAnswer,
  stepDays,
  stepPreview,
} from './beans/return_visit_type_bean';
export {
  RecommendTemplateController,
  showRecommendTemplateSheet,
  type TemplateAnswer,
} from './components/recommend_template_sheet';
export { CreateVisitApi, readCatalogue, SAVE_VISIT_PATH, TEMPLATE_PATH } from './data/create_visit_api';

/** "/visitModel/createVisit": behind the sign-in and the clinic guards. */
export const createVisitEntry = routeEntry(
  CreateVisitRoute,
  () => import('./create_visit_page').then((m) => m.CreateVisitPage),
  CreateVisitBinding,
);
