import type { DoctorBean } from '../../../data/model';
import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { signedInIds } from '../../../data/provider/signed_in_ids';
import { UserService } from '../../../global';
import { TimeScaleBean } from '../beans/time_scale_bean';

export const CHECK_DATE_PATH = '/appointment/appointmentAppData/getOrCheckResourceDate';
export const TIME_SELECTOR_PATH = '/appointment/appointmentAppData/getTimeSelector';

/** A doctor's chair on a day, as the date check answers it. */
export interface ResourceDate {
  /** The doctor's last day with a schedule ("yyyy-MM-dd"), "" when none; answered when no day was asked. */
  readonly lastScheduleDate: string;
  /** 1 the doctor works that day, 0 not; null when the answer says neither. */
  readonly workStatus: number | null;
}

/** The slots of one doctor's chair on one day, for a new time or the appointment or entry being changed. */
export interface TimeSlotQuery {
  readonly doctor: DoctorBean | null;
  readonly appointmentDate: string;
  readonly appointmentId: string | null;
  readonly occupyTimeId: unknown;
}

/** The time-slot sheet's calls; the signed-in user's ids travel as query params, never in the path. */
export class TimeSlotApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  private _params() {
    return signedInIds(['organizationId', 'tenantId', 'tenantUserId', 'tenantUserName'], this._user());
  }

  /** Whether the doctor works on the day; without a day, the doctor's last day with a schedule. */
  async checkDate(doctor: DoctorBean, appointmentDate: string | null): Promise<ApiResult<ResourceDate>> {
    const result = await this._client.post<unknown>(CHECK_DATE_PATH, {
      params: this._params(),
      data: { chairCode: doctor.chairNum, doctorIdOfAppointment: doctor.resourceId, appointmentDate },
      decode: { raw: true },
    });
    if (!result.ok) return result;
    const content = (result.value ?? {}) as Record<string, unknown>;
    const last = content['lastScheduleDate'];
    const work = content['workStatus'];
    return success({
      lastScheduleDate: typeof last === 'string' ? last : '',
      workStatus: typeof work === 'number' ? work : null,
    });
  }

  /** The day's half-hour slots of the doctor's chair, with the signed-in user's working hours. */
  slots(query: TimeSlotQuery): Promise<ApiResult<TimeScaleBean[]>> {
    const user = this._user();
    return this._client.post(TIME_SELECTOR_PATH, {
      params: this._params(),
      data: {
        doctorIdOfAppointment: query.doctor?.resourceId ?? null,
        chairNum: query.doctor?.chairNum ?? null,
        appointmentDate: query.appointmentDate,
        operatorType: user.isDoctor,
        startWorkTime: user.startWorkTime,
        endWorkTime: user.endWorkTime,
        appointmentId: query.appointmentId,
        occupyTimeId: query.occupyTimeId,
      },
      decode: { list: TimeScaleBean },
    });
  }
}
