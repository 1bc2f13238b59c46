import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadState } from '../../components/loadable';
import type { ScheduleModel } from '../../data/model';
import type { GridQuery } from './data/schedule_api';
import type { ScheduleRepository } from './data/schedule_repository';

/**
 * The time grid's payload: the day or week last loaded, with the context (clinic, mode, day, chairs,
 * doctors) it was loaded for, or the failure of its load. Each load is numbered and only the newest
 * answer counts; a payload shows only under its own context, so paging fast or switching clinic never
 * shows another day's or another clinic's blocks.
 */
export class ScheduleGridController {
  model: ScheduleModel | undefined = undefined;
  /** The last load's failure, with the context it was for. */
  failure: { readonly context: string; readonly message: string } | undefined = undefined;
  /** Which context `model` was loaded for. */
  private _modelContext = '';
  private _seq = 0;

  constructor(private readonly _repository: Pick<ScheduleRepository, 'day' | 'week'>) {
    makeObservable<ScheduleGridController, '_modelContext' | '_show' | '_fail'>(this, {
      model: observableRef,
      failure: observableRef,
      _modelContext: observable,
      drop: action,
      _show: action,
      _fail: action,
    });
  }

  /** The payload to draw under `context`: only one loaded for it. */
  shownFor(context: string): ScheduleModel | undefined {
    return this._modelContext === context ? this.model : undefined;
  }

  /**
   * What the grid shows under `context`: its payload, else the failure of its load (so a failed day
   * never looks like an empty one), else loading.
   */
  stateFor(context: string): LoadState<ScheduleModel> {
    const model = this.shownFor(context);
    if (model) return { status: 'ready', value: model };
    const failure = this.failure;
    if (failure && failure.context === context)
      return { status: 'failed', message: failure.message, kind: 'network' };
    return LoadState.loading;
  }

  /**
   * Loads the day or the week of `query` for `context`. True once shown; false when it failed;
   * undefined when a later load, or a change of what is in view (`current()`), made it stale.
   */
  async load(
    query: GridQuery,
    week: boolean,
    context: string,
    current: () => string,
  ): Promise<boolean | undefined> {
    const seq = ++this._seq;
    const wanted = () => seq === this._seq;
    const result = await (week ? this._repository.week(query, wanted) : this._repository.day(query, wanted));
    if (!wanted()) return undefined;
    if (!result.ok) {
      this._fail(context, result.message);
      return false;
    }
    if (context !== current()) return undefined;
    this._show(result.value, context);
    return true;
  }

  /** Nothing shown, and any answer on its way dropped. */
  drop(): void {
    this.model = undefined;
    this._modelContext = '';
    this._seq++;
  }

  private _show(model: ScheduleModel, context: string): void {
    this.model = model;
    this._modelContext = context;
    this.failure = undefined;
  }

  private _fail(context: string, message: string): void {
    this.failure = { context, message };
  }
}
