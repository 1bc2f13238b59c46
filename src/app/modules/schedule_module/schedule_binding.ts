import { registry } from '../../framework';
import { ScheduleController } from './schedule_controller';

/** The calendar's controller: built when the workspace first shows, again at its next lookup after a deletion. */
export function registerScheduleController(): void {
  registry.lazyPut(ScheduleController, () => new ScheduleController(), { recreatable: true });
}
