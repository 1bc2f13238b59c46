import { observer } from 'mobx-react-lite';
import { DateSelectWidget, MoxClip } from '../../../components/chip';
import { formatDateTime } from '../../../utils/date_utils';
import { TaskType } from '../beans/task_enums';
import type { TaskFilterDraft } from '../beans/task_filter_draft';
import styles from '../task.module.css';

/** "任务类型" chips and the "时间范围" fields over a working copy. */
export const TaskFilterEditor = observer(function TaskFilterEditor({ draft }: { draft: TaskFilterDraft }) {
  const today = new Date();
  return (
    <div className={styles.sheetBody}>
      <div className={styles.sheetCaption}>任务类型</div>
      <div className={styles.chips}>
        {[TaskType.confirm, TaskType.reVisit].map((type) => (
          <MoxClip
            key={type.label}
            width={96}
            text={type.label}
            selected={draft.taskType === type}
            onTap={() => draft.tapType(type)}
          />
        ))}
      </div>
      <div className={styles.sheetCaption}>时间范围</div>
      <div className={styles.range}>
        <DateSelectWidget
          date={draft.startDate ?? today}
          text={draft.startDate ? formatDateTime(draft.startDate) : '开始时间'}
          onChange={(day) => draft.setStart(day)}
        />
        <span className={styles.rangeDash} />
        <DateSelectWidget
          date={draft.endDate ?? today}
          text={draft.endDate ? formatDateTime(draft.endDate) : '结束时间'}
          onChange={(day) => draft.setEnd(day)}
        />
      </div>
    </div>
  );
});
