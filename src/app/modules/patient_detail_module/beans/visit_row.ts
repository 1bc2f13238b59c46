import { ReturnVisitStatus, TaskFinishStatus } from '../../../data/enums';
import type { VisitTaskBean } from '../../../data/model';

/** The red tag of a return-visit row: "未回访" for any visit not done, none for a done one. */
export function visitRowTag(record: Pick<VisitTaskBean, 'returnVisitStatus'>): string | null {
  return record.returnVisitStatus === ReturnVisitStatus.done.code ? null : ReturnVisitStatus.open.label;
}

/**
 * What the visit detail opens for a tapped row, in its own vocabulary: the visit for a done one,
 * the patient's unfinished tasks for any other.
 */
export function visitDetailStatus(record: Pick<VisitTaskBean, 'returnVisitStatus'>): string {
  const status =
    record.returnVisitStatus === ReturnVisitStatus.done.code
      ? TaskFinishStatus.completed
      : TaskFinishStatus.unComplete;
  return String(status.value);
}
