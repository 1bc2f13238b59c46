import type { RouteDefinition } from '../../framework';
import { EnvPage } from './env_page';

export {
  Env,
  Domain,
  ProDomain,
  PreDomain,
  TestDomain,
  DevDomain,
  EnvConfig,
  envFullName,
} from './env_config';
export { EnvTapCounter, useEnvPageTaps } from './env_taps';

/** "/env" opens whatever the sign-in state. */
export const envRoutes: readonly RouteDefinition[] = [{ name: '/env', page: EnvPage }];
