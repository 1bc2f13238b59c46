import { routeEntry } from '../../framework';
import { LoginRoute } from '../../global';
import { LoginBinding } from './login_binding';

/** "/login": no guards. */
export const loginEntry = routeEntry(
  LoginRoute,
  () => import('./login_page').then((m) => m.LoginPage),
  LoginBinding,
);
