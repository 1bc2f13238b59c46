/*
 * Puts a new RegisterController on the page being opened, where RegisterPage picks it up with
 * useController.
 */
import type { Binding } from '../../framework';
import type { RegisterRoute } from '../../global';
import { RegisterController } from './register_controller';

export const RegisterBinding: Binding<typeof RegisterRoute> = (page) => {
  page.put(new RegisterController());
};
