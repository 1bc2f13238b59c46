import type { DoctorBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { shown } from '../../../data/repository/covered';
import type { TimeScaleBean } from '../beans/time_scale_bean';
import { TimeSlotApi, type ResourceDate, type TimeSlotQuery } from './time_slot_api';

/** The sheet's calls with their failures toasted; the slots load under the loading overlay. */
export class TimeSlotRepository {
  constructor(private readonly _api: TimeSlotApi = new TimeSlotApi()) {}

  /** Without an overlay: the slots' load, which follows it, shows one. */
  checkDate(doctor: DoctorBean, appointmentDate: string | null): Promise<ApiResult<ResourceDate>> {
    return shown(() => this._api.checkDate(doctor, appointmentDate), { overlay: false });
  }

  slots(query: TimeSlotQuery): Promise<ApiResult<TimeScaleBean[]>> {
    return shown(() => this._api.slots(query));
  }
}
