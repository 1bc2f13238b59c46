import { defineRoute } from '../framework';

/**
 * The patient pages that other modules open (the booking pages, the return-visit pages, the
 * patients tab). The patient modules draw them.
 */

/** The customer search; opened without arguments. */
export const OperateSearchRoute = defineRoute('/operate/search');

export interface PatientDetailArguments {
  readonly customerId: string;
  /** The tab shown first: 0 appointments (default), 1 return visits, 2 fees and account. */
  readonly tabIndex?: number;
}

/** One patient with the appointment, return-visit and fee records. */
export const PatientDetailRoute = defineRoute(
  '/operateModule/patientDetail',
).withArguments<PatientDetailArguments>();

/** The patient's master record; closes with true after a save. */
export const PatientEditRoute = defineRoute('/operateModule/patientEdit')
  .withArguments<{ readonly customerId: string }>()
  .withResult<boolean>();
