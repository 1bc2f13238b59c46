import type { Binding } from '../../framework';
import type { PatientDetailRoute } from '../../global';
import { PatientDetailController } from './patient_detail_controller';
import {
  FeeRecordController,
  ReservationRecordController,
  VisitRecordController,
} from './record_controllers';

/** Every detail page has its own controllers, so pages stacked on each other keep their own records. */
export const PatientDetailBinding: Binding<typeof PatientDetailRoute> = (page) => {
  const { customerId, tabIndex } = page.arguments;
  page.put(new PatientDetailController(customerId, tabIndex));
  page.put(new ReservationRecordController(customerId));
  page.put(new VisitRecordController(customerId));
  page.put(new FeeRecordController(customerId));
};
