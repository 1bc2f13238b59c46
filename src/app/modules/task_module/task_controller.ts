import { action, makeObservable, observable, observableRef } from 'mobx';
import { navigator } from '../../framework';
import { RefreshControl, type PageAnswer } from '../../components/refresh';
import type { TaskBean } from '../../data/model';
import { formatDateTime, startOfDay } from '../../utils/date_utils';
import { ReservationDetailRoute } from '../../global/booking_routes';
import { VisitDetailRoute } from '../../global/visit_routes';
import { taskDone } from '../../global/signals';
import { filterText, isFilterActive, SortType, TaskFinishStatus, TaskType } from './beans/task_enums';
import { taskTypeOf } from '../../data/enums';
import { TaskRepository } from './data/task_repository';
import { appTaskSession, type TaskSession } from './data/task_session';
import { showRocket as playRocket, rocketDice, type RandomSource } from './components/rocket_overlay';

export interface TaskControllerDeps {
  repository?: TaskRepository;
  session?: TaskSession;
  /** The dice of the rocket; a fresh unseeded source by default. */
  random?: RandomSource;
  /** Plays the animation; the full-screen overlay by default. */
  playRocket?: () => void;
  now?: () => Date;
}

/**
 * Opens the detail of a task: the return visit for type 4, the appointment for type 1. The task list
 * hands the visit's finish status on as text, the task search as the number.
 */
export async function openTaskDetail(
  task: TaskBean,
  wait: boolean,
  status: 'text' | 'number' = 'text',
): Promise<void> {
  const tag = String(Date.now());
  let opened: Promise<unknown> | null = null;
  const type = taskTypeOf(task.taskType);
  if (type === TaskType.reVisit) {
    opened = navigator.to(VisitDetailRoute, {
      arguments: {
        taskId: task.taskId,
        tag,
        returnVisitStatus: status === 'number' ? task.taskFinishStatus : String(task.taskFinishStatus),
        customerId: task.customerId,
      },
    });
  } else if (type === TaskType.confirm) {
    opened = navigator.to(ReservationDetailRoute, { arguments: { appointmentId: task.taskId, tag } });
  }
  if (opened && wait) await opened;
}

/**
 * The workspace's task list: the signed-in tenant user's tasks by status, type, date range and
 * order, ten a page, and the number of pending tasks for the tab's badge.
 */
export class TaskController extends RefreshControl<TaskBean> {
  readonly repository: TaskRepository;
  appointmentConfirmationFlag = false;
  taskType: TaskType = TaskType.all;
  taskFinishStatus: TaskFinishStatus | null = null;
  sortType: SortType = SortType.completed;
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** The badge text of the workspace's task tab; empty: no badge. */
  taskCount = '';

  private readonly _session: TaskSession;
  private readonly _random: RandomSource | undefined;
  private readonly _playRocket: () => void;
  private readonly _now: () => Date;
  /** Each count request takes the next number; only the newest one's answer is applied. */
  private _countSequence = 0;

  constructor(deps: TaskControllerDeps = {}) {
    super();
    this.repository = deps.repository ?? new TaskRepository();
    this._session = deps.session ?? appTaskSession;
    this._random = deps.random;
    this._playRocket = deps.playRocket ?? playRocket;
    this._now = deps.now ?? (() => new Date());
    makeObservable<TaskController, '_chooseToday' | '_setCount' | '_clearFlag'>(this, {
      appointmentConfirmationFlag: observable,
      taskType: observableRef,
      taskFinishStatus: observableRef,
      sortType: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      taskCount: observable,
      changeTaskFinishStatus: action,
      confirmFilter: action,
      changeSortType: action,
      reset: action,
      addAppointmentConfirmationFlag: action,
      _chooseToday: action,
      _setCount: action,
      _clearFlag: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      this._session.watchTenantUser((tenantId) => {
        void this.onRefresh();
        if (tenantId === '') this.reset();
      }),
    );
    // a task dealt with on its detail: the rocket may play when the user comes back
    this.listen(taskDone, () => this.addAppointmentConfirmationFlag());
    this._chooseToday();
  }

  /** The list opens on today's unfinished tasks, deadline order. */
  private _chooseToday(): void {
    const today = startOfDay(this._now());
    this.startDate = today;
    this.endDate = today;
    this.taskFinishStatus = TaskFinishStatus.unComplete;
    this.sortType = SortType.completed;
  }

  protected override async getData(pageNum: number, pageSize: number): Promise<PageAnswer<TaskBean>> {
    if (!this._session.canList()) return [];
    const owner = this._session.owner();
    return this.repository.getTaskSummaryByCondition({
      ...owner,
      pageNum,
      pageSize,
      searchText: null,
      taskType: this.taskType.code,
      searchStartDate: formatDateTime(this.startDate ?? this._now()),
      searchEndDate: formatDateTime(this.endDate ?? this._now()),
      taskFinishStatus: this.taskFinishStatus?.value ?? null,
      sortType: this.sortType.value,
    });
  }

  /** The count (not awaited) and page 1 with the current choices. */
  override onRefresh(): Promise<void> {
    void this.getTaskCount();
    return super.onRefresh();
  }

  async getTaskCount(): Promise<void> {
    if (!this._session.canList()) return;
    const sequence = ++this._countSequence;
    const count = await this.repository.getTaskSummaryCount(this._session.owner());
    // A slower answer of an earlier request (another tenant's) never lands last.
    if (sequence !== this._countSequence || this.isClosed) return;
    this._setCount(count);
  }

  private _setCount(count: number): void {
    this.taskCount = count < 1 ? '' : String(count);
  }

  async onTapItem(task: TaskBean): Promise<void> {
    await openTaskDetail(task, true);
    if (this.appointmentConfirmationFlag) this.showRocket();
  }

  /** Consumes the flag; one return in four plays the animation. */
  showRocket(): void {
    this._clearFlag();
    if (rocketDice(this._random) !== 1) return;
    this._playRocket();
  }

  private _clearFlag(): void {
    this.appointmentConfirmationFlag = false;
  }

  addAppointmentConfirmationFlag(): void {
    this.appointmentConfirmationFlag = true;
  }

  /** The chosen status again clears it (both states); another one chooses it. */
  changeTaskFinishStatus(status: TaskFinishStatus): void {
    this.taskFinishStatus = this.taskFinishStatus === status ? null : status;
    void this.onRefresh();
  }

  confirmFilter(start: Date | null, end: Date | null, type: TaskType): void {
    this.startDate = start;
    this.endDate = end;
    this.taskType = type;
    void this.onRefresh();
  }

  changeSortType(sort: SortType): void {
    this.sortType = sort;
    void this.onRefresh();
  }

  get filterText(): string {
    return filterText(this);
  }

  get filterActive(): boolean {
    return isFilterActive(this);
  }

  /** Back to the defaults and no badge; does not reload. */
  reset(): void {
    const today = startOfDay(this._now());
    this.taskType = TaskType.all;
    this.taskFinishStatus = TaskFinishStatus.unComplete;
    this.sortType = SortType.completed;
    this.startDate = today;
    this.endDate = today;
    this.taskCount = '';
    // A count still on its way belongs to the tenant just left.
    this._countSequence++;
  }
}
