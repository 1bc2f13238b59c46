import { routeEntry } from '../../framework';
import { PatientDetailRoute } from '../../global';
import { PatientDetailBinding } from './patient_detail_binding';

/** "/operateModule/patientDetail": behind the sign-in guard in the table. */
export const patientDetailEntry = routeEntry(
  PatientDetailRoute,
  () => import('./patient_detail_page').then((m) => m.PatientDetailPage),
  PatientDetailBinding,
);
