import type { AppointmentInfoBean, DoctorBean, MainAppealBean, PatientBean } from '../model';
import type { ApiResult } from '../net/api_result';
import {
  BookingApi,
  smsTemplateWarning,
  type AppointmentBuildBody,
  type CustomerWayTree,
  type IBookingApi,
  type PeopleSearchBody,
  type RescheduleResourceBody,
  type ResourceListBody,
  type SaveCustomerBody,
  type SmsCode,
  type TreatOption,
} from '../provider/booking_api';
import { toast } from '../../utils/feedback';
import { shown } from './covered';

/**
 * The booking calls with the loading overlay and the failure toast around them. Each answers the
 * call's result, already shown when it failed, so a caller only decides what changes on success.
 */
export class BookingRepository {
  constructor(private readonly _api: IBookingApi = new BookingApi()) {}

  /** The bookable doctors for a day and time; null content (no list) is no change. */
  appointmentResourceList(body: ResourceListBody): Promise<ApiResult<DoctorBean[] | null>> {
    return shown(() => this._api.appointmentResourceList(body));
  }

  /** The doctor choices of an appointment being moved; null content (no list) is no change. */
  rescheduleResourceList(body: RescheduleResourceBody): Promise<ApiResult<DoctorBean[] | null>> {
    return shown(() => this._api.rescheduleResourceList(body));
  }

  appointmentBuild(body: AppointmentBuildBody): Promise<ApiResult<string>> {
    return shown(() => this._api.appointmentBuild(body));
  }

  dictionaryIcons(): Promise<ApiResult<TreatOption[] | null>> {
    return shown(() => this._api.dictionaryIcons());
  }

  /**
   * The SMS template check: the warning to show under the 发送消息 row, or undefined when the state
   * raises none or the check failed (shown as a toast); the caller then keeps its warning.
   */
  async smsWarning(
    smsCode: SmsCode,
    { overlay = true }: { overlay?: boolean } = {},
  ): Promise<string | undefined> {
    const result = await shown(() => this._api.smsTemplateInfo(smsCode), { overlay });
    return result.ok ? smsTemplateWarning(result.value) : undefined;
  }

  complaintTable(): Promise<ApiResult<MainAppealBean[] | null>> {
    return shown(() => this._api.complaintTable());
  }

  /** One page of the people search, without an overlay of its own (the search shows one). */
  async searchPeople(body: PeopleSearchBody): Promise<ApiResult<PatientBean[]>> {
    const result = await this._api.searchPeople(body);
    // only a failed request is shown; a page that cannot be read just fails
    if (!result.ok && result.kind !== 'decoding') toast(result.message);
    return result;
  }

  customerBasicDetail(customerId: string): Promise<ApiResult<PatientBean>> {
    return shown(() => this._api.customerBasicDetail(customerId));
  }

  appointmentInfoCard(appointmentId: string): Promise<ApiResult<AppointmentInfoBean>> {
    return shown(() => this._api.appointmentInfoCard(appointmentId));
  }

  saveCustomer(body: SaveCustomerBody): Promise<ApiResult<string>> {
    return shown(() => this._api.saveCustomer(body));
  }

  customerWayTree(): Promise<ApiResult<CustomerWayTree>> {
    return shown(() => this._api.customerWayTree());
  }
}
