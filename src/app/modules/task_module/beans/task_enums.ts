import { TaskType, type TaskFinishStatusMember } from '../../../data/enums';
import { formatDateTime } from '../../../utils/date_utils';

// The task kinds and finish states carry server codes that shared models read too: they live with
// the shared enumerations.
export { TASK_FINISH_STATUSES, TaskFinishStatus, TaskType } from '../../../data/enums';

export const SortType = {
  createTime: { value: 0, label: '任务创建时间倒序' },
  completed: { value: 1, label: '截止时间倒序' },
} as const satisfies Record<string, TaskFinishStatusMember>;
export type SortType = (typeof SortType)[keyof typeof SortType];
/** The orders in the order the sort menus list them. */
export const SORT_TYPES: readonly SortType[] = [SortType.createTime, SortType.completed];

/** A type filter plus a date range, as the filter sheet and panel edit it. */
export interface TaskFilter {
  readonly taskType: TaskType;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/** Whether a filter narrows anything: a type other than all, or either date. */
export function isFilterActive(filter: TaskFilter): boolean {
  return filter.taskType !== TaskType.all || filter.startDate !== null || filter.endDate !== null;
}

/**
 * The filter button's label: the type unless all, then "yyyy.MM.dd-MM.dd" when both days are set,
 * joined by "、"; "筛选" when nothing narrows.
 */
export function filterText(filter: TaskFilter): string {
  const parts: string[] = [];
  if (filter.taskType !== TaskType.all) parts.push(filter.taskType.label);
  if (filter.startDate && filter.endDate) {
    parts.push(
      `${formatDateTime(filter.startDate, 'yyyy.MM.dd')}-${formatDateTime(filter.endDate, 'MM.dd')}`,
    );
  }
  return parts.length === 0 ? '筛选' : parts.join('、');
}

/** The chip rule of the type filter: a tap on the chosen type returns to all, any other chooses it. */
export function toggleTaskType(current: TaskType, tapped: TaskType): TaskType {
  return current === tapped ? TaskType.all : tapped;
}
