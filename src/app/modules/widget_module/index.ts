import type { RouteDefinition } from '../../framework';
import { AppBarPage } from './app_bar_page';
import { ButtonPage } from './button_page';
import { SafeAreaPage } from './safe_area_page';
import { TypographyPage } from './typography_page';
import { WidgetPage } from './widget_page';

/** The gallery's routes, in the route table's order; none has guards. */
export const widgetRoutes: readonly RouteDefinition[] = [
  { name: '/widget', page: WidgetPage },
  { name: '/widget/button', page: ButtonPage },
  { name: '/widget/safe_area', page: SafeAreaPage },
  { name: '/widget/app_bar', page: AppBarPage },
  { name: '/widget/typography', page: TypographyPage },
];
