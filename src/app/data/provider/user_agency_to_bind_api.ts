/*
 * Asks the server which clinic tenants the account can bind and decodes the answer into a view
 * model.
 */
import { UserAgencyViewModel } from '../model';
import type { ApiResult } from '../net/api_result';
import { httpClient, type MoxHttpClient } from '../net/http_client';

/**
 * The repository depends on this interface, so a test can hand it a plain object with one
 * function.
 */
export interface IUserAgencyToBindApi {
  getUserAgencyToBind(): Promise<ApiResult<UserAgencyViewModel>>;
}

/** The clinic tenants the signed-in account is bound to and can still bind. */
export class UserAgencyToBindApi implements IUserAgencyToBindApi {
  readonly bindTenantPagePath = '/app-user/user-tenant/get-bind-tenant-page-by-app-user';

  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  getUserAgencyToBind(): Promise<ApiResult<UserAgencyViewModel>> {
    return this._client.get(this.bindTenantPagePath, {
      decode: { model: new UserAgencyViewModel({ accountNoView: '' }) },
    });
  }
}
