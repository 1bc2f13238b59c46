import { observer } from 'mobx-react-lite';
import { CheckCircleOutline } from 'antd-mobile-icons';
import { useController } from '../../framework';
import { FilterButton } from '../../components/button';
import { Empty } from '../../components/feedback';
import { IconFont } from '../../components/icon/icon_font';
import { RefreshView } from '../../components/refresh';
import { CommonActionSheet, CommonButtonSheet, showModalBottomSheet } from '../../components/sheet';
import { SORT_TYPES, TASK_FINISH_STATUSES, TaskFinishStatus } from './beans/task_enums';
import { TaskFilterDraft } from './beans/task_filter_draft';
import { TaskFilterEditor } from './components/task_filter_editor';
import { TaskItemWidget, TaskListHeader } from './components/task_item_widget';
import { TaskController } from './task_controller';
import styles from './task_page.module.css';

function showState(controller: TaskController): void {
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

function showSort(controller: TaskController): void {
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
function showFilter(controller: TaskController): void {
  const draft = new TaskFilterDraft(controller);
  void showModalBottomSheet(
    (close) => (
      <CommonButtonSheet
        mainText="确定"
        onMain={() => {
          if (draft.confirm(controller)) close();
        }}
      >
        <TaskFilterEditor draft={draft} />
      </CommonButtonSheet>
    ),
    { name: 'task-filter' },
  );
}

/** The workspace's "任务" tab: status, filter and order above the paged task rows. */
export const TaskPage = observer(function TaskPage() {
  const controller = useController(TaskController);
  return (
    <div className={styles.page}>
      <div className={styles.filters}>
        <FilterButton
          selected={controller.taskFinishStatus !== null}
          text={controller.taskFinishStatus?.label ?? TaskFinishStatus.unComplete.label}
          icon={<CheckCircleOutline />}
          onTap={() => showState(controller)}
        />
        <FilterButton
          selected={controller.filterActive}
          text={controller.filterText}
          icon={<IconFont code={58969} />}
          onTap={() => showFilter(controller)}
        />
        <FilterButton
          selected
          text={controller.sortType.label}
          icon={<IconFont code={58943} />}
          onTap={() => showSort(controller)}
        />
      </div>
      <RefreshView
        className={styles.list}
        controller={controller}
        listHeader={<TaskListHeader />}
        itemKey={(task, index) => `${task.taskType}-${task.taskId}-${index}`}
        itemBuilder={(task) => <TaskItemWidget task={task} onTap={(t) => void controller.onTapItem(t)} />}
        separatorBuilder={() => <div className={styles.divider} />}
        empty={<Empty text="请输入患者姓名/手机号/病历号关键字" image="assets/images/empty_task.webp" />}
      />
    </div>
  );
});
