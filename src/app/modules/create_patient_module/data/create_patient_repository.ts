import type { ApiResult } from '../../../data/net/api_result';
import type { CustomerWayTree, SaveCustomerBody } from '../../../data/provider/booking_api';
import { BookingRepository } from '../../../data/repository/booking_repository';

/**
 * The new-customer page's calls: the shared booking calls, each under the loading overlay with its
 * failure toasted. The page's controller reaches the server only through it.
 */
export class CreatePatientRepository {
  constructor(
    private readonly _booking: Pick<
      BookingRepository,
      'customerWayTree' | 'saveCustomer'
    > = new BookingRepository(),
  ) {}

  /** The clinic's two-level customer sources and its city. */
  customerWayTree(): Promise<ApiResult<CustomerWayTree>> {
    return this._booking.customerWayTree();
  }

  /** Saves the customer; answers the new customer's id as text. */
  saveCustomer(body: SaveCustomerBody): Promise<ApiResult<string>> {
    return this._booking.saveCustomer(body);
  }
}
