/*
 * Builds one repository per page opening and hands that same instance to the four controllers it
 * puts on the page, so the patient card and the three record tabs load through one object for the
 * same customerId.
 */
import type { Binding } from '../../framework';
import type { PatientDetailRoute } from '../../global';
import { PatientDetailController } from './patient_detail_controller';
import { FeeRecordController } from './components/fee_record_controller';
import { ReservationRecordController } from './components/reservation_record_controller';
import { VisitRecordController } from './components/visit_record_controller';
import { PatientDetailRepository } from './data/patient_detail_repository';

/** Every detail page has its own controllers, so pages stacked on each other keep their own records. */
export const PatientDetailBinding: Binding<typeof PatientDetailRoute> = (page) => {
  const { customerId, tabIndex } = page.arguments;
  const repository = new PatientDetailRepository();
  // tabIndex goes in unchecked: the controller turns a missing or out-of-range index into 0.
  page.put(new PatientDetailController(customerId, tabIndex, repository));
  page.put(new ReservationRecordController(customerId, repository));
  page.put(new VisitRecordController(customerId, repository));
  page.put(new FeeRecordController(customerId, repository));
};
