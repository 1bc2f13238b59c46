import { TenantUserInfoModel, UserModel, type TenantUserInfoBean } from '../model';
import type { ApiResult } from '../net/api_result';
import { httpClient, type MoxHttpClient } from '../net/http_client';

export interface IUserApi {
  getUserInfo(): Promise<ApiResult<UserModel>>;
  getAppTenantUserInfo(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<TenantUserInfoBean>>;
}

/** The signed-in app user and the user's record in the current clinic tenant. */
export class UserApi implements IUserApi {
  readonly userInfoPath = '/app-user/user/get-app-user-info';
  readonly tenantUserInfoPath = '/business-user/appUserApi/getAppTenantUserInfo';

  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  getUserInfo(): Promise<ApiResult<UserModel>> {
    return this._client.get(this.userInfoPath, { decode: { model: new UserModel() } });
  }

  getAppTenantUserInfo(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<TenantUserInfoBean>> {
    return this._client.get(this.tenantUserInfoPath, {
      params: { tenantId, organizationId, tenantUserId },
      decode: { model: new TenantUserInfoModel() },
    });
  }
}
