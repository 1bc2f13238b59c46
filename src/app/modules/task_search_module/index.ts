import { routeEntry } from '../../framework';
import { TaskSearchRoute } from '../../global/visit_routes';
import { TaskSearchBinding } from './task_search_binding';

/** "/task/search": behind the sign-in guard. */
export const taskSearchEntry = routeEntry(
  TaskSearchRoute,
  () => import('./task_search_page').then((m) => m.TaskSearchPage),
  TaskSearchBinding,
);
