import { routeEntry } from '../../framework';
import { PatientEditRoute } from '../../global';
import { PatientEditBinding } from './patient_edit_binding';

/** "/operateModule/patientEdit": behind the sign-in guard in the table. */
export const patientEditEntry = routeEntry(
  PatientEditRoute,
  () => import('./patient_edit_page').then((m) => m.PatientEditPage),
  PatientEditBinding,
);
