import type { DoctorModel, ScheduleModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import type { AppointmentColumnPage, DayColumnQuery } from '../../../data/provider/appointment_column_api';
import { shown } from '../../../data/repository/covered';
import { ScheduleApi, type DayStatusRow, type GridQuery } from './schedule_api';

/** Asked when an answer comes: false when a newer load overtook it, so its failure is not toasted. */
export type Wanted = () => boolean;

/**
 * The calendar's calls under the loading overlay. A failure is toasted while the caller still
 * wants the answer (`wanted`), and answered as it is, so a failed day shows its failure face.
 */
export class ScheduleRepository {
  constructor(private readonly _api: ScheduleApi = new ScheduleApi()) {}

  doctors(wanted?: Wanted): Promise<ApiResult<DoctorModel[]>> {
    return shown(() => this._api.doctors(), { wanted });
  }

  day(query: GridQuery, wanted?: Wanted): Promise<ApiResult<ScheduleModel>> {
    return shown(() => this._api.day(query), { wanted });
  }

  week(query: GridQuery, wanted?: Wanted): Promise<ApiResult<ScheduleModel>> {
    return shown(() => this._api.week(query), { wanted });
  }

  listPage(query: DayColumnQuery, wanted?: Wanted): Promise<ApiResult<AppointmentColumnPage>> {
    return shown(() => this._api.list(query), { wanted });
  }

  dayStatuses(centre: Date, wanted?: Wanted): Promise<ApiResult<DayStatusRow[]>> {
    return shown(() => this._api.dayStatuses(centre), { wanted });
  }
}
