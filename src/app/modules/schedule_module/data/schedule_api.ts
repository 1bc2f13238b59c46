import { ScheduleListModel, ScheduleModel, type DoctorModel } from '../../../data/model';
import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { signedInIds } from '../../../data/provider/signed_in_ids';
import { ResourceApi } from '../../../data/provider/resource_api';

export const DAY_PATH = '/appointment/appointmentApp/appointmentMultipleResourceOnDay';
export const WEEK_PATH = '/appointment/appointmentApp/appointmentResourceOnMultipleDay';
export const LIST_PATH = '/appointment/appointmentApp/appointmentColumn';
export const DAY_STATUS_PATH = '/appointment/appointmentApp/resourceAppointmentCalendar';

/** The organisation, tenant and tenant user of the stored sign-in, read anew at every call. */
export const userQuery = () => signedInIds(['organizationId', 'tenantId', 'tenantUserId', 'tenantUserName']);

export interface DayBody {
  appointmentDate: string;
  operatorType: number;
  showAppointmentChair: number;
  startWorkTime: string | null;
  endWorkTime: string | null;
  resourceIdList: string[];
}

export interface WeekBody {
  monthStartTime: string;
  monthEndTime: string;
  operatorType: number;
  resourceId: string | null;
  showAppointmentChair: number;
  startWorkTime: string | null;
  endWorkTime: string | null;
}

export interface ListBody {
  resourceIdList: string[];
  appointmentDate?: string;
  sortType: number;
  pageNow: number;
  pageSize: number;
  [key: string]: unknown;
}

export interface DayStatusBody {
  startDate: string;
  endDate: string;
  doctorIdOfAppointment: string;
  timeStart: string | null;
  timeEnd: string | null;
}

/** One page of appointment rows; `total` counts every row of the filter. */
export interface ListPage {
  rows: ScheduleListModel[];
  total: number;
}

/** One day of the month curtain as the server sends it. */
export interface DayStatusRow {
  scheduleDate: string;
  workStatus: number | null;
  appointmentScale: number | null;
}

const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The calendar's requests. Every query value goes through the client's params, never into a path. */
export class ScheduleApi {
  private readonly _resources: ResourceApi;

  constructor(private readonly _client: MoxHttpClient = httpClient) {
    this._resources = new ResourceApi(_client);
  }

  /** The clinic's doctors, from the shared resource list. */
  doctors(): Promise<ApiResult<DoctorModel[]>> {
    return this._resources.doctors();
  }

  day(body: DayBody): Promise<ApiResult<ScheduleModel>> {
    return this._client.post(DAY_PATH, { params: userQuery(), data: body, decode: { model: ScheduleModel } });
  }

  week(body: WeekBody): Promise<ApiResult<ScheduleModel>> {
    return this._client.post(WEEK_PATH, {
      params: userQuery(),
      data: body,
      decode: { model: ScheduleModel },
    });
  }

  async list(body: ListBody): Promise<ApiResult<ListPage>> {
    const result = await this._client.post<unknown>(LIST_PATH, {
      params: userQuery(),
      data: body,
      decode: { raw: true },
    });
    return readResult(result, (value) => {
      const content = (value ?? {}) as Record<string, unknown>;
      const list = content['appointmentColumnDtoList'];
      const rows = Array.isArray(list) ? list.map((r) => ScheduleListModel.fromJson(r)) : [];
      const total = Number(content['total'] ?? 0) || 0;
      return success({ rows, total });
    });
  }

  async dayStatuses(body: DayStatusBody): Promise<ApiResult<DayStatusRow[]>> {
    const result = await this._client.post<unknown>(DAY_STATUS_PATH, {
      params: userQuery(),
      data: body,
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
