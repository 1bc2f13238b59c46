import type { Hono } from 'hono';
import type { DemoEnv, DemoPorts } from '../app';
import type { DemoStore } from '../store';
import { registerAccountRoutes } from './account';
import { registerBindRoutes } from './bind';
import { registerBookingRoutes } from './booking';
import { registerBookingDetailRoutes } from './booking_detail';
import { registerCommunityRoutes } from './community';
import { registerPatientRoutes } from './patients';
import { registerPersonalRoutes } from './personal';
import { registerScheduleRoutes } from './schedule';
import { registerUserRoutes } from './user';
import { registerVisitRoutes } from './visits';

/** Each feature adds its endpoints here. */
export function registerFeatureRoutes(app: Hono<DemoEnv>, store: DemoStore, ports: DemoPorts): void {
  registerBindRoutes(app, store);
  registerAccountRoutes(app, store);
  registerCommunityRoutes(app, ports);
  registerPersonalRoutes(app, store, ports);
  registerUserRoutes(app, store);
  registerBookingDetailRoutes(app, store);
  // The calendar's doctors first: both the calendar and the patient screens ask for the clinic's
  // resources, and the calendar's list is the one with the clinic's chairs.
  registerScheduleRoutes(app, store);
  // A patient's open return-visit tasks (the visit detail) before the patient records, which answer
  // the record tab's history.
  registerVisitRoutes(app, store);
  registerPatientRoutes(app, store);
  registerBookingRoutes(app, store);
}
