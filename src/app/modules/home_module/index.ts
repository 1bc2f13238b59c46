import { routeEntry } from '../../framework';
import { HomeRoute } from '../../global';
import { HomeBinding } from './home_binding';

export { HomeController, HomeTab } from './home_controller';

/** "/home", the initial route, opens without guards. */
export const homeEntry = routeEntry(
  HomeRoute,
  () => import('./home_page').then((m) => m.HomePage),
  HomeBinding,
);
