import { registry } from '../../framework';
import { ScheduleController } from './schedule_controller';
import { WorkspaceController } from './workspace_controller';

/**
 * The workspace's and the calendar's controllers: built when the workspace first shows, again at
 * their next lookup after a deletion.
 */
export function registerScheduleController(): void {
  registry.lazyPut(WorkspaceController, () => new WorkspaceController(), { recreatable: true });
  registry.lazyPut(ScheduleController, () => new ScheduleController(), { recreatable: true });
}
