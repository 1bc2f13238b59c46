import { navigator, registry } from '../../framework';
import { CreateVisitRoute, TaskSearchRoute } from '../../global/visit_routes';
import { lazyView } from '../../components/loadable';
import { provideWorkspaceTaskTab } from '../schedule_module';
import { TaskController } from './task_controller';

/** The workspace's task tab; its code loads apart from the first screen's, with the calendar's. */
export const taskTab = lazyView(() => import('./task_page').then((m) => m.TaskPage));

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
