export { UserOption } from './beans/user_option';
export {
  ReturnVisitNewFormBean,
  ReturnVisitNewFormBeanReturnVisitTypeForm,
  ReturnVisitNewFormBeanSuggestedReturnPersonFormList,
  CANCEL_RETURN_VISIT_NAME,
  cancellationReturnVisitForm,
} from './beans/return_visit_new_form_bean';
export { showPeopleMultipleSheet } from './components/people_multiple_sheet';
export { showSuggestVisitPeopleSheet } from './components/suggest_visit_people_sheet';
export { ReturnVisitPersonRepository } from './data/return_visit_person_repository';
