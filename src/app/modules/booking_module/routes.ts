import { defineRoute } from '../../framework';

/** Arguments of the new-customer page: the text typed in the people search, as the name to start with. */
export interface CreatePatientArguments {
  readonly searchText: string | null;
}

/**
 * A new customer; closes with the new customer's id as text (true only when the sign-in guard
 * answered for it). Declared with the search that opens it; the new-customer module draws the page.
 */
export const CreatePatientRoute = defineRoute('/reservationModule/createPatient')
  .withArguments<CreatePatientArguments | undefined>()
  .withResult<string | boolean>();
