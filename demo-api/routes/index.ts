/*
 * Puts the demo server's endpoints on one app by calling each feature's registrar in turn, with
 * the shared store, the ports or both as it needs.
 */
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

/** Each feature adds its endpoints here; every path has one handler, over the one world of the store. */
export function registerFeatureRoutes(app: Hono<DemoEnv>, store: DemoStore, ports: DemoPorts): void {
  // Hono tries handlers in the order they were registered, so if two patterns ever matched the
  // same path and method, the one from the earlier call would answer first.
  registerBindRoutes(app, store);
  registerAccountRoutes(app, store);
  // These routes get the ports but not the store.
  registerCommunityRoutes(app, ports);
  registerPersonalRoutes(app, store, ports);
  registerUserRoutes(app, store);
  registerBookingDetailRoutes(app, store);
  registerScheduleRoutes(app, store);
  registerVisitRoutes(app, store);
  registerPatientRoutes(app, store);
  registerBookingRoutes(app, store);
}
