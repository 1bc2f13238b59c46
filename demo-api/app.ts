/*
 * Builds the demo server as one Hono app around a shared store. A request passes CORS, the request
 * log, the queue of forced answers and the session check, in that order of registration, before a
 * route or the not-found answer gets it. The admin routes steer the same store: they reset it,
 * read its log and queue forced answers, which are checked before they enter the queue.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { fail, jsonValue, ok } from './envelope';
import { DemoStore, tokenFingerprint, type Session } from './store';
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
  /^\/outside\//,
  /^\/dmp-server\/molvexAppPublic\//,
  /^\/health$/,
];

/**
 * A browser sends a custom header across origins only when the preflight answer lists it, so a new
 * app header has to be added here too.
 */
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
    // Routes and c.req.path see the path without its environment: /test/health becomes /health,
    // while /testing/x stays whole because a slash must follow the prefix.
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
    // Admin calls stay out of the log, so reading it does not add to it.
    if (!url.pathname.startsWith('/__admin/')) {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach(
        (value, key) => (headers[key] = key === 'access_token' ? tokenFingerprint(value) : value),
      );
      // The body is read from a clone, because a request body can be consumed only once and the
      // route may still need it.
      store.log.push({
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
    // A delay combines with what follows: a delayMs of 500 with code '401' waits half a second and
    // then fails, while a delay alone goes on to the real route. An HTTP status wins over a code.
    if (forced.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));
    if (forced.httpStatus) return c.text('forced', forced.httpStatus as 500);
    if (forced.code) return fail(c, forced.code, forced.msg ?? '');
    return next();
  };
  // Stands ahead of the session check, so a forced answer also reaches a caller without a session.
  app.use('*', forcedAnswers);

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const session = store.sessionByToken(c.req.header('Access_token'));
    c.set('session', session);
    // This runs for unknown paths as well: without a session they answer 401, not 404.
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
    const body = await jsonValue(c);
    const answers = forcedAnswersOf(body);
    if (typeof answers === 'string') return c.json({ code: 400, msg: answers, content: null }, 400);
    // Reached only when the whole list passed, so a bad body queues nothing. The answer counts
    // entries still waiting from before, too.
    store.forced.push(...answers);
    return ok(c, store.forced.length);
  });

  // Hono runs handlers in order of registration: routes placed above the middleware would answer
  // without the session check.
  registerFeatureRoutes(app, store, ports);

  // An unknown path answers as the server's gateway does: its envelope, in Chinese.
  app.notFound((c) => fail(c, '404', '请求的接口不存在'));
  app.onError((error, c) => {
    console.error(error);
    return fail(c, '500', '服务器繁忙，请稍后再试');
  });
  return { app, store };
}

type ForcedAnswer = DemoStore['forced'][number];

const FORCED_KEYS = new Set(['code', 'msg', 'delayMs', 'httpStatus']);

/** The admin switch's body, checked: the answers to force, or what is wrong with it. */
export function forcedAnswersOf(body: unknown): ForcedAnswer[] | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'body must be {"answers": [...]}';
  const answers = (body as { answers?: unknown }).answers;
  if (!Array.isArray(answers)) return '"answers" must be a list';
  if (answers.length > 100) return '"answers" may hold at most 100 answers';
  const checked: ForcedAnswer[] = [];
  for (const [i, answer] of answers.entries()) {
    const at = `answers[${i}]`;
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      return `${at} must be an object`;
    const a = answer as Record<string, unknown>;
    // A misspelt key would otherwise be queued as an answer that forces nothing.
    const unknown = Object.keys(a).find((k) => !FORCED_KEYS.has(k));
    if (unknown !== undefined) return `${at} has an unknown member "${unknown}"`;
    // The texts '401' and '-1' pass; the number 401 and '1234567' do not. A code that passes is
    // never empty, so the middleware can test it for truth.
    if (a.code !== undefined && (typeof a.code !== 'string' || !/^-?\d{1,6}$/.test(a.code))) {
      return `${at}.code must be a text of digits, such as "401"`;
    }
    if (a.msg !== undefined && (typeof a.msg !== 'string' || a.msg.length > 500)) {
      return `${at}.msg must be a text of at most 500 characters`;
    }
    // Both ends are allowed, and 0 means no wait.
    if (
      a.delayMs !== undefined &&
      !(Number.isInteger(a.delayMs) && (a.delayMs as number) >= 0 && (a.delayMs as number) <= 60_000)
    ) {
      return `${at}.delayMs must be a whole number of milliseconds from 0 to 60000`;
    }
    if (
      a.httpStatus !== undefined &&
      !(Number.isInteger(a.httpStatus) && (a.httpStatus as number) >= 400 && (a.httpStatus as number) <= 599)
    ) {
      return `${at}.httpStatus must be an HTTP error status from 400 to 599`;
    }
    checked.push(a);
  }
  return checked;
}
