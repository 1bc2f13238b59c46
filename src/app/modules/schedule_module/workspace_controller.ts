import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../components/feedback';
import { Controller, navigator } from '../../framework';
import { CreateReservationRoute, ScheduleDetailRoute, ScheduleSearchRoute } from '../../global';
import { workspaceTaskTab, type WorkspaceTaskTab } from './workspace_task_tab';

/** Said where the task list will stand until the return-visit screens plug it in. */
export const TASKS_PENDING_TEXT = '任务列表尚未开放';
export const VISIT_PENDING_TEXT = '新建回访尚未开放';

/** The workspace's two tabs. */
export const WorkspaceTabKey = { schedule: 'schedule', tasks: 'tasks' } as const;
export type WorkspaceTabKey = (typeof WorkspaceTabKey)[keyof typeof WorkspaceTabKey];

export const WORKSPACE_TABS: readonly { readonly key: WorkspaceTabKey; readonly label: string }[] = [
  { key: WorkspaceTabKey.schedule, label: '日程' },
  { key: WorkspaceTabKey.tasks, label: '任务' },
];

/**
 * The workspace tab: which of the calendar and the task list is in front, and the bar's and the
 * speed dial's actions, which go to the one in front. The task list is the return-visit screens' to
 * plug in (`provideWorkspaceTaskTab`); until they do, its actions say so.
 */
export class WorkspaceController extends Controller {
  tab: WorkspaceTabKey = WorkspaceTabKey.schedule;

  constructor(private readonly _tasks: () => WorkspaceTaskTab | undefined = workspaceTaskTab) {
    super();
    makeObservable(this, { tab: observable, selectTab: action });
  }

  /** The plugged task list, if any (observable: it may plug in later). */
  get tasks(): WorkspaceTaskTab | undefined {
    return this._tasks();
  }

  /** "任务" brings the count and the first page of tasks again. */
  selectTab(tab: WorkspaceTabKey): void {
    this.tab = tab;
    if (tab === WorkspaceTabKey.tasks) void this.tasks?.refresh();
  }

  /** The search icon: the appointment search, or the task search. */
  openSearch(): void {
    if (this.tab === WorkspaceTabKey.schedule) void navigator.to(ScheduleSearchRoute);
    else if (this.tasks) this.tasks.openSearch();
    else toast(TASKS_PENDING_TEXT);
  }

  createVisit(): void {
    if (this.tasks) this.tasks.createVisit();
    else toast(VISIT_PENDING_TEXT);
  }

  createEntry(): void {
    void navigator.to(ScheduleDetailRoute);
  }

  createReservation(): void {
    void navigator.to(CreateReservationRoute);
  }
}
