import { DoctorModel } from '../model';
import type { ApiResult } from '../net/api_result';
import { httpClient, type MoxHttpClient } from '../net/http_client';
import { UserService } from '../../global/user_service';
import { signedInIds } from './signed_in_ids';

export const DOCTOR_LIST_PATH = '/resource/molvexAppResource/getResourceListAll';

/** The clinic's resources: every screen that lists the clinic's doctors asks here. */
export class ResourceApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** Every doctor resource of the current clinic, in the server's order; the ids as query params. */
  doctors(): Promise<ApiResult<DoctorModel[]>> {
    return this._client.get(DOCTOR_LIST_PATH, {
      params: signedInIds(['organizationId', 'tenantId', 'tenantUserId'], this._user()),
      decode: { list: DoctorModel },
    });
  }
}
