import type { Binding } from '../../framework';
import type { LoginRoute } from '../../global';
import { LoginController } from './login_controller';

/** The page's controller, created when the page opens and disposed with it. */
export const LoginBinding: Binding<typeof LoginRoute> = (page) => {
  page.put(new LoginController());
};
