import type { RouteDefinition } from '../../framework';
import { FormDemoBinding } from './bindings/form_demo_binding';
import { FormDemoPage } from './form_demo_page';

export const formDemoRoutes: readonly RouteDefinition[] = [
  { name: '/widget/form', page: FormDemoPage, binding: new FormDemoBinding() },
];
