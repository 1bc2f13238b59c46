import type { Route } from '../../../framework';
import {
  FormDemoRoute,
  WidgetAppBarRoute,
  WidgetButtonRoute,
  WidgetRefreshRoute,
  WidgetSheetRoute,
  WidgetTypographyRoute,
} from '../../../global';

/** A demo entry of the gallery. */
export interface FLDemoListData {
  title: string;
  /** A demo page: no arguments, no parameters, no result. */
  route: Route;
}

/** In this order; "List" names a route the table does not hold, so its tap opens nothing. */
export const demoEntries: readonly FLDemoListData[] = [
  { title: 'AppBar', route: WidgetAppBarRoute },
  { title: 'Button', route: WidgetButtonRoute },
  { title: 'sheet', route: WidgetSheetRoute },
  { title: 'List', route: WidgetRefreshRoute },
  { title: 'Typography', route: WidgetTypographyRoute },
  { title: 'Form', route: FormDemoRoute },
];
