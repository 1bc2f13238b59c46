import { closeLoading, showLoading } from '../../../components/feedback';
import type { ApiResult } from '../../../data/net/api_result';
import { MyApiClient, type IMyApiClient } from './my_api_client';

/** The profile's requests under the loading overlay; what a failure shows is the controller's. */
export class MyRepository {
  constructor(private readonly _api: IMyApiClient = new MyApiClient()) {}

  private async _covered<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    showLoading();
    try {
      return await call();
    } finally {
      closeLoading();
    }
  }

  /** Neither the reply nor a failure is shown: the local sign-out follows in any case. */
  loginOut(): Promise<ApiResult<unknown>> {
    return this._covered(() => this._api.loginOut());
  }

  saveCurrentTenant(
    organizationId: string,
    tenantId: string,
    tenantUserId: string,
  ): Promise<ApiResult<unknown>> {
    return this._covered(() => this._api.saveCurrentTenant(organizationId, tenantId, tenantUserId));
  }

  cancel(): Promise<ApiResult<unknown>> {
    return this._covered(() => this._api.cancel());
  }
}
