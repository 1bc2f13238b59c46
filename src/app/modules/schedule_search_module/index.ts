import { routeEntry } from '../../framework';
import { ScheduleSearchRoute } from '../../global';
import { ScheduleSearchBinding } from './schedule_search_binding';

/** "/schedule/search": behind the sign-in guard in the table. */
export const scheduleSearchEntry = routeEntry(
  ScheduleSearchRoute,
  () => import('./schedule_search_page').then((m) => m.ScheduleSearchPage),
  ScheduleSearchBinding,
);
