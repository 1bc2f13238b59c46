/*
 * Gives the page a new TaskSearchController with its default repository, session and clock.
 */
import type { Binding } from '../../framework';
import type { TaskSearchRoute } from '../../global/visit_routes';
import { TaskSearchController } from './task_search_controller';

export const TaskSearchBinding: Binding<typeof TaskSearchRoute> = (page) => {
  page.put(new TaskSearchController());
};
