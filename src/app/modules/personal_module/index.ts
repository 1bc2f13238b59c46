import { routeEntry } from '../../framework';
import { ProfileBinding } from './profile_binding';
import { ProfileRoute } from './routes';

export { ProfileRoute } from './routes';
export { PersonalController } from './personal_controller';
export { registerPersonalController } from './personal_binding';

/** The personal centre tab of the home page. */
export { PersonalPage } from './personal_page';

/** "/profile": behind the sign-in guard in the table. */
export const profileEntry = routeEntry(
  ProfileRoute,
  () => import('./profile_page').then((m) => m.ProfilePage),
  ProfileBinding,
);
