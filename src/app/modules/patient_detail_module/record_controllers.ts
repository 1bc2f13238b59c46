import { action, makeObservable, observable, observableRef } from 'mobx';
import { RefreshControl, type PageAnswer } from '../../components/refresh';
import type { VisitTaskBean } from '../../data/model';
import { Controller, navigator } from '../../framework';
import { DEFAULT_FAILURE_MESSAGE, failure, type ApiResult } from '../../data/net/api_result';
import { ReservationDetailRoute, UserService, reservationDetailTag } from '../../global';
import { VisitDetailRoute } from '../../global/visit_routes';
import { closeLoading, showLoading, toast } from '../../utils/feedback';
import type { FeeDetailBean, FeeItemBean } from './beans/fee_beans';
import type { ReservationBean } from './beans/reservation_bean';
import { PatientDetailApi } from './data/patient_detail_api';
import { ReturnVisitStatus } from '../../data/enums';

export const OTHER_CLINIC_MESSAGE = '非当前诊所预约，不可查看！';

/** A failed page is shown as a toast and handed on as a failure, never as the end of the list. */
function shown<T>(answer: ApiResult<T[]>): ApiResult<T[]> {
  if (!answer.ok) toast(answer.message);
  return answer;
}

/** The "预约记录" tab. */
export class ReservationRecordController extends RefreshControl<ReservationBean> {
  constructor(
    readonly customerId: string,
    private readonly _api: PatientDetailApi = new PatientDetailApi(),
  ) {
    super();
  }

  protected override async getData(pageNum: number): Promise<PageAnswer<ReservationBean>> {
    return shown(await this._api.visitingList(this.customerId, pageNum));
  }

  /** Only an appointment of the signed-in clinic opens. */
  onTapDetail(record: ReservationBean): void {
    if ((record.organizationId ?? '') !== UserService.of.organizationId || record.appointmentId === null) {
      toast(OTHER_CLINIC_MESSAGE);
      return;
    }
    void navigator.to(ReservationDetailRoute, {
      arguments: { appointmentId: record.appointmentId, tag: reservationDetailTag() },
    });
  }
}

/** The "回访记录" tab. */
export class VisitRecordController extends RefreshControl<VisitTaskBean> {
  constructor(
    readonly customerId: string,
    private readonly _api: PatientDetailApi = new PatientDetailApi(),
  ) {
    super();
  }

  protected override async getData(pageNum: number): Promise<PageAnswer<VisitTaskBean>> {
    return shown(await this._api.taskList(this.customerId, pageNum));
  }

  onTapItem(record: VisitTaskBean): void {
    void navigator.to(VisitDetailRoute, {
      arguments: {
        taskId: record.taskId ?? '',
        tag: String(Date.now()),
        // The detail's own vocabulary: "1" the done visit, "0" the unfinished tasks.
        returnVisitStatus: record.returnVisitStatus === ReturnVisitStatus.done.code ? '1' : '0',
        customerId: this.customerId,
      },
    });
  }
}

/** The "收费/账户" tab: loaded once, when first shown. */
export class FeeRecordController extends Controller {
  detail: FeeDetailBean | null = null;
  records: readonly FeeItemBean[] | null = null;
  /** The message of a failed account or record load, shown with a retry in place of the figures. */
  accountFailure: string | undefined = undefined;
  recordsFailure: string | undefined = undefined;
  private _loadsStarted = false;
  private readonly _running = new Set<'account' | 'records'>();

  constructor(
    readonly customerId: string,
    private readonly _api: PatientDetailApi = new PatientDetailApi(),
  ) {
    super();
    makeObservable<FeeRecordController, '_apply'>(this, {
      detail: observableRef,
      records: observableRef,
      accountFailure: observable,
      recordsFailure: observable,
      _apply: action,
    });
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
      () => this._api.account(this.customerId),
      (result) => {
        if (result.ok) {
          this.detail = result.value;
          this.accountFailure = undefined;
        } else {
          // A failed load never reads as an account without spending or debt.
          this.accountFailure = result.message;
        }
      },
    );
  }

  requestRecordList(): Promise<void> {
    return this._load(
      'records',
      () => this._api.settlements(this.customerId),
      (result) => {
        if (result.ok) {
          if (result.value !== null) this.records = result.value;
          this.recordsFailure = undefined;
        } else {
          this.recordsFailure = result.message;
        }
      },
    );
  }

  /**
   * One load under the overlay; a retry tapped while it runs joins it. The overlay and the running
   * mark end with the call however it ends, so a retry always sends again.
   */
  private async _load<T>(
    kind: 'account' | 'records',
    call: () => Promise<ApiResult<T>>,
    apply: (result: ApiResult<T>) => void,
  ): Promise<void> {
    if (this._running.has(kind)) return;
    this._running.add(kind);
    showLoading();
    let result: ApiResult<T>;
    try {
      result = await call();
    } catch {
      // No call throws on the way to the UI; should one, the tab shows a failure with its retry.
      result = failure(DEFAULT_FAILURE_MESSAGE, 'network');
    } finally {
      closeLoading();
      this._running.delete(kind);
    }
    if (this.isClosed) return;
    if (!result.ok) toast(result.message);
    this._apply(() => apply(result));
  }

  private _apply(change: () => void): void {
    change();
  }
}
