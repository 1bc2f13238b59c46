/*
 * Starts two HTTP servers in one process, the demo API and the community web app, on the same
 * host. Both apps are built from the same pair of ports. Command-line flags win over environment
 * variables, and those over the defaults.
 */
import { serve } from '@hono/node-server';
import { createDemoApp } from './app';
import { createCommunityApp } from './routes/community';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg >= 0 ? process.argv[portArg + 1] : (process.env.DEMO_API_PORT ?? 8787));
/**
 * With `--port 9000` and no community setting, the community app takes 9002.
 */
const communityArg = process.argv.indexOf('--community-port');
// The demo community web app answers on a port of its own: another origin than the API.
const communityPort = Number(
  communityArg >= 0 ? process.argv[communityArg + 1] : (process.env.DEMO_COMMUNITY_PORT ?? port + 2),
);
const host = process.env.DEMO_API_HOST ?? '127.0.0.1';

const ports = { apiPort: port, communityPort };
const { app } = createDemoApp(undefined, ports);
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`demo API listening on http://${host}:${info.port}`);
});
serve({ fetch: createCommunityApp(ports).fetch, port: communityPort, hostname: host }, (info) => {
  console.log(`demo community app listening on http://${host}:${info.port}/community`);
});
