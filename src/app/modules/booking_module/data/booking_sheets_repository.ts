import type { MainAppealBean, PatientBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import type { PeopleSearchBody } from '../../../data/provider/booking_api';
import { BookingRepository } from '../../../data/repository/booking_repository';

/**
 * The calls of the complaint and people sheets: the shared booking calls, with their overlay and
 * failure toast. The sheets' controllers reach the server only through it.
 */
export class BookingSheetsRepository {
  constructor(
    private readonly _booking: Pick<
      BookingRepository,
      'complaintTable' | 'searchPeople' | 'customerBasicDetail'
    > = new BookingRepository(),
  ) {}

  /** The clinic's complaint table; null content (no list) is no table. */
  complaintTable(): Promise<ApiResult<MainAppealBean[] | null>> {
    return this._booking.complaintTable();
  }

  /** One page of the people search, without an overlay of its own (the search shows one). */
  searchPeople(body: PeopleSearchBody): Promise<ApiResult<PatientBean[]>> {
    return this._booking.searchPeople(body);
  }

  /** The full record of a picked customer. */
  customerBasicDetail(customerId: string): Promise<ApiResult<PatientBean>> {
    return this._booking.customerBasicDetail(customerId);
  }
}
