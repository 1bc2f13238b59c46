import { PatientBean, type DoctorModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { ResourceApi } from '../../../data/provider/resource_api';
import { UserService } from '../../../global';
import { signedInIds } from '../../../data/provider/signed_in_ids';

export const CUSTOMER_INFO_PATH = '/customer/molvexAppCustomer/getCustomerInfo';
export const COUNSELORS_PATH = '/customer/molvexAppCustomer/getCounselorsList';
export const UPDATE_CUSTOMER_PATH = '/customer/molvexAppCustomer/updateCustomer';
export const CUSTOMER_WAY_TREE_PATH = '/customer/molvexAppCustomer/getCustomerWayTree';
export const ALL_AREAS_PATH = '/customer/addressAreas/getAllAreas';

/** The patient edit form's calls; the ids are the stored user's, read anew for each request. */
export class PatientEditApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  customerInfo(customerId: string): Promise<ApiResult<PatientBean>> {
    return this._client.get(CUSTOMER_INFO_PATH, {
      params: { ...signedInIds(['tenantId', 'organizationId', 'tenantUserId'], this._user()), customerId },
      decode: { model: new PatientBean() },
    });
  }

  /** The clinic's doctors, from the shared resource list. */
  doctors(): Promise<ApiResult<DoctorModel[]>> {
    return new ResourceApi(this._client, this._user).doctors();
  }

  counselors(): Promise<ApiResult<unknown>> {
    return this._client.get(COUNSELORS_PATH, {
      params: signedInIds(['tenantId', 'organizationId'], this._user()),
      decode: { raw: true },
    });
  }

  updateCustomer(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
    return this._client.post(UPDATE_CUSTOMER_PATH, {
      params: signedInIds(['tenantId', 'organizationId', 'tenantUserId', 'tenantUserName'], this._user()),
      data: body,
      decode: { raw: true },
    });
  }

  customerWayTree(): Promise<ApiResult<unknown>> {
    return this._client.get(CUSTOMER_WAY_TREE_PATH, {
      params: signedInIds(['tenantId', 'organizationId'], this._user()),
      decode: { raw: true },
    });
  }

  allAreas(): Promise<ApiResult<unknown>> {
    return this._client.get(ALL_AREAS_PATH, {
      params: { tenantId: this._user().tenantId },
      decode: { raw: true },
    });
  }
}
