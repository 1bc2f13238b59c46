import { action, computed, makeObservable, observable } from 'mobx';
import { RefreshControl, type PageAnswer } from '../../components/refresh';
import type { ScheduleListModel } from '../../data/model';
import { UserService } from '../../global';
import { listGroups } from './beans/schedule_groups';
import { signedInToClinic, isLastPage } from './beans/schedule_rules';
import type { ScheduleGroup } from './beans/schedule_types';
import type { ScheduleRepository } from './data/schedule_repository';

/** The day and doctors the list shows. */
export interface ListQuery {
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly resourceIds: readonly string[];
}

/** What the end of the list says: more to pull up, the end, or a failed page that a tap loads again. */
export type ListFooter = 'more' | 'end' | 'failed';

/**
 * The calendar's list mode: one day's appointments of the chosen doctors, page by page, by day
 * under sticky headers. A drag past the end loads the next page; the server's count says when the
 * last page has come. The calendar starts its loads (`reload()`) when the list is shown.
 */
export class ScheduleListController extends RefreshControl<ScheduleListModel> {
  /** A finger is on the list: a drag past an end acts once per touch. */
  isDragging = false;
  /** The newest page asked for: only its failure is toasted. */
  private _asked = 0;

  constructor(
    private readonly _repository: Pick<ScheduleRepository, 'listPage'>,
    private readonly _query: () => ListQuery,
    private readonly _user: () => UserService = () => UserService.of,
  ) {
    super();
    makeObservable(this, {
      isDragging: observable,
      groups: computed,
      footer: computed,
      setDragging: action,
    });
  }

  /** The rows by day, days in the order first met. */
  get groups(): ScheduleGroup[] {
    return listGroups(this.list);
  }

  get footer(): ListFooter {
    const status = this.refreshController.loadStatus;
    if (status === 'failed') return 'failed';
    return status === 'noMore' ? 'end' : 'more';
  }

  protected override async getData(
    pageNum: number,
    pageSize: number,
  ): Promise<PageAnswer<ScheduleListModel>> {
    if (!signedInToClinic(this._user())) return [];
    const asked = ++this._asked;
    const { day, resourceIds } = this._query();
    const result = await this._repository.listPage(
      { resourceIds, day, pageNow: pageNum, pageSize },
      () => asked === this._asked && !this.isClosed,
    );
    if (!result.ok) return result;
    return { items: result.value.rows, last: isLastPage(pageNum, pageSize, result.value.total) };
  }

  override clear(): void {
    this._asked++;
    super.clear();
  }

  /**
   * A drag past the end: the next page; a failed first page is asked again. Nothing while page 1
   * loads or after the last page.
   */
  pullUp(): Promise<void> {
    if (this.list.length > 0) return this.onLoading();
    return this.viewState.status === 'failed' ? this.reload() : Promise.resolve();
  }

  setDragging(value: boolean): void {
    this.isDragging = value;
  }
}
