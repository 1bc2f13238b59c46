/*
 * Gives the page a new phone-binding controller each time the binding runs.
 */
import type { Binding } from '../../framework';
import { BindPhoneController } from './bind_phone_controller';
import type { BindPhoneRoute } from '../../global';

export const BindPhoneBinding: Binding<typeof BindPhoneRoute> = (page) => {
  page.put(new BindPhoneController());
};
