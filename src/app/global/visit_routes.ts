import { defineRoute } from '../framework';
import type { PatientBean } from '../data/model/patient_bean';

/**
 * The routes of the task list and the return visits that other screens open (the workspace, the
 * appointment and patient details). Their pages are drawn by the task and visit modules.
 */

/** The search of unfinished tasks; opens without arguments. */
export const TaskSearchRoute = defineRoute('/task/search');

export interface VisitDetailArguments {
  readonly taskId: string;
  /** Registry tag of the page's controller: callers pass the current time in ms as text. */
  readonly tag?: string;
  /** "0" (or 0): the unfinished tasks; "1" (or 1): the visit that was done. */
  readonly returnVisitStatus?: string | number | null;
  readonly customerId: string;
}

/** One patient's open return-visit tasks, or one visit that was done. */
export const VisitDetailRoute = defineRoute('/visitModel/visitDetail').withArguments<VisitDetailArguments>();

/** Without arguments the patient is chosen on the page; a null patient counts as none. */
export type CreateVisitArguments = undefined | { readonly reservationPeople: PatientBean | null };

/** Plans one or more return visits for one patient; closes without a result. */
export const CreateVisitRoute = defineRoute('/visitModel/createVisit').withArguments<CreateVisitArguments>();
