import type { FormFieldOption } from '../../../components/form';
import { PatientBean, type DoctorModel } from '../../../data/model';
import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { BookingApi } from '../../../data/provider/booking_api';
import { ResourceApi } from '../../../data/provider/resource_api';
import { signedInIds } from '../../../data/provider/signed_in_ids';
import { UserService } from '../../../global';
import { areaTreeOf, sourceTreeOf, type AreaEntry, type SourceEntry } from '../beans/pick_trees';
import { buildSaveBody, counselorOptionsOf, type SaveInput } from '../beans/patient_edit_rules';

export const CUSTOMER_INFO_PATH = '/customer/molvexAppCustomer/getCustomerInfo';
export const COUNSELORS_PATH = '/customer/molvexAppCustomer/getCounselorsList';
export const UPDATE_CUSTOMER_PATH = '/customer/molvexAppCustomer/updateCustomer';
export const ALL_AREAS_PATH = '/customer/addressAreas/getAllAreas';

/** A raw result's content read by `read` (whatever it throws is a failed reading); a failure goes on as it came. */
function readWith<R>(result: ApiResult<unknown>, read: (content: unknown) => R): ApiResult<R> {
  return readResult(result, (content) => success(read(content)));
}

/**
 * The patient edit form's calls; the ids are the stored user's, read anew for each request. The
 * doctors are the shared resource list's and the source tree the booking Api's, which other screens
 * ask too.
 */
export class PatientEditApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
    private readonly _booking: Pick<BookingApi, 'customerWayTreeContent'> = new BookingApi(_client, _user),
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

  /** The counsellors as choices; null when the answer holds no list. */
  async counselors(): Promise<ApiResult<FormFieldOption[] | null>> {
    const result = await this._client.get<unknown>(COUNSELORS_PATH, {
      params: signedInIds(['tenantId', 'organizationId'], this._user()),
      decode: { raw: true },
    });
    return readWith(result, counselorOptionsOf);
  }

  /** Saves the whole record: the body is built from the form's values and what the record keeps. */
  updateCustomer(input: SaveInput): Promise<ApiResult<unknown>> {
    return this._client.post(UPDATE_CUSTOMER_PATH, {
      params: signedInIds(['tenantId', 'organizationId', 'tenantUserId', 'tenantUserName'], this._user()),
      data: buildSaveBody(input.values, input.record, input.doctorOptions, input.counselorOptions),
      decode: { raw: true },
    });
  }

  /** The customer sources as this form reads them; null when the answer holds no tree. */
  async customerWayTree(): Promise<ApiResult<SourceEntry[] | null>> {
    return readWith(await this._booking.customerWayTreeContent(), sourceTreeOf);
  }

  /** Provinces, cities and counties; null when the answer holds no list. */
  async allAreas(): Promise<ApiResult<AreaEntry[] | null>> {
    const result = await this._client.get<unknown>(ALL_AREAS_PATH, {
      params: { tenantId: this._user().tenantId },
      decode: { raw: true },
    });
    return readWith(result, areaTreeOf);
  }
}
