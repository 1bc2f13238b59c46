/*
 * Hands the registry a factory for the controller in place of a finished instance.
 */
import { registry, type Binding } from '../../../framework';
import { FormDemoController } from '../controllers/form_demo_controller';

export class FormDemoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FormDemoController, () => new FormDemoController());
  }
}
