import type { RouteDefinition } from '../../framework';
import { LoginBinding } from './login_binding';
import { LoginPage } from './login_page';

export { LoginType, LOGIN_TABS } from './login_type';
export type { LoginValues } from './beans/login_form_bean';

/** "/login": no guards. */
export const loginRoutes: readonly RouteDefinition[] = [
  { name: '/login', page: LoginPage, binding: LoginBinding },
];
