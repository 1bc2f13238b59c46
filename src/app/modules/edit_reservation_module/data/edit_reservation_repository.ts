import type { AppointmentInfoBean, DoctorBean, PatientBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { SmsCodes, type RescheduleResourceBody, type TreatOption } from '../../../data/provider/booking_api';
import { shown } from '../../../data/repository/covered';
import { BookingRepository } from '../../../data/repository/booking_repository';
import { EditReservationApi, type RescheduleBody } from './edit_reservation_api';

/**
 * The reschedule page's calls, each under the loading overlay (the template check without) with its
 * failure toasted: the reschedule of its own Api and the shared booking calls.
 */
export class EditReservationRepository {
  constructor(
    private readonly _api: Pick<EditReservationApi, 'reschedule'> = new EditReservationApi(),
    private readonly _booking: Pick<
      BookingRepository,
      | 'customerBasicDetail'
      | 'appointmentInfoCard'
      | 'rescheduleResourceList'
      | 'dictionaryIcons'
      | 'smsWarning'
    > = new BookingRepository(),
  ) {}

  customer(customerId: string): Promise<ApiResult<PatientBean>> {
    return this._booking.customerBasicDetail(customerId);
  }

  appointmentCard(appointmentId: string): Promise<ApiResult<AppointmentInfoBean>> {
    return this._booking.appointmentInfoCard(appointmentId);
  }

  /** The doctors for the time, busy ones marked; null content (no list) is no change. */
  resourceList(body: RescheduleResourceBody): Promise<ApiResult<DoctorBean[] | null>> {
    return this._booking.rescheduleResourceList(body);
  }

  dictionaryIcons(): Promise<ApiResult<TreatOption[] | null>> {
    return this._booking.dictionaryIcons();
  }

  /** The reschedule template's warning, or undefined (none, or the check failed); no overlay. */
  smsWarning(): Promise<string | undefined> {
    return this._booking.smsWarning(SmsCodes.reschedule, { overlay: false });
  }

  reschedule(body: RescheduleBody): Promise<ApiResult<string>> {
    return shown(() => this._api.reschedule(body));
  }
}
