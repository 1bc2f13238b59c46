import { routeEntry } from '../../framework';
import { LoginRoute } from '../../global';
import { LoginBinding } from './login_binding';

export { LoginType, LOGIN_TABS } from './login_type';
export type { LoginValues } from './beans/login_form_bean';

/** "/login": no guards. */
export const loginEntry = routeEntry(
  LoginRoute,
  () => import('./login_page').then((m) => m.LoginPage),
  LoginBinding,
);
