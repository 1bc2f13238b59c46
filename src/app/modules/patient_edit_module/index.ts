import { routeEntry } from '../../framework';
import { PatientEditRoute } from '../../global';
import { PatientEditBinding } from './patient_edit_binding';

export { PatientEditController, type PatientEditPickers } from './patient_edit_controller';

/** "/operateModule/patientEdit": behind the sign-in guard in the table. */
export const patientEditEntry = routeEntry(
  PatientEditRoute,
  () => import('./patient_edit_page').then((m) => m.PatientEditPage),
  PatientEditBinding,
);
