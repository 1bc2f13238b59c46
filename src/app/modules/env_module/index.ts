import { routeEntry } from '../../framework';
import { EnvRoute } from '../../global';

export { EnvTapCounter, useEnvPageTaps } from './env_taps';

/** "/env" opens whatever the sign-in state. */
export const envEntry = routeEntry(EnvRoute, () => import('./env_page').then((m) => m.EnvPage));
