export { registerTaskController, taskTab } from './task_binding';
// The task search lists the same tasks with the same rows, filter and detail.
export { openTaskDetail } from './task_controller';
export { TaskItemWidget, TaskListHeader } from './components/task_item_widget';
export { TaskFilterEditor } from './components/task_filter_editor';
export { TaskFilterDraft } from './beans/task_filter_draft';
export { SortType, SORT_TYPES, isFilterActive } from './beans/task_enums';
export { TaskApi, type TaskPageQuery } from './data/task_api';
export { appTaskSession, type TaskSession } from './data/task_session';
