/*
 * Sends the account requests through the shared HTTP client. Sign-in is a POST and the other calls
 * are GETs; the class keeps no answer between calls and returns the client's result as it is,
 * failures included. Sign-in and the audit status ask for raw content, so their callers must read
 * it themselves, while the other calls name a model to decode into.
 */
import { NebrixUserModel, TenantUserInfoModel, UserModel, type TenantUserInfoBean } from '../model';
import type { ApiResult } from '../net/api_result';
import { httpClient, type MoxHttpClient } from '../net/http_client';

/** The sign-in request's body; the secret is already enciphered. */
export interface LoginBody {
  loginMode: string;
  username: string;
  password: string;
}

export interface IUserApi {
  login(body: LoginBody): Promise<ApiResult<unknown>>;
  getUserInfo(): Promise<ApiResult<UserModel>>;
  getNebrixUserInfo(): Promise<ApiResult<NebrixUserModel>>;
  getSystemAuditInfo(): Promise<ApiResult<unknown>>;
  /**
   * All three parameters are strings, so swapped arguments still compile; callers must keep the
   * order organization, tenant, tenant user.
   */
  getAppTenantUserInfo(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<TenantUserInfoBean>>;
}

/** The signed-in app user and the user's record in the current clinic tenant. */
export class UserApi implements IUserApi {
  readonly loginPath = '/mox-uc/mox-auth/app-login';
  readonly userInfoPath = '/app-user/user/get-app-user-info';
  readonly tenantUserInfoPath = '/business-user/appUserApi/getAppTenantUserInfo';
  readonly identityPath = '/mox-uc/app-uc/get-zarn-identity';
  readonly auditInfoPath = '/app-user/config/get-system-audit-info';

  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  /** The tokens come back in the raw content. */
  login(body: LoginBody): Promise<ApiResult<unknown>> {
    // The credentials go into the request body, not into query params, so they don't become part
    // of the URL.
    return this._client.post(this.loginPath, { data: body, decode: { raw: true } });
  }

  /** The community identity of the signed-in user. */
  getNebrixUserInfo(): Promise<ApiResult<NebrixUserModel>> {
    return this._client.get(this.identityPath, { decode: { model: new NebrixUserModel() } });
  }

  /** The store-review status. */
  getSystemAuditInfo(): Promise<ApiResult<unknown>> {
    return this._client.get(this.auditInfoPath, { decode: { raw: true } });
  }

  getUserInfo(): Promise<ApiResult<UserModel>> {
    // A new model is created for each request, so two overlapping loads don't share one instance.
    return this._client.get(this.userInfoPath, { decode: { model: new UserModel() } });
  }

  getAppTenantUserInfo(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<TenantUserInfoBean>> {
    // The query names tenantId before organizationId, unlike the parameter list. The shorthand
    // properties bind by name, so the values still match their keys.
    return this._client.get(this.tenantUserInfoPath, {
      params: { tenantId, organizationId, tenantUserId },
      decode: { model: new TenantUserInfoModel() },
    });
  }
}
