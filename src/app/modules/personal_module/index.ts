import { routeEntry } from '../../framework';
import { lazyView } from '../../components/loadable';
import { ProfileBinding } from './profile_binding';
import { ProfileRoute } from '../../global';

export { registerPersonalController } from './personal_binding';

/** The personal centre tab of the home page; its code loads apart from the first screen's. */
export const personalTab = lazyView(() => import('./personal_page').then((m) => m.PersonalPage));

/** "/profile": behind the sign-in guard in the table. */
export const profileEntry = routeEntry(
  ProfileRoute,
  () => import('./profile_page').then((m) => m.ProfilePage),
  ProfileBinding,
);
