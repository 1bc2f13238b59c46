import { routeEntry } from '../../framework';
import { ScheduleDetailRoute } from '../../global';
import { ScheduleDetailBinding } from './schedule_detail_binding';

/** "/schedule/detail": behind the sign-in and clinic guards in the table. */
export const scheduleDetailEntry = routeEntry(
  ScheduleDetailRoute,
  () => import('./schedule_detail_page').then((m) => m.ScheduleDetailPage),
  ScheduleDetailBinding,
);
