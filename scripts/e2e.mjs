// Builds the app against a demo API on a free loopback port, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const apiPort = await freePort();
const appPort = await freePort();
const communityPort = await freePort();
const api = `http://127.0.0.1:${apiPort}`;
// The community pages get an origin of their own: the demo API serves them on a port of their own.
const community = `http://127.0.0.1:${communityPort}/community`;
// The outside pages the app links to are the demo's own, on the community origin.
const outside = `http://127.0.0.1:${communityPort}/outside`;
const env = {
  ...process.env,
  TZ: 'Asia/Shanghai',
  VITE_PRO_DOMAIN: api,
  VITE_PRE_DOMAIN: `${api}/pre`,
  VITE_TEST_DOMAIN: `${api}/test`,
  VITE_DEV_DOMAIN: `${api}/dev`,
  VITE_PRO_NEBRIX_DOMAIN: community,
  VITE_PRE_NEBRIX_DOMAIN: community,
  VITE_TEST_NEBRIX_DOMAIN: community,
  VITE_DEV_NEBRIX_DOMAIN: community,
  VITE_PRIVACY_POLICY_URL: `${outside}/privacy.html`,
  VITE_COURSE_SITE_URL: `${outside}/course`,
  VITE_SIBLING_APP_HOST: `${outside}/vortin`,
  E2E_API_PORT: String(apiPort),
  E2E_APP_PORT: String(appPort),
  E2E_COMMUNITY_PORT: String(communityPort),
};

const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-e2e', '--emptyOutDir'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
// The kit's harness page (time grid, date curtain) is served beside the app under /harness/.
const harness = spawnSync(
  'npx',
  ['vite', 'build', '--config', 'bench/harness/vite.config.ts', '--outDir', resolve('dist-e2e/harness')],
  { stdio: 'inherit', env },
);
if (harness.status !== 0) process.exit(harness.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
