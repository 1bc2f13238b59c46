import type { Hono } from 'hono';
import type { DemoEnv } from '../app';
import type { DemoStore } from '../store';
import { registerBindRoutes } from './bind';
import { registerUserRoutes } from './user';

/** Each feature adds its endpoints here. */
export function registerFeatureRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  registerBindRoutes(app, store);
  registerUserRoutes(app, store);
}
