import { lazyView } from '../../components/loadable';
export { ScheduleController, LOCATION_KEY } from './schedule_controller';
export { ScheduleMode, type DateStatus, type ScheduleGroup } from './schedule_types';
export {
  ScheduleListItem,
  ScheduleListGroup,
  type ScheduleListItemProps,
} from './components/schedule_list_item';
export { provideWorkspaceTaskTab, type WorkspaceTaskTab } from './workspace_task_tab';
export { ScheduleApi, userQuery } from './data/schedule_api';
export { highlightPieces } from './beans/schedule_rules';

/** The workspace tab of the home page; its code (the calendar) loads apart from the first screen's. */
export const workspaceTab = lazyView(() => import('./index_page').then((m) => m.IndexPage));
