import { routeEntry } from '../../framework';
import { PwdBinding } from './pwd_binding';
import { PwdRoute } from '../../global';

export { PwdType } from './beans/pwd_form_bean';

/** "/pwd": no guards. */
export const pwdEntry = routeEntry(PwdRoute, () => import('./pwd_page').then((m) => m.PwdPage), PwdBinding);
