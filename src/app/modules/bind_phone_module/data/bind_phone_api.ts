import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import type { BindPhoneBody } from '../beans/bind_phone_bean';

export const BIND_PHONE_CODE_PATH = '/app-user/user/get-message-code';
export const BIND_PHONE_PATH = '/app-user/user/auto-add-app-user-by-tenant-phone';

/** The phone binding's endpoints; neither reply's content is read. */
export class BindPhoneApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  /** Unlike the other code requests, a GET with the phone in the query. */
  sendCode(phone: string): Promise<ApiResult<unknown>> {
    return this._client.get(BIND_PHONE_CODE_PATH, { params: { phone }, decode: { raw: true } });
  }

  bind(body: BindPhoneBody): Promise<ApiResult<unknown>> {
    return this._client.post(BIND_PHONE_PATH, { data: body, decode: { raw: true } });
  }
}
