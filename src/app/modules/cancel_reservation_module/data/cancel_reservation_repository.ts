import { shown } from '../../../data/repository/covered';
import { SmsCodes } from '../../../data/provider/booking_api';
import { BookingRepository } from '../../../data/repository/booking_repository';
import { ReturnVisitApi } from '../../../data/provider/return_visit_api';
import type { JsonObject } from '../../../utils/json';
import { CancelReservationApi, type DropAppointmentBody } from './cancel_reservation_api';

/** The cancellation's calls under the loading overlay; a failure is toasted and answers false. */
export class CancelReservationRepository {
  constructor(
    private readonly _api: CancelReservationApi = new CancelReservationApi(),
    private readonly _booking: Pick<BookingRepository, 'smsWarning'> = new BookingRepository(),
    private readonly _visits: Pick<ReturnVisitApi, 'saveReturnVisit'> = new ReturnVisitApi(),
  ) {}

  async dropAppointment(body: DropAppointmentBody): Promise<boolean> {
    return (await shown(() => this._api.dropAppointment(body))).ok;
  }

  async saveReturnVisit(customerId: string, forms: readonly JsonObject[]): Promise<boolean> {
    return (await shown(() => this._visits.saveReturnVisit(customerId, forms))).ok;
  }

  /** The warning of the cancellation message's template, or undefined (none, or the check failed). */
  smsWarning(): Promise<string | undefined> {
    return this._booking.smsWarning(SmsCodes.cancellation);
  }
}
