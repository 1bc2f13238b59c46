/*
 * Forwards each user call to the API without an overlay or a toast, so a caller must check ok and
 * show the failure itself.
 */
import type { NebrixUserModel, TenantUserInfoBean, UserModel } from '../model';
import type { ApiResult } from '../net/api_result';
import { UserApi, type IUserApi, type LoginBody } from '../provider/user_api';

/** The user loads, results passed on unchanged: the user controller shows the failures. */
export class UserRepository {
  /**
   * The parameter is typed by the interface, so another implementation can be passed in; without
   * one, the API on the shared HTTP client is used.
   */
  constructor(private readonly _api: IUserApi = new UserApi()) {}

  login(body: LoginBody): Promise<ApiResult<unknown>> {
    return this._api.login(body);
  }

  getNebrixUserInfo(): Promise<ApiResult<NebrixUserModel>> {
    return this._api.getNebrixUserInfo();
  }

  getSystemAuditInfo(): Promise<ApiResult<unknown>> {
    return this._api.getSystemAuditInfo();
  }

  getUserInfo(): Promise<ApiResult<UserModel>> {
    return this._api.getUserInfo();
  }

  getAppTenantUserInfo(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<TenantUserInfoBean>> {
    // Three strings are passed by position, so their order must match the API's signature.
    return this._api.getAppTenantUserInfo(organizationId, tenantId, tenantUserId);
  }
}
