import { routeEntry } from '../../framework';
import { CreatePatientRoute } from '../../global';
import { CreatePatientBinding } from './create_patient_binding';

/** "/reservationModule/createPatient": behind the sign-in guard in the table. */
export const createPatientEntry = routeEntry(
  CreatePatientRoute,
  () => import('./create_patient_page').then((m) => m.CreatePatientPage),
  CreatePatientBinding,
);
