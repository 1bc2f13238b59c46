import { ScheduleModel, type DoctorModel } from '../../../data/model';
import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import {
  AppointmentColumnApi,
  type AppointmentColumnPage,
  type DayColumnQuery,
} from '../../../data/provider/appointment_column_api';
import { ResourceApi } from '../../../data/provider/resource_api';
import { signedInIds } from '../../../data/provider/signed_in_ids';
import { UserService } from '../../../global';
import { addDaysTo, dayText, firstOfMonth } from '../beans/schedule_dates';

export const DAY_PATH = '/appointment/appointmentApp/appointmentMultipleResourceOnDay';
export const WEEK_PATH = '/appointment/appointmentApp/appointmentResourceOnMultipleDay';
export const DAY_STATUS_PATH = '/appointment/appointmentApp/resourceAppointmentCalendar';

/** What the grid shows: a day of the chosen doctors, or the week of the first one from the centre day. */
export interface GridQuery {
  readonly day: Date;
  readonly resourceIds: readonly string[];
  /** `ChairView`: every chair, or only those with appointments. */
  readonly showAppointmentChair: number;
}

/** One day of the month curtain as the server sends it. */
export interface DayStatusRow {
  readonly scheduleDate: string;
  readonly workStatus: number | null;
  readonly appointmentScale: number | null;
}

/** The months either side of the centre day's month that the curtain's statuses span. */
const STATUS_MONTHS = 36;

const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * The calendar's requests; each body is built here from what the calendar shows and the signed-in
 * user's kind and working hours, keys in the server's order. Every query value goes through the
 * client's params, never into a path.
 */
export class ScheduleApi {
  private readonly _resources: ResourceApi;
  private readonly _columns: AppointmentColumnApi;

  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {
    this._resources = new ResourceApi(_client, _user);
    this._columns = new AppointmentColumnApi(_client, _user);
  }

  private _params() {
    return signedInIds(['organizationId', 'tenantId', 'tenantUserId', 'tenantUserName'], this._user());
  }

  /** The clinic's doctors, from the shared resource list. */
  doctors(): Promise<ApiResult<DoctorModel[]>> {
    return this._resources.doctors();
  }

  day(query: GridQuery): Promise<ApiResult<ScheduleModel>> {
    const user = this._user();
    return this._client.post(DAY_PATH, {
      params: this._params(),
      data: {
        appointmentDate: dayText(query.day),
        operatorType: user.isDoctor,
        showAppointmentChair: query.showAppointmentChair,
        startWorkTime: user.startWorkTime,
        endWorkTime: user.endWorkTime,
        resourceIdList: [...query.resourceIds],
      },
      decode: { model: ScheduleModel },
    });
  }

  /** Seven days from the centre day, of the first chosen doctor. */
  week(query: GridQuery): Promise<ApiResult<ScheduleModel>> {
    const user = this._user();
    return this._client.post(WEEK_PATH, {
      params: this._params(),
      data: {
        monthStartTime: dayText(query.day),
        monthEndTime: dayText(addDaysTo(query.day, 6)),
        operatorType: user.isDoctor,
        resourceId: query.resourceIds[0] ?? null,
        showAppointmentChair: query.showAppointmentChair,
        startWorkTime: user.startWorkTime,
        endWorkTime: user.endWorkTime,
      },
      decode: { model: ScheduleModel },
    });
  }

  /** One page of the list mode's day. */
  list(query: DayColumnQuery): Promise<ApiResult<AppointmentColumnPage>> {
    return this._columns.dayPage(query);
  }

  /** The signed-in doctor's day statuses, 36 months either side of the first of the centre day's month. */
  async dayStatuses(centre: Date): Promise<ApiResult<DayStatusRow[]>> {
    const user = this._user();
    const result = await this._client.post<unknown>(DAY_STATUS_PATH, {
      params: this._params(),
      data: {
        startDate: dayText(firstOfMonth(centre, -STATUS_MONTHS)),
        endDate: dayText(firstOfMonth(centre, STATUS_MONTHS)),
        doctorIdOfAppointment: user.tenantUserId,
        timeStart: user.startWorkTime,
        timeEnd: user.endWorkTime,
      },
      decode: { raw: true },
    });
    if (!result.ok) return result;
    const list = Array.isArray(result.value) ? (result.value as unknown[]) : [];
    return success(
      list.flatMap((e) => {
        if (typeof e !== 'object' || e === null) return [];
        const row = e as Record<string, unknown>;
        if (typeof row['scheduleDate'] !== 'string') return [];
        return [
          {
            scheduleDate: row['scheduleDate'],
            workStatus: intOrNull(row['workStatus']),
            appointmentScale: intOrNull(row['appointmentScale']),
          },
        ];
      }),
    );
  }
}
