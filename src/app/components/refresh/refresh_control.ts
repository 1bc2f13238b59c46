import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../framework';
import type { ApiResult, FailureKind } from '../../data/net/api_result';
import { LoadState } from '../loadable/load_state';
import { PullRefreshController } from './pull_refresh_controller';

/** The first page's number. */
export const FIRST_PAGE = 1;
/** Items asked for per page. */
export const PAGE_SIZE = 10;
/** What the first-load face says when `getData` gave no message of its own. */
export const PAGE_FAILED_MESSAGE = '加载失败';

/**
 * A page that knows whether another follows (the server counted the rows): after the last one the
 * footer says "没有更多数据了!" at once and a pull-up asks nothing more.
 */
export interface CountedPage<T> {
  readonly items: readonly T[];
  /** No page follows this one. */
  readonly last: boolean;
}

/**
 * One page as `getData` answers it: the page's items (an empty list: nothing more), a
 * `CountedPage`, or a failure — `null`/`undefined`, or a failed `ApiResult`, whose message the
 * first-load face then shows. A repository's `ApiResult` of the items can be handed back as it is.
 */
export type PageAnswer<T> =
  readonly T[] | CountedPage<T> | null | undefined | ApiResult<readonly T[] | CountedPage<T>>;

type Outcome<T> =
  | { readonly ok: true; readonly items: readonly T[]; readonly last: boolean }
  | { readonly ok: false; readonly message: string; readonly kind: FailureKind };

function pageOf<T>(page: readonly T[] | CountedPage<T>): Outcome<T> {
  if (Array.isArray(page)) return { ok: true, items: page as readonly T[], last: false };
  const counted = page as CountedPage<T>;
  return { ok: true, items: counted.items, last: counted.last };
}

function outcomeOf<T>(answer: PageAnswer<T>): Outcome<T> {
  if (answer === null || answer === undefined) {
    return { ok: false, message: PAGE_FAILED_MESSAGE, kind: 'network' };
  }
  if (Array.isArray(answer) || 'items' in answer) return pageOf(answer as readonly T[] | CountedPage<T>);
  const result = answer as ApiResult<readonly T[] | CountedPage<T>>;
  return result.ok ? pageOf(result.value) : { ok: false, message: result.message, kind: result.kind };
}

type FirstLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string; readonly kind: FailureKind }
  | { readonly status: 'done' };

/**
 * Base of every paged list's controller. A subclass says how to fetch one page (`getData`); the
 * base keeps the rows and the page number and drives the bound `RefreshView`'s header and footer.
 *
 * - `onReady` loads page 1 (the page's view shows a spinner meanwhile).
 * - `onRefresh()` loads page 1 again: pull-down, and whenever the subclass's filters change. The rows
 *   stay until it succeeds; a failure keeps them and the page number.
 * - `onLoading()` loads the next page: pull-up, and a tap on "加载失败！点击重试！".
 *
 * Loads never mix: each page-1 load starts a new generation and only the newest generation's
 * answer is applied, so a late answer (a pull-up overtaken by a refresh, a previous filter's or
 * tenant's refresh) changes nothing. A pull-up does not start while a page-1 load runs, and a
 * second pull-up while one runs joins it.
 */
export abstract class RefreshControl<T> extends Controller {
  /** Drives the bound view's pull-down header and pull-up footer. */
  readonly refreshController = new PullRefreshController();
  /** The rows loaded so far, in server order. */
  list: readonly T[] = [];
  /** The first load has finished (successfully or not); never cleared. */
  init = false;

  private _firstLoad: FirstLoad = { status: 'loading' };
  private _pageNum = FIRST_PAGE;
  private _generation = 0;
  /** Generation of the page-1 load under way, if any. */
  private _pageOneRunning: number | undefined;
  private _loading: { generation: number; promise: Promise<void> } | undefined;

  constructor() {
    super();
    makeObservable<
      RefreshControl<T>,
      '_firstLoad' | '_startPageOne' | '_applyPageOne' | '_applyNextPage' | '_dropRows'
    >(this, {
      list: observableRef,
      init: observable,
      _firstLoad: observableRef,
      viewState: computed,
      _startPageOne: action,
      _applyPageOne: action,
      _applyNextPage: action,
      _dropRows: action,
    });
  }

  /**
   * Fetches page `pageNum` (from 1) of `pageSize` rows. Answer the rows, an empty list when there
   * are no (more) rows, or a failure (`null`, or a failed `ApiResult`). Show your own toast if the
   * screen wants one; a throw counts as a failure.
   */
  protected abstract getData(pageNum: number, pageSize: number): Promise<PageAnswer<T>>;

  /** The number of the last page loaded. */
  get pageNum(): number {
    return this._pageNum;
  }

  /** Whether a page-1 load (first load, refresh, reload) is under way. */
  get isRefreshing(): boolean {
    return this._pageOneRunning !== undefined;
  }

  /**
   * What the list view shows, as a load state: loading until the first page arrives, failed while
   * there are no rows and the last page-1 load failed, else ready with the rows (maybe none).
   */
  get viewState(): LoadState<readonly T[]> {
    if (this.list.length > 0) return { status: 'ready', value: this.list };
    const first = this._firstLoad;
    switch (first.status) {
      case 'loading':
        return LoadState.loading;
      case 'failed':
        return { status: 'failed', message: first.message, kind: first.kind };
      case 'done':
        return { status: 'ready', value: this.list };
    }
  }

  override onReady(): void {
    void this.reload();
  }

  override onClose(): void {
    // Answers still on their way are dropped.
    this._generation++;
    this.refreshController.dispose();
  }

  /**
   * Loads page 1 from nothing, showing the loading face: the first load, and "重试" of a first load
   * that failed. The rows are emptied at once.
   */
  reload(): Promise<void> {
    return this._loadPageOne(true);
  }

  /** Reloads page 1 while the rows stay shown; they are replaced only when it succeeds. */
  onRefresh(): Promise<void> {
    return this._loadPageOne(false);
  }

  /**
   * Drops the rows and whatever answer is on its way (the list of another clinic): the view shows
   * the loading face until the next `reload()`, which the owner starts when the list is shown.
   */
  clear(): void {
    this._generation++;
    this._pageOneRunning = undefined;
    this._pageNum = FIRST_PAGE;
    this._dropRows();
  }

  private _dropRows(): void {
    this.list = [];
    this._firstLoad = { status: 'loading' };
    this.refreshController.resetNoData();
  }

  /** Loads the next page; does nothing while a page-1 load runs or after "no more". */
  onLoading(): Promise<void> {
    if (this.isClosed || this._pageOneRunning !== undefined || !this.init) return Promise.resolve();
    const running = this._loading;
    if (running && running.generation === this._generation) return running.promise;
    if (!this.refreshController.canLoadMore) return Promise.resolve();
    const generation = this._generation;
    const page = this._pageNum + 1;
    this.refreshController.loadStarted();
    const promise = this._fetch(page).then((outcome) => {
      if (generation === this._generation) this._applyNextPage(page, outcome);
    });
    const entry = { generation, promise };
    this._loading = entry;
    void promise.finally(() => {
      if (this._loading === entry) this._loading = undefined;
    });
    return promise;
  }

  private _loadPageOne(fromNothing: boolean): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const generation = ++this._generation;
    this._pageOneRunning = generation;
    this._startPageOne(fromNothing);
    return this._fetch(FIRST_PAGE)
      .then((outcome) => {
        if (generation !== this._generation) return;
        this._pageOneRunning = undefined;
        this._applyPageOne(outcome);
      })
      .finally(() => {
        // Whatever happened on the way, a pull-up is never held back by a load that has ended.
        if (this._pageOneRunning === generation) this._pageOneRunning = undefined;
      });
  }

  private _startPageOne(fromNothing: boolean): void {
    if (fromNothing) {
      this.list = [];
      this._firstLoad = { status: 'loading' };
    }
    // A pull-up under way is abandoned: its answer will be dropped.
    this.refreshController.resetNoData();
    this.refreshController.refreshStarted();
  }

  private _applyPageOne(outcome: Outcome<T>): void {
    if (outcome.ok) {
      this.list = outcome.items;
      // Only a page 1 that arrived resets the paging, so a failed refresh never repeats a page.
      this._pageNum = FIRST_PAGE;
      this._firstLoad = { status: 'done' };
      this.refreshController.refreshCompleted({ resetFooter: true });
      if (outcome.last) this.refreshController.loadNoData();
    } else {
      if (this.list.length === 0) {
        this._firstLoad = { status: 'failed', message: outcome.message, kind: outcome.kind };
      }
      this.refreshController.refreshFailed();
    }
    this.init = true;
  }

  private _applyNextPage(page: number, outcome: Outcome<T>): void {
    if (!outcome.ok) {
      this.refreshController.loadFailed();
    } else if (outcome.items.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.list = [...this.list, ...outcome.items];
      this._pageNum = page;
      if (outcome.last) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    }
  }

  private async _fetch(page: number): Promise<Outcome<T>> {
    try {
      return outcomeOf(await this.getData(page, PAGE_SIZE));
    } catch {
      return { ok: false, message: PAGE_FAILED_MESSAGE, kind: 'network' };
    }
  }
}
