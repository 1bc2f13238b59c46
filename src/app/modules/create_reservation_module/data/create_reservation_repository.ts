import type { DoctorBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import {
  SmsCodes,
  type AppointmentBuildBody,
  type ResourceListBody,
  type TreatOption,
} from '../../../data/provider/booking_api';
import { BookingRepository } from '../../../data/repository/booking_repository';

/**
 * The new-appointment page's calls: the shared booking calls, each under the loading overlay with
 * its failure toasted. The page's controller reaches the server only through it.
 */
export class CreateReservationRepository {
  constructor(
    private readonly _booking: Pick<
      BookingRepository,
      'dictionaryIcons' | 'smsWarning' | 'appointmentResourceList' | 'appointmentBuild'
    > = new BookingRepository(),
  ) {}

  /** The treatment labels; null content (no list) adds none. */
  dictionaryIcons(): Promise<ApiResult<TreatOption[] | null>> {
    return this._booking.dictionaryIcons();
  }

  /** The new-appointment template's warning, or undefined (none, or the check failed). */
  smsWarning(): Promise<string | undefined> {
    return this._booking.smsWarning(SmsCodes.newAppointment);
  }

  /** The bookable doctors for a day and time; null content (no list) is no change. */
  resourceList(body: ResourceListBody): Promise<ApiResult<DoctorBean[] | null>> {
    return this._booking.appointmentResourceList(body);
  }

  /** Saves the appointment; answers its id as text. */
  appointmentBuild(body: AppointmentBuildBody): Promise<ApiResult<string>> {
    return this._booking.appointmentBuild(body);
  }
}
