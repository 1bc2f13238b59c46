import { registry, type Binding } from '../../framework';
import { UserController } from '../../data/controller/user_controller';
import { appLifecycle, type HomeRoute } from '../../global';
import { HomeController } from './home_controller';

/**
 * Registers the app-wide user controller (once: it outlives the home page, and is built again at
 * its next lookup after a deletion) and the shell's controller, which belongs to the page.
 */
export const HomeBinding: Binding<typeof HomeRoute> = (page) => {
  registry.lazyPut(UserController, () => new UserController(), { recreatable: true });
  // Built here rather than at a view's first lookup: no controller is created during a render.
  registry.find(UserController);
  page.put(new HomeController(() => appLifecycle.restart()));
};
