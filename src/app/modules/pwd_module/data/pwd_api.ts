/*
 * Maps the password pages' calls to POST requests and returns the client's ApiResult untouched.
 * Showing errors and reading the content are left to PwdRepository.
 */
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import type { PwdRequest } from '../beans/pwd_form_bean';

export const PWD_PHONE_CODE_PATH = '/mox-uc/app-login-before/get-rest-phone-code';
export const HAS_PASSWORD_PATH = '/mox-uc/app-uc/check-uc-having-password';

/**
 * Typed by the request kinds, so a new kind without a path fails to compile. Both shapes of the
 * 'update' body go to one path.
 */
const SUBMIT_PATHS: Record<PwdRequest['kind'], string> = {
  find: '/mox-uc/app-login-before/reset-password',
  update: '/mox-uc/app-uc/update-password',
  loginAfterReset: '/mox-uc/app-uc/login-after-reset-password',
};

/** The password pages' endpoints. */
export class PwdApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  sendCode(phone: string): Promise<ApiResult<unknown>> {
    return this._client.post(PWD_PHONE_CODE_PATH, { data: { phone }, decode: { raw: true } });
  }

  /** The content is a bool: whether the account has a password. */
  hasPassword(): Promise<ApiResult<unknown>> {
    return this._client.post(HAS_PASSWORD_PATH, { decode: { raw: true } });
  }

  submit(request: PwdRequest): Promise<ApiResult<unknown>> {
    // The body is sent as built: buildPwdRequest has already encrypted its passwords.
    return this._client.post(SUBMIT_PATHS[request.kind], { data: request.body, decode: { raw: true } });
  }
}
