export { SmsCheck, smsCheckTappable, type SmsCheckProps } from './components/sms_check';
export { TelSheet, showTelSheet, telUri } from './components/tel_sheet';
export {
  showRemarkSheet,
  remarkResult,
  type RemarkSheetOptions,
  type RemarkSheetResult,
} from './components/remark_sheet';
export {
  PeopleCard,
  peopleCardAge,
  customerSourceText,
  visitLine,
  type PeopleCardProps,
} from './components/people_card';
export { FormPrefill } from './components/form_prefill';
export { MainAppealController, mateBySelectData } from './main_appeal/main_appeal_controller';
export { showMainAppealSheet } from './main_appeal/main_appeal_sheet';
export { SearchPeopleController } from './search_people/search_people_controller';
export { SearchPeopleItem, showSearchPeopleSheet } from './search_people/search_people_sheet';
