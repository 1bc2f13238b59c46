import { action, makeObservable, observableRef, observable } from 'mobx';
import { closeLoading, showLoading } from '../../components/feedback';
import { RefreshControl, type PageAnswer } from '../../components/refresh';
import type { TaskBean } from '../../data/model';
import { formatDateTime } from '../../utils/date_utils';
import { TaskType } from '../../data/enums';
import {
  appTaskSession,
  isFilterActive,
  openTaskDetail,
  SortType,
  TaskFilterDraft,
  type TaskSession,
} from '../task_module';
import { TaskSearchRepository } from './data/task_search_repository';

export interface TaskSearchControllerDeps {
  repository?: Pick<TaskSearchRepository, 'search'>;
  session?: TaskSession;
  now?: () => Date;
}

/** The search of unfinished tasks by keyword, type, date range and order. */
export class TaskSearchController extends RefreshControl<TaskBean> {
  readonly repository: Pick<TaskSearchRepository, 'search'>;
  /** Null until the field is first edited; clearing it gives the empty text. */
  searchText: string | null = null;
  taskType: TaskType = TaskType.all;
  sortType: SortType = SortType.completed;
  /** Null: today in the requests. */
  startDate: Date | null = null;
  endDate: Date | null = null;
  /**
   * The copies the filter panel edits: taken anew when the page opens and on "确定" or "重置";
   * closing the panel another way keeps the edited copies for its next opening.
   */
  readonly filterDraft: TaskFilterDraft;

  private readonly _session: TaskSession;
  private readonly _now: () => Date;

  constructor(deps: TaskSearchControllerDeps = {}) {
    super();
    this.repository = deps.repository ?? new TaskSearchRepository();
    this._session = deps.session ?? appTaskSession;
    this._now = deps.now ?? (() => new Date());
    this.filterDraft = new TaskFilterDraft(this);
    makeObservable(this, {
      searchText: observable,
      taskType: observableRef,
      sortType: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      setSearchText: action,
      changeSortType: action,
      confirmFilter: action,
      reset: action,
      initData: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // A tenant switched elsewhere reloads with the keyword and filters unchanged.
    this.addDisposer(this._session.watchTenantUser(() => void this.onRefresh()));
    this.initData();
    this.filterDraft.take(this);
  }

  protected override async getData(pageNum: number, pageSize: number): Promise<PageAnswer<TaskBean>> {
    if (!this._session.canList()) return [];
    const today = this._now();
    return this.repository.search({
      ...this._session.owner(),
      pageNum,
      pageSize,
      searchText: this.searchText,
      taskType: this.taskType.code,
      searchStartDate: formatDateTime(this.startDate ?? today),
      searchEndDate: formatDateTime(this.endDate ?? today),
      taskFinishStatus: 0,
      sortType: this.sortType.value,
    });
  }

  /** Stores the keyword; only a search sends it. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  async onSearch(): Promise<void> {
    showLoading();
    try {
      await this.onRefresh();
    } finally {
      closeLoading();
    }
  }

  changeSortType(sort: SortType): void {
    this.sortType = sort;
    void this.onRefresh();
  }

  confirmFilter(start: Date | null, end: Date | null, type: TaskType): void {
    this.startDate = start;
    this.endDate = end;
    this.taskType = type;
    this.filterDraft.take(this);
    void this.onRefresh();
  }

  /** All types and no dates again; the keyword and the order stay. */
  reset(): void {
    this.initData();
    this.filterDraft.take(this);
    void this.onRefresh();
  }

  initData(): void {
    this.startDate = null;
    this.endDate = null;
    this.taskType = TaskType.all;
  }

  get filterActive(): boolean {
    return isFilterActive(this);
  }

  /** Opens the task's detail without waiting; the list is not reloaded afterwards. */
  onTapItem(task: TaskBean): void {
    void openTaskDetail(task, false, 'number');
  }
}
