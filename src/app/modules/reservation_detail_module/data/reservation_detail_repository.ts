import { closeLoading, showLoading, toast } from '../../../components/feedback';
import type { ApiResult } from '../../../data/net/api_result';
import { BookingApi, type IBookingApi } from '../../../data/provider/booking_api';
import { readConfirmationTemplate, type ConfirmationTemplate } from '../beans/sms_template';
import { ReservationDetailApi, type ConfirmStatus, type ShortMessage } from './reservation_detail_api';

/** The confirmation template's SMS code. */
const CONFIRMATION_SMS_CODE = 4;

/** The detail's calls under the loading overlay; a failure is toasted and answers false or null. */
export class ReservationDetailRepository {
  constructor(
    private readonly _api: ReservationDetailApi = new ReservationDetailApi(),
    private readonly _booking: Pick<IBookingApi, 'smsTemplateInfo'> = new BookingApi(),
  ) {}

  private async _shown<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    showLoading();
    let result: ApiResult<T>;
    try {
      result = await call();
    } finally {
      closeLoading();
    }
    if (!result.ok) toast(result.message);
    return result;
  }

  async confirmationTemplate(): Promise<ConfirmationTemplate | null> {
    const result = await this._shown(() => this._booking.smsTemplateInfo(CONFIRMATION_SMS_CODE));
    return result.ok ? readConfirmationTemplate(result.value) : null;
  }

  async sendShortMessage(message: ShortMessage): Promise<boolean> {
    return (await this._shown(() => this._api.sendShortMessage(message))).ok;
  }

  async confirm(appointmentId: string, status: ConfirmStatus, remark?: string | null): Promise<boolean> {
    return (await this._shown(() => this._api.confirm(appointmentId, status, remark))).ok;
  }

  async replaceRemark(appointmentId: string, remark: string | null): Promise<boolean> {
    return (await this._shown(() => this._api.replaceRemark(appointmentId, remark))).ok;
  }
}
