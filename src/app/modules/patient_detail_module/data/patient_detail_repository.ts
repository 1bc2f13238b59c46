import type { PatientBean, VisitTaskBean } from '../../../data/model';
import { DEFAULT_FAILURE_MESSAGE, failure, type ApiResult } from '../../../data/net/api_result';
import { BookingApi } from '../../../data/provider/booking_api';
import { shown } from '../../../data/repository/covered';
import type { FeeDetailBean, FeeItemBean } from '../beans/fee_beans';
import type { ReservationBean } from '../beans/reservation_bean';
import { PatientDetailApi } from './patient_detail_api';

type Wanted = () => boolean;

/** No call throws on the way to the UI; should one, it ends as a failure the screen offers a retry for. */
function settled<T>(call: () => Promise<ApiResult<T>>): () => Promise<ApiResult<T>> {
  return () => call().catch(() => failure(DEFAULT_FAILURE_MESSAGE, 'network'));
}

/** The patient detail's road to the server: the page's patient and follow flag, its three record tabs. */
export class PatientDetailRepository {
  constructor(
    private readonly _api: Pick<
      PatientDetailApi,
      'focusOnCustomer' | 'visitingList' | 'taskList' | 'account' | 'settlements'
    > = new PatientDetailApi(),
    private readonly _customers: Pick<BookingApi, 'customerBasicDetail'> = new BookingApi(),
  ) {}

  /** The patient, under the overlay; undefined when the load failed (shown). */
  async patient(customerId: string): Promise<PatientBean | undefined> {
    const result = await shown(() => this._customers.customerBasicDetail(customerId));
    return result.ok ? result.value : undefined;
  }

  /** Follows or unfollows (the server flips it), under the overlay; false when refused (shown). */
  async toggleFollow(customerId: string): Promise<boolean> {
    return (await shown(() => this._api.focusOnCustomer(customerId))).ok;
  }

  /** A page of the appointments; a failure is shown and stays a failure, never the end of the list. */
  reservations(customerId: string, pageNum: number): Promise<ApiResult<ReservationBean[]>> {
    return shown(() => this._api.visitingList(customerId, pageNum), { overlay: false });
  }

  /** A page of the return visits, as the appointments. */
  visits(customerId: string, pageNum: number): Promise<ApiResult<VisitTaskBean[]>> {
    return shown(() => this._api.taskList(customerId, pageNum), { overlay: false });
  }

  /** The account summary, under the overlay; a failure is shown while the tab still `wanted` it. */
  account(customerId: string, wanted: Wanted): Promise<ApiResult<FeeDetailBean>> {
    return shown(
      settled(() => this._api.account(customerId)),
      { wanted },
    );
  }

  /** The settlements (null: the answer held no list), as the account. */
  settlements(customerId: string, wanted: Wanted): Promise<ApiResult<FeeItemBean[] | null>> {
    return shown(
      settled(() => this._api.settlements(customerId)),
      { wanted },
    );
  }
}
