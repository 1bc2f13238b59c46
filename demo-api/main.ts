import { serve } from '@hono/node-server';
import { createDemoApp } from './app';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg >= 0 ? process.argv[portArg + 1] : (process.env.DEMO_API_PORT ?? 8787));
const host = process.env.DEMO_API_HOST ?? '127.0.0.1';

const { app } = createDemoApp();
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`demo API listening on http://${host}:${info.port}`);
});
