/*
 * Creates the new-customer controller from the route arguments; its close callback ends the page
 * with the id it receives.
 */
import type { Binding } from '../../framework';
import type { CreatePatientRoute } from '../../global';
import { CreatePatientController } from './create_patient_controller';

export const CreatePatientBinding: Binding<typeof CreatePatientRoute> = (page) => {
  page.put(new CreatePatientController(page.arguments, { close: (id) => void page.close(id) }));
};
