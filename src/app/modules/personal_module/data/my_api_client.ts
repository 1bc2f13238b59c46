/*
 * Posts the three account requests of the profile page: sign-out, choice of the current clinic and
 * account cancellation. `MyRepository` depends on the interface alone and puts the loading overlay
 * around each call, so nothing here touches the screen.
 */
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';

export const LOGIN_OUT_PATH = '/app-user/user/login-out';
export const SAVE_CURRENT_TENANT_PATH = '/app-user/user-tenant/save-current-tenant';
export const CANCEL_PATH = '/app-user/user/cancel';

export interface IMyApiClient {
  loginOut(): Promise<ApiResult<unknown>>;
  saveCurrentTenant(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<unknown>>;
  cancel(): Promise<ApiResult<unknown>>;
}

/** The profile page's endpoints; no reply's content is read. */
export class MyApiClient implements IMyApiClient {
  /**
   * The paths are replaced as one object, so a caller that passes its own has to give all three.
   */
  constructor(
    private readonly _paths = {
      loginOut: LOGIN_OUT_PATH,
      saveCurrentTenant: SAVE_CURRENT_TENANT_PATH,
      cancel: CANCEL_PATH,
    },
    private readonly _client: MoxHttpClient = httpClient,
  ) {}

  loginOut(): Promise<ApiResult<unknown>> {
    return this._client.post(this._paths.loginOut, { decode: { raw: true } });
  }

  saveCurrentTenant(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<unknown>> {
    // The first two ids gain a "current" prefix in the body; `tenantUserId` is sent under its own
    // name.
    return this._client.post(this._paths.saveCurrentTenant, {
      data: { currentOrganizationId: organizationId, currentTenantId: tenantId, tenantUserId },
      decode: { raw: true },
    });
  }

  cancel(): Promise<ApiResult<unknown>> {
    return this._client.post(this._paths.cancel, { decode: { raw: true } });
  }
}
