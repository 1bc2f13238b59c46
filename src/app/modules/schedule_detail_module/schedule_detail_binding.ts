/*
 * Builds the page's controller from the route's `id` parameter; without one it starts a new entry.
 */
import type { Binding } from '../../framework';
import type { ScheduleDetailRoute } from '../../global';
import { ScheduleDetailController } from './schedule_detail_controller';

export const ScheduleDetailBinding: Binding<typeof ScheduleDetailRoute> = (page) => {
  page.put(new ScheduleDetailController(page.parameters.id));
};
