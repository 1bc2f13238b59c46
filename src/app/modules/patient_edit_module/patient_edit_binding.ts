/*
 * Puts one controller on the page, built from the route's customer id; its saved flag closes the
 * page.
 */
import type { Binding } from '../../framework';
import type { PatientEditRoute } from '../../global';
import { PatientEditController } from './patient_edit_controller';

export const PatientEditBinding: Binding<typeof PatientEditRoute> = (page) => {
  page.put(new PatientEditController(page.arguments.customerId, (saved) => page.close(saved)));
};
