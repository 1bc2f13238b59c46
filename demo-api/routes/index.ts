import type { Hono } from 'hono';
import type { DemoEnv } from '../app';
import type { DemoStore } from '../store';

/** Each feature adds its endpoints here. */
export function registerFeatureRoutes(_app: Hono<DemoEnv>, _store: DemoStore): void {}
