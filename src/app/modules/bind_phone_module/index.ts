import { routeEntry } from '../../framework';
import { BindPhoneBinding } from './bind_phone_binding';
import { BindPhoneRoute } from '../../global';

/** "/bind/phone": no guards; no screen links to it, it is reached by its name. */
export const bindPhoneEntry = routeEntry(
  BindPhoneRoute,
  () => import('./bind_phone_page').then((m) => m.BindPhonePage),
  BindPhoneBinding,
);
