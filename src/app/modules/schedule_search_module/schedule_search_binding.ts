/*
 * Puts a new search controller on the page whenever the route's binding runs.
 */
import type { Binding } from '../../framework';
import type { ScheduleSearchRoute } from '../../global';
import { ScheduleSearchController } from './schedule_search_controller';

export const ScheduleSearchBinding: Binding<typeof ScheduleSearchRoute> = (page) => {
  page.put(new ScheduleSearchController());
};
