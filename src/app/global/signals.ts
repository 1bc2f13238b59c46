import { Signal } from '../framework';

/**
 * The changes screens tell of instead of reaching into the controller that shows them: the screen
 * that saved emits, the owner of the view listens (`this.listen(calendarChanged, …)` in its
 * controller) and reloads. A view that is not built hears nothing and loads fresh when it is.
 */

/** Where a block stands on the calendar: its doctor's column, its chair and its start. */
export interface CalendarLocation {
  /** The doctor's resource id. */
  readonly resourceId: string;
  readonly chair: number | string;
  readonly start: Date;
}

export type CalendarChange =
  /**
   * Appointments of a day changed (one moved or cancelled): the calendar reloads what it shows.
   * `day` is the day ("yyyy-MM-dd") when the sender knows it.
   */
  | { readonly kind: 'day'; readonly day: string | null }
  /**
   * A block was saved or removed (an appointment booked, a schedule entry saved or deleted): the
   * calendar reloads its doctors, what it shows and the days' statuses. With `location` it first
   * moves to the block's day and doctor, and scrolls to the block once drawn; with `reveal` the home
   * page shows the calendar's tab.
   */
  | { readonly kind: 'block'; readonly location: CalendarLocation | null; readonly reveal: boolean };

/** The calendar (the workspace's grid and list) is out of date; it reloads whether on screen or not. */
export const calendarChanged = new Signal<CalendarChange>();

export type PatientsChange =
  /** Another clinic was made current: the patients tab reloads its lists (its figures follow the user). */
  | { readonly kind: 'clinic' }
  /** A patient's record was saved: the patient searches reload their rows. */
  | { readonly kind: 'patient'; readonly customerId: string };

/** Lists of patients are out of date. */
export const patientsChanged = new Signal<PatientsChange>();

/**
 * A task of the task list was dealt with (a return visit done, an appointment confirmation
 * accepted): the list plays its rocket when the user next comes back to it from a task.
 */
export const taskDone = new Signal();
