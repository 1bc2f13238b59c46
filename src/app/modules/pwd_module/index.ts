import { routeEntry } from '../../framework';
import { PwdBinding } from './pwd_binding';
import { PwdRoute } from '../../global';

/** "/pwd": no guards. */
export const pwdEntry = routeEntry(PwdRoute, () => import('./pwd_page').then((m) => m.PwdPage), PwdBinding);
