/*
 * Builds a new controller, with its own form key, for the page passed in.
 */
import type { Binding } from '../../framework';
import { FormDemoController } from './form_demo_controller';
import type { FormDemoRoute } from '../../global';

export const FormDemoBinding: Binding<typeof FormDemoRoute> = (page) => {
  page.put(new FormDemoController());
};
