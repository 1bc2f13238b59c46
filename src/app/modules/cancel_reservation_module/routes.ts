import { defineRoute } from '../../framework';

export interface CancelReservationArguments {
  readonly appointmentId: string;
  readonly customerId: string;
  /** The customer's "isSendMsg" ("1": may get messages), or null while unknown. */
  readonly isSendMsg: string | null;
}

/** Cancels an appointment, maybe planning a return visit; closes without a result. */
export const CancelReservationRoute = defineRoute(
  '/reservationModule/cancelReservation',
).withArguments<CancelReservationArguments>();
