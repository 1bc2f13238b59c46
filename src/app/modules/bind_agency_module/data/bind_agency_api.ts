import { UserAgencyViewModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import type { AccountLookupBody } from '../beans/bind_agency_bean';

export const BY_ACCOUNT_PATH = '/app-user/user-tenant/get-bind-tenant-page-by-tenant-account';
export const BY_QRCODE_PATH = '/app-user/user-tenant/get-bind-tenant-page-by-qrcode';

const decode = { model: new UserAgencyViewModel({ accountNoView: '' }) };

/** The binding form's lookups of a SaaS account's clinics. */
export class BindAgencyApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  byAccount(body: AccountLookupBody): Promise<ApiResult<UserAgencyViewModel>> {
    return this._client.post(BY_ACCOUNT_PATH, { data: body, decode });
  }

  /** The scanned text is outside input: it travels only as an encoded query value. */
  byQrCode(query: { qrcodeKey: string }): Promise<ApiResult<UserAgencyViewModel>> {
    return this._client.get(BY_QRCODE_PATH, { params: { qrcodeKey: query.qrcodeKey }, decode });
  }
}
