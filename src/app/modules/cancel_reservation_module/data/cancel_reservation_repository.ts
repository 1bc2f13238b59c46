import { closeLoading, showLoading, toast } from '../../../components/feedback';
import type { ApiResult } from '../../../data/net/api_result';
import type { JsonObject } from '../../../utils/json';
import { CancelReservationApi, type DropAppointmentBody } from './cancel_reservation_api';

/** Under the loading overlay; a failure is toasted and answers false. */
export class CancelReservationRepository {
  constructor(private readonly _api: CancelReservationApi = new CancelReservationApi()) {}

  private async _shown(call: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    showLoading();
    let result: ApiResult<unknown>;
    try {
      result = await call();
    } finally {
      closeLoading();
    }
    if (!result.ok) toast(result.message);
    return result.ok;
  }

  dropAppointment(body: DropAppointmentBody): Promise<boolean> {
    return this._shown(() => this._api.dropAppointment(body));
  }

  saveReturnVisit(customerId: string, forms: readonly JsonObject[]): Promise<boolean> {
    return this._shown(() => this._api.saveReturnVisit(customerId, forms));
  }
}
