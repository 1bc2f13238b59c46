import type { DoctorBean, ScheduleDetailModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { shown } from '../../../data/repository/covered';
import type { ScheduleEntry } from '../beans/schedule_entry';
import { ScheduleDetailApi, type DoctorsAtQuery } from './schedule_detail_api';

/**
 * A schedule entry's calls, a failure toasted: the entry, its save and its deletion under the
 * loading overlay; the doctor and clinic lists, which a field's sheet shows while they load, without.
 */
export class ScheduleDetailRepository {
  constructor(private readonly _api: ScheduleDetailApi = new ScheduleDetailApi()) {}

  info(occupyId: string): Promise<ApiResult<ScheduleDetailModel>> {
    return shown(() => this._api.info(occupyId));
  }

  /** `wanted` is asked when the answer comes: a list overtaken by a newer one says nothing of its failure. */
  doctors(query: DoctorsAtQuery, wanted?: () => boolean): Promise<ApiResult<DoctorBean[]>> {
    return shown(() => this._api.doctors(query), { overlay: false, wanted });
  }

  organizations(doctorUserId: string | null): Promise<ApiResult<unknown>> {
    return shown(() => this._api.organizations(doctorUserId), { overlay: false });
  }

  save(entry: ScheduleEntry): Promise<ApiResult<unknown>> {
    return shown(() => this._api.save(entry));
  }

  remove(occupyId: string): Promise<ApiResult<unknown>> {
    return shown(() => this._api.remove(occupyId));
  }
}
