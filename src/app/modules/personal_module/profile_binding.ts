/*
 * Gives each profile page a ProfileController that can close that very page with a boolean result.
 */
import type { Binding } from '../../framework';
import { ProfileController } from './profile_controller';
import type { ProfileRoute } from '../../global';

export const ProfileBinding: Binding<typeof ProfileRoute> = (page) => {
  page.put(new ProfileController({ close: (result) => page.close(result) }));
};
