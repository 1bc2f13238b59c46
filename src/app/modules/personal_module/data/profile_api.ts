/*
 * Posts the profile page's sign-out, clinic switch and account cancellation. `ProfileRepository`
 * wraps the calls and passes on at most whether they succeeded, which is why each reply is
 * requested raw, without a model.
 */
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';

export const LOGIN_OUT_PATH = '/app-user/user/login-out';
export const SAVE_CURRENT_TENANT_PATH = '/app-user/user-tenant/save-current-tenant';
export const CANCEL_PATH = '/app-user/user/cancel';

/** The profile page's account operations; no reply's content is read. */
export class ProfileApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  loginOut(): Promise<ApiResult<unknown>> {
    return this._client.post(LOGIN_OUT_PATH, { decode: { raw: true } });
  }

  saveCurrentTenant(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<unknown>> {
    // The organization and tenant ids are renamed to their "current" keys here, while
    // `tenantUserId` keeps its name.
    return this._client.post(SAVE_CURRENT_TENANT_PATH, {
      data: { currentOrganizationId: organizationId, currentTenantId: tenantId, tenantUserId },
      decode: { raw: true },
    });
  }

  cancel(): Promise<ApiResult<unknown>> {
    return this._client.post(CANCEL_PATH, { decode: { raw: true } });
  }
}
