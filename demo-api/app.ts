import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { fail, ok } from './envelope';
import { DemoStore, type Session } from './store';
import { registerFeatureRoutes } from './routes';

export type DemoEnv = { Variables: { session: Session | undefined } };

/** Paths any client may call without a sign-in. */
const PUBLIC_PATHS = [
  /^\/__admin\//,
  /^\/mox-uc\/mox-auth\//,
  /^\/mox-uc\/sms\//,
  /^\/app-user\/config\//,
  /^\/mox-uc\/app-login-before\//,
  /^\/community(\/|$)/,
  /^\/dmp-server\/molvexAppPublic\//,
  /^\/health$/,
];

const APP_HEADERS = [
  'Access_token',
  'Username',
  'Molvex-Api-Version',
  'Me-Id',
  'Equipment-Name',
  'Equipment-Model',
  'Content-Type',
];

/** Environments other than production live under a path prefix of the same server. */
const ENV_PREFIX = /^\/(pre|test|dev)(?=\/)/;

/** The two ports the demo serves on; the community pages link from one to the other. */
export interface DemoPorts {
  apiPort: number;
  communityPort: number;
}

export function createDemoApp(
  store = new DemoStore(),
  ports: DemoPorts = { apiPort: 8787, communityPort: 8789 },
): { app: Hono<DemoEnv>; store: DemoStore } {
  const app = new Hono<DemoEnv>({
    getPath: (req) => new URL(req.url).pathname.replace(ENV_PREFIX, ''),
  });

  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: APP_HEADERS,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const url = new URL(c.req.url);
    if (!url.pathname.startsWith('/__admin/')) {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => (headers[key] = value));
      store.requests.push({
        method: c.req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        body: c.req.method === 'GET' ? '' : await c.req.raw.clone().text(),
        at: Date.now(),
      });
    }
    return next();
  });

  const forcedAnswers: MiddlewareHandler<DemoEnv> = async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__admin/')) return next();
    const forced = store.forced.shift();
    if (!forced) return next();
    if (forced.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));
    if (forced.httpStatus) return c.text('forced', forced.httpStatus as 500);
    if (forced.code) return fail(c, forced.code, forced.msg ?? '');
    return next();
  };
  app.use('*', forcedAnswers);

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const session = store.sessionByToken(c.req.header('Access_token'));
    c.set('session', session);
    if (!session && !PUBLIC_PATHS.some((p) => p.test(c.req.path))) return fail(c, '401', '登录已过期');
    return next();
  });

  app.get('/health', (c) => ok(c, { status: 'up' }));

  // Admin switch for the tests: reset the world, read the request log, force the next answers.
  app.post('/__admin/reset', (c) => {
    store.reset();
    return ok(c, true);
  });
  app.get('/__admin/requests', (c) => ok(c, store.requests));
  app.post('/__admin/force', async (c) => {
    const body = await c.req.json<{ answers?: DemoStore['forced'] }>();
    store.forced.push(...(body.answers ?? []));
    return ok(c, store.forced.length);
  });

  registerFeatureRoutes(app, store, ports);

  app.notFound((c) => fail(c, '404', `no such path ${c.req.path}`));
  return { app, store };
}
