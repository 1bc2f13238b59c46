import type { RouteDefinition } from '../../framework';
import { HomeBinding } from './home_binding';
import { HomePage } from './home_page';

export { HomeController, HomeTab } from './home_controller';
export { ServiceAgreeSheet, type ServiceAgreeSheetProps } from './components/service_agree_sheet';

/** "/home", the initial route, opens without guards. */
export const homeRoutes: readonly RouteDefinition[] = [
  { name: '/home', page: HomePage, binding: HomeBinding },
];
