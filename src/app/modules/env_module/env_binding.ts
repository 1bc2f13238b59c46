/*
 * Gives the page passed in a newly built controller on each call.
 */
import type { Binding } from '../../framework';
import type { EnvRoute } from '../../global';
import { EnvController } from './env_controller';

export const EnvBinding: Binding<typeof EnvRoute> = (page) => {
  page.put(new EnvController());
};
