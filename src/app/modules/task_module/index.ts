import { navigator, registry } from '../../framework';
import { CreateVisitRoute, TaskSearchRoute } from '../../global/visit_routes';
import { provideWorkspaceTaskTab } from '../schedule_module';
import { TaskController } from './task_controller';
import { lazyView } from '../../components/loadable';

export { TaskController, openTaskDetail, type TaskControllerDeps } from './task_controller';
/** The workspace's task tab; its code loads apart from the first screen's, with the calendar's. */
export const taskTab = lazyView(() => import('./task_page').then((m) => m.TaskPage));
export { TaskItemWidget, TaskListHeader, deadlineIsOverdue } from './components/task_item_widget';
export { TaskFilterEditor } from './components/task_filter_editor';
export { TaskFilterDraft } from './beans/task_filter_draft';
export {
  TaskType,
  TaskFinishStatus,
  SortType,
  SORT_TYPES,
  TASK_FINISH_STATUSES,
  filterText,
  isFilterActive,
  type TaskFilter,
} from './beans/task_enums';
export { TaskRepository } from './data/task_repository';
export {
  TaskApiClient,
  TASK_COUNT_PATH,
  TASK_SUMMARY_PATH,
  type ITaskApiClient,
  type TaskOwner,
  type TaskPageQuery,
} from './data/task_api_client';
export { appTaskSession, type TaskSession } from './task_user';
export { showRocket, rocketDice, ROCKET_DURATION_MS, type RandomSource } from './components/rocket_overlay';

/**
 * The workspace's task list controller, app-wide and lazy: built at its first lookup (the workspace,
 * or a detail that flags a done task) and again after a deletion.
 */
export function registerTaskController(): void {
  registry.lazyPut(TaskController, () => new TaskController(), { recreatable: true });
  const tasks = () => registry.find(TaskController);
  // Built now rather than at the workspace's first render, which reads its badge.
  tasks();
  provideWorkspaceTaskTab({
    Page: taskTab.View,
    badgeText: () => tasks().taskCount,
    loadCount: () => void tasks().getTaskCount(),
    refresh: () => tasks().onRefresh(),
    openSearch: () => void navigator.to(TaskSearchRoute),
    createVisit: () => void navigator.to(CreateVisitRoute),
  });
}
