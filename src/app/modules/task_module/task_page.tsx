/*
 * Draws the workspace's task tab from one TaskController, as an observer, so a change to the
 * controller's observable choices redraws the buttons. Each of the three buttons opens a sheet
 * that is handed the controller itself, and its label and highlight are read back from the
 * controller afterwards. RefreshView pages through the same controller. A tapped row goes to
 * onTapItem, which waits for the opened detail before the animation may play.
 */
import { observer } from 'mobx-react-lite';
import { CheckCircleOutline } from 'antd-mobile-icons';
import { useController } from '../../framework';
import { FilterButton } from '../../components/button';
import { Empty } from '../../components/feedback';
import { IconFont } from '../../components/icon/icon_font';
import { RefreshView } from '../../components/refresh';
import { TaskFinishStatus } from './beans/task_enums';
import { showTaskFilterSheet, showTaskSortSheet, showTaskStatusSheet } from './components/task_sheets';
import { TaskItemWidget, TaskListHeader } from './components/task_item_widget';
import { TaskController } from './task_controller';
import styles from './task_page.module.css';

/** The workspace's "任务" tab: status, filter and order above the paged task rows. */
export const TaskPage = observer(function TaskPage() {
  const controller = useController(TaskController);
  // With no status chosen the first button is unselected but keeps the unfinished label. The row
  // key ends in the index, so a task that appears twice still gets two distinct keys.
  return (
    <div className={styles.page}>
      <div className={styles.filters}>
        <FilterButton
          selected={controller.taskFinishStatus !== null}
          text={controller.taskFinishStatus?.label ?? TaskFinishStatus.unComplete.label}
          icon={<CheckCircleOutline />}
          onTap={() => showTaskStatusSheet(controller)}
        />
        <FilterButton
          selected={controller.filterActive}
          text={controller.filterText}
          icon={<IconFont code={58969} />}
          onTap={() => showTaskFilterSheet(controller)}
        />
        <FilterButton
          selected
          text={controller.sortType.label}
          icon={<IconFont code={58943} />}
          onTap={() => showTaskSortSheet(controller)}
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
