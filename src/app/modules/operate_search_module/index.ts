import { routeEntry } from '../../framework';
import { OperateSearchRoute } from '../../global';
import { OperateSearchBinding } from './operate_search_binding';

/** The patient row (the booking's people search shows it too), its VIP badge and sex sign (the patients tab's). */
export { OperateSearchItemWidget, SexMark, vipPicture } from './components/operate_search_item_widget';

/** "/operate/search": behind the sign-in guard in the table. */
export const operateSearchEntry = routeEntry(
  OperateSearchRoute,
  () => import('./operate_search_page').then((m) => m.OperateSearchPage),
  OperateSearchBinding,
);
