import { registry, type Binding } from '../../framework';
import { UserController } from '../../data/controller/user_controller';
import { HomeController } from './home_controller';

/**
 * Registers, lazily, the app-wide user controller and the controllers of the shell and its tabs.
 * All but `HomeController` are built again at their next lookup after being disposed.
 */
export const HomeBinding: Binding = {
  dependencies() {
    registry.lazyPut(UserController, () => new UserController(), { recreatable: true });
    registry.lazyPut(HomeController, () => new HomeController());
  },
};
