export { UserOption } from './beans/user_option';
export {
  ReturnVisitNewFormBean,
  ReturnVisitNewFormBeanReturnVisitTypeForm,
  ReturnVisitNewFormBeanSuggestedReturnPersonFormList,
  CANCEL_RETURN_VISIT_NAME,
  CANCEL_RETURN_VISIT_TYPE,
  cancellationReturnVisitForm,
  type ReturnVisitPersonWriter,
} from './beans/return_visit_new_form_bean';
export {
  PeopleMultipleSheet,
  showPeopleMultipleSheet,
  type PeopleMultipleSheetProps,
} from './components/people_multiple_sheet';
export {
  SuggestVisitPeopleSheet,
  showSuggestVisitPeopleSheet,
  type SuggestVisitPeopleSheetProps,
} from './suggest_visit_people_sheet';
export { SuggestVisitPeopleController } from './suggest_visit_people_controller';
export { ReturnVisitPersonApi, RETURN_VISIT_PERSON_LIST_PATH } from './data/return_visit_person_api';
export { ReturnVisitPersonRepository } from './data/return_visit_person_repository';
