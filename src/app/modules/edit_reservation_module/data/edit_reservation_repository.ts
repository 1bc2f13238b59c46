import { closeLoading, showLoading, toast } from '../../../components/feedback';
import type { DoctorBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { EditReservationApi, type RescheduleBody, type RescheduleResourceBody } from './edit_reservation_api';

/** Under the loading overlay; a failure is toasted. */
export class EditReservationRepository {
  constructor(private readonly _api: EditReservationApi = new EditReservationApi()) {}

  private async _shown<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    showLoading();
    let result: ApiResult<T>;
    try {
      result = await call();
    } finally {
      closeLoading();
    }
    if (!result.ok) toast(result.message);
    return result;
  }

  resourceList(body: RescheduleResourceBody): Promise<ApiResult<DoctorBean[] | null>> {
    return this._shown(() => this._api.resourceList(body));
  }

  reschedule(body: RescheduleBody): Promise<ApiResult<string>> {
    return this._shown(() => this._api.reschedule(body));
  }
}
