import { registry, type Binding } from '../../framework';
import { UserController } from '../../data/controller/user_controller';
import { appLifecycle, type HomeRoute } from '../../global';
import { registerAIController } from '../ai_module';
import { registerNebrixController } from '../nebrix_module';
import { registerOperateController } from '../operate_module';
import { registerPersonalController } from '../personal_module';
import { registerTaskController } from '../task_module';
import { HomeController } from './home_controller';

/**
 * Registers the app-wide user controller (once: it outlives the home page, and is built again at
 * its next lookup after a deletion), the shell's controller, which belongs to the page, and the tabs'
 * controllers, each built when its tab first shows and again at its next lookup after a deletion.
 * The calendar's controller is registered by the workspace tab itself, whose code loads apart.
 */
export const HomeBinding: Binding<typeof HomeRoute> = (page) => {
  registry.lazyPut(UserController, () => new UserController(), { recreatable: true });
  // Built here rather than at a view's first lookup: no controller is created during a render.
  registry.find(UserController);
  page.put(new HomeController(() => appLifecycle.restart()));
  registerPersonalController();
  registerNebrixController();
  registerOperateController();
  registerTaskController();
  registerAIController();
};
