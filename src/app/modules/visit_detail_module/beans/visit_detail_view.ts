import { TaskFinishStatus } from '../../../data/enums';

/** What the page shows: the open tasks or the visit that was done (the route's status, 0 or 1). */
export type VisitDetailView = 'unfinished' | 'done' | null;

/** The route's status (a task's finish status, as a text) read as the view to show. */
export function visitDetailView(status: string | null): VisitDetailView {
  if (status === String(TaskFinishStatus.unComplete.value)) return 'unfinished';
  if (status === String(TaskFinishStatus.completed.value)) return 'done';
  return null;
}
