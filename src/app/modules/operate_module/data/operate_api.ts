import { OperateModel } from '../../../data/model';
import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { signedInIds, type TenantIds } from '../../../data/provider/signed_in_ids';
import { UserService } from '../../../global';
import { isJsonObject } from '../../../utils/json';
import { MajorCustomerBean, PosterBean } from '../beans/operate_beans';

export const STATISTICS_PATH = '/appointment/customerAppOperate/getStatistics';
export const MAJOR_CUSTOMER_PATH = '/appointment/molvexAppTaskSummary/appMajorCustomer';
export const POSTER_LIST_PATH = '/dmp-server/molvexAppPublic/getRePosterList';

/** A list payload read entry by entry; an entry that is no object is skipped, anything else is no rows. */
function readList<T>(content: unknown, read: (entry: unknown) => T): T[] {
  return Array.isArray(content) ? content.filter(isJsonObject).map(read) : [];
}

/** The patients tab's calls: the clinic's figures, today's key customers and the share posters. */
export class OperateApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** The figures of the clinic and tenant user given (those the app holds, not the stored copy). */
  statistics(ids: TenantIds): Promise<ApiResult<OperateModel>> {
    return this._client.get(STATISTICS_PATH, {
      params: { organizationId: ids.organizationId, tenantId: ids.tenantId, tenantUserId: ids.tenantUserId },
      decode: { model: new OperateModel() },
    });
  }

  /** Today's key customers of the stored user; "operatorType" is the tenant user's kind. */
  async majorCustomers(): Promise<ApiResult<MajorCustomerBean[]>> {
    const user = this._user();
    const result = await this._client.get<unknown>(MAJOR_CUSTOMER_PATH, {
      params: {
        ...signedInIds(['organizationId', 'tenantId', 'tenantUserId'], user),
        operatorType: user.isDoctor,
      },
      decode: { raw: true },
    });
    return readResult(result, (content) => success(readList(content, (e) => MajorCustomerBean.fromJson(e))));
  }

  async posters(): Promise<ApiResult<PosterBean[]>> {
    const result = await this._client.get<unknown>(POSTER_LIST_PATH, { decode: { raw: true } });
    return readResult(result, (content) => success(readList(content, (e) => PosterBean.fromJson(e))));
  }
}
