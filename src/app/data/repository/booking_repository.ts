import type { AppointmentInfoBean, DoctorBean, MainAppealBean, PatientBean } from '../model';
import type { ApiResult } from '../net/api_result';
import {
  BookingApi,
  smsTemplateWarning,
  type AppointmentBuildBody,
  type CustomerWayTree,
  type IBookingApi,
  type PeopleSearchBody,
  type ResourceListBody,
  type SaveCustomerBody,
  type SmsCode,
  type TreatOption,
} from '../provider/booking_api';
import { closeLoading, showLoading, toast } from '../../utils/feedback';

/**
 * The booking calls with the loading overlay and the failure toast around them. Each answers the
 * call's result, already shown when it failed, so a caller only decides what changes on success.
 */
export class BookingRepository {
  constructor(private readonly _api: IBookingApi = new BookingApi()) {}

  /** Runs a call under the counted overlay (closed however the call ends) and toasts a failure. */
  private async _shown<T>(call: () => Promise<ApiResult<T>>, overlay = true): Promise<ApiResult<T>> {
    if (overlay) showLoading();
    let result: ApiResult<T>;
    try {
      result = await call();
    } finally {
      if (overlay) closeLoading();
    }
    if (!result.ok) toast(result.message);
    return result;
  }

  /** The bookable doctors for a day and time; null content (no list) is no change. */
  appointmentResourceList(body: ResourceListBody): Promise<ApiResult<DoctorBean[] | null>> {
    return this._shown(() => this._api.appointmentResourceList(body));
  }

  appointmentBuild(body: AppointmentBuildBody): Promise<ApiResult<string>> {
    return this._shown(() => this._api.appointmentBuild(body));
  }

  dictionaryIcons(): Promise<ApiResult<TreatOption[] | null>> {
    return this._shown(() => this._api.dictionaryIcons());
  }

  /**
   * The SMS template check: the warning to show under the 发送消息 row, or undefined when the state
   * raises none or the check failed (shown as a toast); the caller then keeps its warning.
   */
  async smsWarning(
    smsCode: SmsCode,
    { overlay = true }: { overlay?: boolean } = {},
  ): Promise<string | undefined> {
    const result = await this._shown(() => this._api.smsTemplateInfo(smsCode), overlay);
    return result.ok ? smsTemplateWarning(result.value) : undefined;
  }

  complaintTable(): Promise<ApiResult<MainAppealBean[] | null>> {
    return this._shown(() => this._api.complaintTable());
  }

  /** One page of the people search, without an overlay of its own (the search shows one). */
  async searchPeople(body: PeopleSearchBody): Promise<ApiResult<PatientBean[]>> {
    const result = await this._api.searchPeople(body);
    // only a failed request is shown; a page that cannot be read just fails
    if (!result.ok && result.kind !== 'decoding') toast(result.message);
    return result;
  }

  customerBasicDetail(customerId: string): Promise<ApiResult<PatientBean>> {
    return this._shown(() => this._api.customerBasicDetail(customerId));
  }

  appointmentInfoCard(appointmentId: string): Promise<ApiResult<AppointmentInfoBean>> {
    return this._shown(() => this._api.appointmentInfoCard(appointmentId));
  }

  saveCustomer(body: SaveCustomerBody): Promise<ApiResult<string>> {
    return this._shown(() => this._api.saveCustomer(body));
  }

  customerWayTree(): Promise<ApiResult<CustomerWayTree>> {
    return this._shown(() => this._api.customerWayTree());
  }
}
