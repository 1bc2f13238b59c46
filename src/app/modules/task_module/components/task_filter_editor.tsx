/*
 * Edits a TaskFilterDraft and keeps no state of its own: taps and picked days go to the draft's
 * actions, and observer redraws when its observable fields change. The choices reach a list only
 * through the draft's confirm.
 */
import { observer } from 'mobx-react-lite';
import { MoxClip } from '../../../components/chip';
import { MoxDateRangeField } from '../../../components/form';
import { TaskType } from '../beans/task_enums';
import type { TaskFilterDraft } from '../beans/task_filter_draft';
import styles from './task_filter_editor.module.css';

/** "任务类型" chips and the "时间范围" fields over a working copy. */
export const TaskFilterEditor = observer(function TaskFilterEditor({ draft }: { draft: TaskFilterDraft }) {
  // TaskType.all has no chip: tapping the selected one returns the draft to all, leaving both
  // unselected.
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
      <MoxDateRangeField
        start={draft.startDate}
        end={draft.endDate}
        onStart={(day) => draft.setStart(day)}
        onEnd={(day) => draft.setEnd(day)}
      />
    </div>
  );
});
