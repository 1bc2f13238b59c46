import type { AppointmentInfoBean, PatientBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { BookingApi, SmsCodes, type IBookingApi } from '../../../data/provider/booking_api';
import { shown } from '../../../data/repository/covered';
import { readConfirmationTemplate, type ConfirmationTemplate } from '../beans/sms_template';
import { ReservationDetailApi, type ConfirmStatus, type ShortMessage } from './reservation_detail_api';

/**
 * The detail's calls under the loading overlay, a failure toasted: its own on the appointment, and
 * the shared card, patient and template calls. The controller's only road to the server.
 */
export class ReservationDetailRepository {
  constructor(
    private readonly _api: ReservationDetailApi = new ReservationDetailApi(),
    private readonly _booking: Pick<
      IBookingApi,
      'appointmentInfoCard' | 'customerBasicDetail' | 'smsTemplateInfo'
    > = new BookingApi(),
  ) {}

  appointmentInfoCard(appointmentId: string): Promise<ApiResult<AppointmentInfoBean>> {
    return shown(() => this._booking.appointmentInfoCard(appointmentId));
  }

  customerBasicDetail(customerId: string): Promise<ApiResult<PatientBean>> {
    return shown(() => this._booking.customerBasicDetail(customerId));
  }

  /** The confirmation template as the SMS and WeChat actions read it; null when the call failed. */
  async confirmationTemplate(): Promise<ConfirmationTemplate | null> {
    const result = await shown(() => this._booking.smsTemplateInfo(SmsCodes.confirmation));
    return result.ok ? readConfirmationTemplate(result.value) : null;
  }

  async sendShortMessage(message: ShortMessage): Promise<boolean> {
    return (await shown(() => this._api.sendShortMessage(message))).ok;
  }

  async confirm(appointmentId: string, status: ConfirmStatus, remark?: string | null): Promise<boolean> {
    return (await shown(() => this._api.confirm(appointmentId, status, remark))).ok;
  }

  async replaceRemark(appointmentId: string, remark: string | null): Promise<boolean> {
    return (await shown(() => this._api.replaceRemark(appointmentId, remark))).ok;
  }
}
