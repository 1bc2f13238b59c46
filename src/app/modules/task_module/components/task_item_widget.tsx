import { IconFont } from '../../../components/icon/icon_font';
import type { TaskBean } from '../../../data/model';
import { CompareEx, formatRelativeDay } from '../../../utils/date_utils';
import styles from './task_item_widget.module.css';
import { TaskFinishStatus } from '../../../data/enums';

/** Red for a deadline whose day has passed; the normal colour otherwise, also for a text that is no date. */
export function deadlineIsOverdue(deadline: string, now: Date = new Date()): boolean {
  const diff = CompareEx.calculateDifference(deadline, now);
  return diff !== null && diff < 0;
}

export interface TaskItemWidgetProps {
  task: TaskBean;
  onTap: (task: TaskBean) => void;
}

/** One task row: the finish mark, the title and the deadline as a relative day. */
export function TaskItemWidget({ task, onTap }: TaskItemWidgetProps) {
  const finished = task.taskFinishStatus === TaskFinishStatus.completed.value;
  const deadline = task.taskDeadlineData;
  return (
    <button type="button" className={styles.row} onClick={() => onTap(task)} data-testid="task-row">
      <IconFont
        code={finished ? 58916 : 58925}
        size={20}
        className={finished ? styles.rowFinished : styles.rowOpen}
      />
      <span className={styles.rowTitle}>{task.itemName}</span>
      <span className={[styles.rowDeadline, deadlineIsOverdue(deadline) ? styles.rowOverdue : ''].join(' ')}>
        {formatRelativeDay(deadline)}
      </span>
    </button>
  );
}

/** The column captions above the rows. */
export function TaskListHeader() {
  return (
    <div className={styles.header}>
      <span className={styles.headerTitle}>任务内容</span>
      <span className={styles.headerDeadline}>截止时间</span>
    </div>
  );
}
