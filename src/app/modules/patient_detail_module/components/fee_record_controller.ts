import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ApiResult } from '../../../data/net/api_result';
import { Controller } from '../../../framework';
import type { FeeDetailBean, FeeItemBean } from '../beans/fee_beans';
import { PatientDetailRepository } from '../data/patient_detail_repository';

type Part = 'account' | 'records';

/** The "收费/账户" tab: the account and the settlements, loaded once, when first shown. */
export class FeeRecordController extends Controller {
  detail: FeeDetailBean | null = null;
  records: readonly FeeItemBean[] | null = null;
  /** The settlements have loaded once: no rows then say so, where a load still running says nothing. */
  recordsLoaded = false;
  /** The message of a failed account or record load, shown with a retry in place of the figures. */
  accountFailure: string | undefined = undefined;
  recordsFailure: string | undefined = undefined;
  private _loadsStarted = false;
  private readonly _running = new Set<Part>();

  constructor(
    readonly customerId: string,
    private readonly _repository: Pick<
      PatientDetailRepository,
      'account' | 'settlements'
    > = new PatientDetailRepository(),
  ) {
    super();
    makeObservable<FeeRecordController, '_showAccount' | '_showRecords'>(this, {
      detail: observableRef,
      records: observableRef,
      recordsLoaded: observable,
      accountFailure: observable,
      recordsFailure: observable,
      recordsEmpty: computed,
      _showAccount: action,
      _showRecords: action,
    });
  }

  /** Loaded, no failure to show, and not one settlement: the list says it is empty. */
  get recordsEmpty(): boolean {
    return this.recordsLoaded && this.recordsFailure === undefined && (this.records ?? []).length === 0;
  }

  /** The two loads, side by side, the first time the tab shows. */
  start(): void {
    if (this._loadsStarted) return;
    this._loadsStarted = true;
    void this.requestRecordList();
    void this.requestQueryAccountAndInsurance();
  }

  requestQueryAccountAndInsurance(): Promise<void> {
    return this._load(
      'account',
      (wanted) => this._repository.account(this.customerId, wanted),
      (result) => this._showAccount(result),
    );
  }

  requestRecordList(): Promise<void> {
    return this._load(
      'records',
      (wanted) => this._repository.settlements(this.customerId, wanted),
      (result) => this._showRecords(result),
    );
  }

  private _showAccount(result: ApiResult<FeeDetailBean>): void {
    if (result.ok) {
      this.detail = result.value;
      this.accountFailure = undefined;
    } else {
      // A failed load never reads as an account without spending or debt.
      this.accountFailure = result.message;
    }
  }

  private _showRecords(result: ApiResult<FeeItemBean[] | null>): void {
    if (result.ok) {
      // an answer without a list leaves the rows as they were
      if (result.value !== null) this.records = result.value;
      this.recordsLoaded = true;
      this.recordsFailure = undefined;
    } else {
      this.recordsFailure = result.message;
    }
  }

  /**
   * One load under the overlay; a retry tapped while it runs joins it. The running mark ends with
   * the call however it ends, so a retry always sends again.
   */
  private async _load<T>(
    part: Part,
    call: (wanted: () => boolean) => Promise<ApiResult<T>>,
    show: (result: ApiResult<T>) => void,
  ): Promise<void> {
    if (this._running.has(part)) return;
    this._running.add(part);
    let result: ApiResult<T>;
    try {
      result = await call(() => !this.isClosed);
    } finally {
      this._running.delete(part);
    }
    if (!this.isClosed) show(result);
  }
}
