import { registry, type Binding } from '../../framework';
import { LoginController } from './login_controller';

/** Registers the page's controller lazily; it is disposed with the route. */
export const LoginBinding: Binding = {
  dependencies: () => registry.lazyPut(LoginController, () => new LoginController()),
};
