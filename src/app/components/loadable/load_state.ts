import { action, makeObservable, observableRef } from 'mobx';
import { DEFAULT_FAILURE_MESSAGE, type ApiResult, type FailureKind } from '../../data/net/api_result';

/**
 * What a screen shows of one load: still loading, failed (with the message to show), or ready with
 * the value. An empty value is a ready one: `<Loadable>` tells it apart, so a failed load never
 * looks like an empty list.
 */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string; readonly kind: FailureKind }
  | { readonly status: 'ready'; readonly value: T };

export const LoadState = {
  loading: { status: 'loading' } as LoadState<never>,

  /** The state a call's result leads to. */
  of<T>(result: ApiResult<T>): LoadState<T> {
    return result.ok
      ? { status: 'ready', value: result.value }
      : { status: 'failed', message: result.message, kind: result.kind };
  },
};

/**
 * One load of a controller, as observable state. `load()` shows loading until the answer, a tap
 * while it runs joins the running load (no second request), and only the latest load's answer
 * counts. `refresh()` keeps what is shown until the new answer arrives (pull to refresh).
 */
export class Loader<T> {
  state: LoadState<T> = LoadState.loading;
  private _running: Promise<void> | undefined;
  private _generation = 0;

  constructor(private readonly _fetch: () => Promise<ApiResult<T>>) {
    makeObservable<Loader<T>, '_settle' | '_start'>(this, {
      state: observableRef,
      _settle: action,
      _start: action,
    });
  }

  /** The value once ready, else undefined. */
  get value(): T | undefined {
    return this.state.status === 'ready' ? this.state.value : undefined;
  }

  /** Loads (again), showing loading meanwhile. */
  load(): Promise<void> {
    return this._run(false);
  }

  /** Loads again while the current value stays shown; a failure then replaces it. */
  refresh(): Promise<void> {
    return this._run(true);
  }

  private _run(keepShown: boolean): Promise<void> {
    if (this._running) return this._running;
    const generation = ++this._generation;
    this._start(keepShown);
    const running = (async () => {
      let state: LoadState<T>;
      try {
        state = LoadState.of(await this._fetch());
      } catch {
        // A call never throws on the way to the UI; should one, the screen shows a failure, not a spinner.
        state = { status: 'failed', message: DEFAULT_FAILURE_MESSAGE, kind: 'network' };
      }
      this._settle(generation, state);
    })().finally(() => {
      // Always later than the assignment below, even when the fetch threw at once.
      if (this._running === running) this._running = undefined;
    });
    this._running = running;
    return running;
  }

  private _start(keepShown: boolean): void {
    if (!keepShown || this.state.status !== 'ready') this.state = LoadState.loading;
  }

  private _settle(generation: number, state: LoadState<T>): void {
    if (generation === this._generation) this.state = state;
  }
}
