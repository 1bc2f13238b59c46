import { action, makeObservable, observable } from 'mobx';

/** What the pull-down header shows: nothing, the refresh under way, or how the last one ended. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/**
 * What the pull-up footer shows. `canLoading`: pulled far enough, finger still down (letting go
 * loads). `noMore`: the server said there is nothing more; pulling up does nothing until a refresh
 * resets the footer.
 */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The footer's text for each status; while loading it shows a spinner instead. */
export const LOAD_FOOTER_TEXT: Readonly<Record<Exclude<LoadStatus, 'loading'>, string>> = {
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了!',
};

/**
 * The state of one pull-to-refresh view (`MoxPullRefresh`, `RefreshView`): the header's and the
 * footer's status, changed by whoever runs the loads (`RefreshControl`, or a page controller that
 * only refreshes). Plain observable state: the view draws it, the owner's loads move it.
 */
export class PullRefreshController {
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  private _refresher: (() => Promise<void>) | undefined;
  private _disposed = false;

  constructor() {
    makeObservable<PullRefreshController, '_setLoad'>(this, {
      refreshStatus: observable,
      loadStatus: observable,
      refreshStarted: action,
      refreshCompleted: action,
      refreshFailed: action,
      refreshFinished: action,
      loadStarted: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      setPullReady: action,
      _setLoad: action,
    });
  }

  /** Whether a pull-up may start a load now (not while one runs, not after "no more"). */
  get canLoadMore(): boolean {
    return this.loadStatus === 'idle' || this.loadStatus === 'canLoading' || this.loadStatus === 'failed';
  }

  /** The header shows the refresh under way. */
  refreshStarted(): void {
    this.refreshStatus = 'refreshing';
  }

  /** The refresh succeeded; `resetFooter` also puts the footer back to idle (after "no more", a failure). */
  refreshCompleted(options: { resetFooter?: boolean } = {}): void {
    this.refreshStatus = 'completed';
    if (options.resetFooter) this.loadStatus = 'idle';
  }

  /** The refresh failed; what was shown stays. */
  refreshFailed(): void {
    this.refreshStatus = 'failed';
  }

  /** The header has shown the outcome and is back at rest. */
  refreshFinished(): void {
    if (this.refreshStatus !== 'refreshing') this.refreshStatus = 'idle';
  }

  loadStarted(): void {
    this._setLoad('loading');
  }

  /** A page arrived; the footer is ready for the next pull-up. */
  loadComplete(): void {
    this._setLoad('idle');
  }

  /** The page failed: "加载失败！点击重试！", and a tap or another pull-up tries it again. */
  loadFailed(): void {
    this._setLoad('failed');
  }

  /** The server has nothing more: "没有更多数据了!". */
  loadNoData(): void {
    this._setLoad('noMore');
  }

  /** Back to idle after "no more" (a new filter, a new list) or after an abandoned load. */
  resetNoData(): void {
    if (this.loadStatus === 'noMore' || this.loadStatus === 'loading') this._setLoad('idle');
  }

  /** The finger pulled past the threshold (or went back): "松手,加载更多!" or "上拉加载". */
  setPullReady(ready: boolean): void {
    if (ready && this.loadStatus === 'idle') this._setLoad('canLoading');
    else if (!ready && this.loadStatus === 'canLoading') this._setLoad('idle');
  }

  /**
   * Starts the bound view's refresh as if the list had been pulled down: the header shows while the
   * view's `onRefresh` runs. Resolves false when no view is bound or a refresh is already under way.
   */
  async requestRefresh(): Promise<boolean> {
    if (this._disposed || !this._refresher || this.refreshStatus === 'refreshing') return false;
    await this._refresher();
    return true;
  }

  /** @internal the view that draws this state binds its refresh here while it is mounted */
  attach(refresher: () => Promise<void>): () => void {
    this._refresher = refresher;
    return () => {
      if (this._refresher === refresher) this._refresher = undefined;
    };
  }

  /** The owner closes: no view can start a refresh through it any more. */
  dispose(): void {
    this._disposed = true;
    this._refresher = undefined;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  private _setLoad(status: LoadStatus): void {
    this.loadStatus = status;
  }
}
