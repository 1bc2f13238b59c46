import { routeEntry } from '../../framework';
import { OperateSearchRoute } from '../../global';
import { OperateSearchBinding } from './operate_search_binding';

export { OperateSearchController } from './operate_search_controller';
export {
  OperateSearchItemWidget,
  HighlightedText,
  vipPicture,
  type OperateSearchItemWidgetProps,
} from './components/operate_search_item_widget';
export { ChoiceItem, type Filter, type SubFilter } from './beans/choice_item';

/** "/operate/search": behind the sign-in guard in the table. */
export const operateSearchEntry = routeEntry(
  OperateSearchRoute,
  () => import('./operate_search_page').then((m) => m.OperateSearchPage),
  OperateSearchBinding,
);
