/*
 * Opens the task list's three bottom sheets. The status and order sheets pass the tapped choice
 * straight to the controller, while the filter sheet works on a draft that reads the controller at
 * opening and writes back through confirm.
 */
import { CommonActionSheet, CommonButtonSheet, showModalBottomSheet } from '../../../components/sheet';
import { SORT_TYPES, TASK_FINISH_STATUSES } from '../beans/task_enums';
import { TaskFilterDraft } from '../beans/task_filter_draft';
import type { TaskController } from '../task_controller';
import { TaskFilterEditor } from './task_filter_editor';

/** The finish-status choice; choosing the chosen status again drops the filter. */
export function showTaskStatusSheet(controller: TaskController): void {
  // The tapped index is looked up in the array that built the items, so both must keep one order.
  void showModalBottomSheet(
    () => (
      <CommonActionSheet
        items={TASK_FINISH_STATUSES.map((s) => ({
          label: s.label,
          selected: controller.taskFinishStatus === s,
        }))}
        onTap={(index) => controller.changeTaskFinishStatus(TASK_FINISH_STATUSES[index]!)}
      />
    ),
    { name: 'task-status' },
  );
}

/** The order choice. */
export function showTaskSortSheet(controller: TaskController): void {
  void showModalBottomSheet(
    () => (
      <CommonActionSheet
        items={SORT_TYPES.map((s) => ({ label: s.label, selected: controller.sortType === s }))}
        onTap={(index) => controller.changeSortType(SORT_TYPES[index]!)}
      />
    ),
    { name: 'task-sort' },
  );
}

/** The filter sheet edits a copy; only "确定" applies it, any other close drops it. */
export function showTaskFilterSheet(controller: TaskController): void {
  // Built outside the sheet's builder, so a redraw keeps the edits made so far.
  const draft = new TaskFilterDraft(controller);
  void showModalBottomSheet(
    (close) => (
      <CommonButtonSheet
        mainText="确定"
        onMain={() => {
          // An inverted range makes confirm return false, and the sheet stays open for correction.
          if (draft.confirm(controller)) close();
        }}
      >
        <TaskFilterEditor draft={draft} />
      </CommonButtonSheet>
    ),
    { name: 'task-filter' },
  );
}
