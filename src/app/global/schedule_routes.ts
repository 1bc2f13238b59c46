import { defineRoute } from '../framework';

/**
 * The calendar's own pages that several modules open (the workspace, the calendar grid, the booking
 * and patient details): declared here so none of them has to reach into another's module.
 */

/** A schedule entry: with "id" to edit that entry, without to create one. */
export const ScheduleDetailRoute = defineRoute('/schedule/detail').withParameters<{ id?: string }>();

/** The appointment search of the current clinic. */
export const ScheduleSearchRoute = defineRoute('/schedule/search');
