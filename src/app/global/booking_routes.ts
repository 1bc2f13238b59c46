import { defineRoute } from '../framework';
import type { PatientBean } from '../data/model';
import type { JsonId } from '../utils/json';

/**
 * The booking pages that the calendar, the patient and the return-visit screens open. Declared
 * here, low, so those screens open them by name with typed arguments; the booking modules draw the
 * pages and attach them to these constants.
 */

/** The customer a new booking starts with: openers hand over the customer record they loaded (the same object). */
export type ReservationPeople = PatientBean;

/** A booking started on a free range of the calendar grid. */
export interface ReservationTimeRange {
  /** Start and end of the drawn box, on the column's own date. */
  readonly timeRange: readonly [Date, Date];
  /** The chair: the resource's own chair number when it has one, else the column within its group (from 1). */
  readonly chairNum: number | string;
  /** The doctor's resource id (the group's doctor). */
  readonly resourceId: JsonId;
  readonly resourceName: string | null;
}

export type CreateReservationArguments =
  undefined | { readonly reservationPeople: ReservationPeople } | ReservationTimeRange;

/** A new appointment; closes with true after a save. */
export const CreateReservationRoute = defineRoute('/reservationModule/createReservation')
  .withArguments<CreateReservationArguments>()
  .withResult<boolean>();

export interface ReservationDetailArguments {
  /** As text or as the integer the list or grid carried. */
  readonly appointmentId: JsonId;
  /** Unique to this opening (the current time in milliseconds), so stacked details keep their own state. */
  readonly tag: string;
}

/** One appointment's detail; several may stand on the stack at once. */
export const ReservationDetailRoute = defineRoute(
  '/reservationModule/reservationDetail',
).withArguments<ReservationDetailArguments>();

/** The tag a new detail page is opened with. */
export function reservationDetailTag(now: number = Date.now()): string {
  return String(now);
}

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
