import { defineRoute } from '../../framework';

export interface EditReservationArguments {
  readonly appointmentId: string;
  readonly customerId: string;
}

/** Moves an appointment; closes with the id of the appointment that replaces it after a save. */
export const EditReservationRoute = defineRoute('/reservationModule/editReservation')
  .withArguments<EditReservationArguments>()
  .withResult<string>();
