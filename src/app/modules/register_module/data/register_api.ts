/*
 * Posts the registration's two requests, the SMS code and the account itself, through one HTTP
 * client that a caller may replace.
 */
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import type { RegisterBody } from '../beans/register_form_bean';

export const REGISTER_PHONE_CODE_PATH = '/mox-uc/app-login-before/get-app-register-phone-code';
export const REGISTER_PATH = '/mox-uc/app-login-before/app-register';

/** The registration's endpoints; neither reply's content is read. */
export class RegisterApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  sendCode(phone: string): Promise<ApiResult<unknown>> {
    return this._client.post(REGISTER_PHONE_CODE_PATH, { data: { phone }, decode: { raw: true } });
  }

  register(body: RegisterBody): Promise<ApiResult<unknown>> {
    // The body goes out as given: buildRegisterBody has already encrypted the password or set it
    // to null.
    return this._client.post(REGISTER_PATH, { data: body, decode: { raw: true } });
  }
}
