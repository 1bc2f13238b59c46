import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { success } from '../../../data/net/api_result';
import { StatisticsBean, UserCenterInfoBean } from '../../../data/model';
import { isDoctorKind } from '../../../data/enums';
import { signedInIds } from '../../../data/provider/signed_in_ids';
import { UserService } from '../../../global/user_service';
import { CaseBean, SpaceBean, readRecords } from '../beans/community_beans';

export const APP_STATISTICS_PATH = '/customer/reportStatistics/appStatistics';
export const USER_CENTER_INFO_PATH = '/app-user/user/get-app-user-center-info';
export const SPACE_LIST_PATH = '/dmp-server/molvexAppPublic/getReZarnSpaceList';
export const CASE_LIST_PATH = '/dmp-server/molvexAppPublic/getReExcellentCaseList';

/**
 * The personal tab's calls: today's figures of the current tenant user, the user's community
 * counters and membership, the community's featured spaces and cases (read outside the decoder:
 * a list gives its records, anything else null).
 */
export class PersonalApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** Today's figures of the stored sign-in's clinic and tenant user; `isDoctor` is 1 for a doctor, else 0. */
  getAppStatistics(): Promise<ApiResult<StatisticsBean>> {
    const user = this._user();
    const params = {
      ...signedInIds(['tenantId', 'organizationId', 'tenantUserId'], user),
      isDoctor: isDoctorKind(user.isDoctor) ? 1 : 0,
    };
    return this._client.get(APP_STATISTICS_PATH, { params, decode: { model: StatisticsBean } });
  }

  getAppUserCenterInfo(): Promise<ApiResult<UserCenterInfoBean>> {
    return this._client.get(USER_CENTER_INFO_PATH, { decode: { model: UserCenterInfoBean } });
  }

  async spaces(): Promise<ApiResult<SpaceBean[] | null>> {
    const result = await this._client.get<unknown>(SPACE_LIST_PATH, { decode: { raw: true } });
    return readResult(result, (content) => success(readRecords(content, (m) => SpaceBean.fromJson(m))));
  }

  async cases(): Promise<ApiResult<CaseBean[] | null>> {
    const result = await this._client.get<unknown>(CASE_LIST_PATH, { decode: { raw: true } });
    return readResult(result, (content) => success(readRecords(content, (m) => CaseBean.fromJson(m))));
  }
}
