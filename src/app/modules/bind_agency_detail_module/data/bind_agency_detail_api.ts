import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import type { BindItem } from '../beans/bind_request_bean';

export const BIND_NEED_TENANT_PATH = '/app-user/user-tenant/bind-need-tenant';

export class BindAgencyDetailApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  /** The body is a JSON array; the scanned key goes only into the encoded query. The reply is not read. */
  bind(
    query: { bindType: string; qrcodeKey?: string },
    items: readonly BindItem[],
  ): Promise<ApiResult<unknown>> {
    return this._client.post(BIND_NEED_TENANT_PATH, { params: query, data: items, decode: { raw: true } });
  }
}
