import type { DoctorModel, ScheduleListModel } from '../../../data/model';
import { success, type ApiResult } from '../../../data/net/api_result';
import type { SearchColumnQuery } from '../../../data/provider/appointment_column_api';
import { shown } from '../../../data/repository/covered';
import { ScheduleSearchApi } from './schedule_search_api';

/** The search's calls under the loading overlay, a failure toasted. */
export class ScheduleSearchRepository {
  constructor(private readonly _api: ScheduleSearchApi = new ScheduleSearchApi()) {}

  doctors(): Promise<ApiResult<DoctorModel[]>> {
    return shown(() => this._api.doctors());
  }

  /** One page's rows; the search pages on until a page comes back empty. */
  async page(query: SearchColumnQuery): Promise<ApiResult<ScheduleListModel[]>> {
    const result = await shown(() => this._api.page(query));
    return result.ok ? success(result.value.rows) : result;
  }
}
