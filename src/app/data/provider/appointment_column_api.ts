import type { AppointmentConfirmStatus, AppointmentStatus } from '../enums';
import { ScheduleSortType } from '../enums';
import { ScheduleListModel } from '../model';
import { success, type ApiResult } from '../net/api_result';
import { httpClient, type MoxHttpClient } from '../net/http_client';
import { readResult } from '../net/my_http_decoder';
import { formatDateTime } from '../../utils/date_utils';
import { UserService } from '../../global/user_service';
import { signedInIds } from './signed_in_ids';

export const APPOINTMENT_COLUMN_PATH = '/appointment/appointmentApp/appointmentColumn';

/** One page of appointment rows; `total` counts every row of the filter. */
export interface AppointmentColumnPage {
  readonly rows: ScheduleListModel[];
  readonly total: number;
}

/** The calendar's list mode: the appointments of one day of the chosen doctors, by time. */
export interface DayColumnQuery {
  readonly resourceIds: readonly string[];
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly pageNow: number;
  readonly pageSize: number;
}

/** The appointment search's filter and page. */
export interface SearchColumnQuery {
  readonly resourceIds: readonly string[];
  readonly statuses: readonly AppointmentStatus[];
  readonly sortType: ScheduleSortType;
  /** The days the search spans; none leaves that end open. */
  readonly start: Date | null;
  readonly end: Date | null;
  readonly searchStr: string | null;
  readonly confirmStatus: AppointmentConfirmStatus;
  readonly pageNow: number;
  readonly pageSize: number;
}

/**
 * The appointment rows the calendar's list and the appointment search page through: one endpoint,
 * a body for each. The signed-in ids travel as query params, never in the path.
 */
export class AppointmentColumnApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** One page of a day; keys in the server's order. */
  dayPage(query: DayColumnQuery): Promise<ApiResult<AppointmentColumnPage>> {
    return this._page({
      resourceIdList: [...query.resourceIds],
      appointmentDate: query.day,
      sortType: ScheduleSortType.asc.code,
      pageNow: query.pageNow,
      pageSize: query.pageSize,
    });
  }

  /** One page of the search; keys in the server's order. */
  searchPage(query: SearchColumnQuery): Promise<ApiResult<AppointmentColumnPage>> {
    return this._page({
      resourceIdList: [...query.resourceIds],
      locationAppointmentStatus: query.statuses.map((s) => s.code),
      sortType: query.sortType.code,
      monthStartTime: query.start ? formatDateTime(query.start) : null,
      monthEndTime: query.end ? formatDateTime(query.end) : null,
      pageNow: query.pageNow,
      pageSize: query.pageSize,
      searchStr: query.searchStr,
      taskStatus: query.confirmStatus.code,
    });
  }

  private async _page(body: Record<string, unknown>): Promise<ApiResult<AppointmentColumnPage>> {
    const result = await this._client.post<unknown>(APPOINTMENT_COLUMN_PATH, {
      params: signedInIds(['organizationId', 'tenantId', 'tenantUserId', 'tenantUserName'], this._user()),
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
}
