import { defineRoute } from '../../framework';

export interface EditReservationArguments {
  readonly appointmentId: string;
  readonly customerId: string;
}

/**
 * Moves an appointment; closes with the id (text) of the appointment that replaces it after a save.
 * Behind the sign-in guard its opener may instead receive the sign-in page's true, which is no id.
 */
export const EditReservationRoute = defineRoute('/reservationModule/editReservation')
  .withArguments<EditReservationArguments>()
  .withResult<string | boolean>();
