import { routeEntry } from '../../framework';
import { EnvRoute } from '../../global';
import { EnvBinding } from './env_binding';

export { useEnvPageTaps } from './components/env_taps';

/** "/env" opens whatever the sign-in state. */
export const envEntry = routeEntry(EnvRoute, () => import('./env_page').then((m) => m.EnvPage), EnvBinding);
