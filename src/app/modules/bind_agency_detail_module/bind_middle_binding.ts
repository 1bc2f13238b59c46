import { registry, type Binding } from '../../framework';
import { BindMiddleController } from './bind_middle_controller';

export const BindMiddleBinding: Binding = {
  dependencies: (route) => registry.lazyPut(BindMiddleController, () => new BindMiddleController(route)),
};
