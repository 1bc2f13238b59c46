import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { StatisticsBean, UserCenterInfoBean } from '../../../data/model';

export const APP_STATISTICS_PATH = '/customer/reportStatistics/appStatistics';
export const USER_CENTER_INFO_PATH = '/app-user/user/get-app-user-center-info';
export const SPACE_LIST_PATH = '/dmp-server/molvexAppPublic/getReZarnSpaceList';
export const CASE_LIST_PATH = '/dmp-server/molvexAppPublic/getReExcellentCaseList';

/** What the statistics of the day are asked with, read from the stored sign-in at each call. */
export interface StatisticsQuery {
  tenantId: string;
  organizationId: string;
  tenantUserId: string;
  /** 1 for a doctor, else 0. */
  isDoctor: 0 | 1;
}

/** Today's figures of the current tenant user. */
export class DataApi {
  constructor(
    private readonly _path = APP_STATISTICS_PATH,
    private readonly _client: MoxHttpClient = httpClient,
  ) {}

  getAppStatistics(query: StatisticsQuery): Promise<ApiResult<StatisticsBean>> {
    return this._client.get(this._path, { params: { ...query }, decode: { model: StatisticsBean } });
  }
}

/** The user's community counters and membership. */
export class UserCenterInfoApi {
  constructor(
    private readonly _path = USER_CENTER_INFO_PATH,
    private readonly _client: MoxHttpClient = httpClient,
  ) {}

  getAppUserCenterInfo(): Promise<ApiResult<UserCenterInfoBean>> {
    return this._client.get(this._path, { decode: { model: UserCenterInfoBean } });
  }
}

/** The community's featured spaces and cases, as the server sends them (read outside the decoder). */
export class CommunityListApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  spaces(): Promise<ApiResult<unknown>> {
    return this._client.get(SPACE_LIST_PATH, { decode: { raw: true } });
  }

  cases(): Promise<ApiResult<unknown>> {
    return this._client.get(CASE_LIST_PATH, { decode: { raw: true } });
  }
}
