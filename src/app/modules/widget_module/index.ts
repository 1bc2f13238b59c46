import { routeEntry } from '../../framework';
import {
  WidgetAppBarRoute,
  WidgetButtonRoute,
  WidgetRoute,
  WidgetSafeAreaRoute,
  WidgetSheetRoute,
  WidgetTypographyRoute,
} from '../../global';

/** The gallery's pages, in the route table's order; none has guards or a binding. */
export const widgetEntries = [
  routeEntry(WidgetRoute, () => import('./widget_page').then((m) => m.WidgetPage)),
  routeEntry(WidgetButtonRoute, () => import('./button_page').then((m) => m.ButtonPage)),
  routeEntry(WidgetSafeAreaRoute, () => import('./safe_area_page').then((m) => m.SafeAreaPage)),
  routeEntry(WidgetSheetRoute, () => import('./sheet_page').then((m) => m.SheetPage)),
  routeEntry(WidgetAppBarRoute, () => import('./app_bar_page').then((m) => m.AppBarPage)),
  routeEntry(WidgetTypographyRoute, () => import('./typography_page').then((m) => m.TypographyPage)),
] as const;
