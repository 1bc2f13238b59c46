import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';

export const LOGIN_PHONE_CODE_PATH = '/mox-uc/app-login-before/get-login-phone-code';

/** The login page's own endpoint: sending the SMS code. */
export class LoginApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  /** The reply's content is not read. */
  sendLoginCode(phone: string): Promise<ApiResult<unknown>> {
    return this._client.post(LOGIN_PHONE_CODE_PATH, { data: { phone }, decode: { raw: true } });
  }
}
