import { routeEntry } from '../../framework';
import { RegisterRoute } from '../../global';
import { RegisterBinding } from './register_binding';

/** "/register": no guards. */
export const registerEntry = routeEntry(
  RegisterRoute,
  () => import('./register_page').then((m) => m.RegisterPage),
  RegisterBinding,
);
