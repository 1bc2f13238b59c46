export { MoxClip, type MoxClipProps } from './mox_clip';
export {
  DateSelectWidget,
  DATE_SELECT_FIRST_DATE,
  DATE_SELECT_LAST_DATE,
  clampToSelectableDay,
  type DateSelectWidgetProps,
} from './date_select_widget';
