/*
 * Fetches the key customers and the share posters as raw payloads and turns them into beans. Both
 * calls pass the client's answer through `readResult`, whose callback filters and converts the
 * entries with `readList`.
 */
import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { isJsonObject } from '../../../utils/json';
import { MajorCustomerBean, PosterBean } from '../beans/operate_beans';

export const MAJOR_CUSTOMER_PATH = '/appointment/molvexAppTaskSummary/appMajorCustomer';
export const POSTER_LIST_PATH = '/dmp-server/molvexAppPublic/getRePosterList';

/**
 * The property names go out as the query parameter names, so renaming one changes the request. The
 * caller supplies every value; nothing is read from the stored user here.
 */
export interface MajorCustomerQuery {
  readonly organizationId: string;
  readonly tenantId: string;
  readonly tenantUserId: string;
  readonly operatorType: number;
}

/** A list payload read entry by entry; an entry that is no object is skipped, anything else is no rows. */
function readList<T>(content: unknown, read: (entry: unknown) => T): T[] {
  return Array.isArray(content) ? content.filter(isJsonObject).map(read) : [];
}

/** The two lists of the patients tab besides its statistics. */
export class OperateTabApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  async majorCustomers(query: MajorCustomerQuery): Promise<ApiResult<MajorCustomerBean[]>> {
    const result = await this._client.get<unknown>(MAJOR_CUSTOMER_PATH, {
      params: { ...query },
      decode: { raw: true },
    });
    // A payload that is not an array still ends as a success with an empty list, so callers cannot
    // tell it from a day without customers.
    return readResult(result, (content) => success(readList(content, (e) => MajorCustomerBean.fromJson(e))));
  }

  async posters(): Promise<ApiResult<PosterBean[]>> {
    const result = await this._client.get<unknown>(POSTER_LIST_PATH, { decode: { raw: true } });
    return readResult(result, (content) => success(readList(content, (e) => PosterBean.fromJson(e))));
  }
}
