import { lazyView } from '../../components/loadable';
export { ScheduleListItem } from './components/schedule_list_item';
export { provideWorkspaceTaskTab } from './workspace_task_tab';
export { defaultDoctors } from './beans/schedule_filter';
export { signedInToClinic } from './beans/schedule_rules';

/** The workspace tab of the home page; its code (the calendar) loads apart from the first screen's. */
export const workspaceTab = lazyView(() => import('./index_page').then((m) => m.IndexPage));
