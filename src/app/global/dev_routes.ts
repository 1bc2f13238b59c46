import { defineRoute } from '../framework';

/**
 * The developer pages: the environment page and the gallery of the kit. None takes arguments, so
 * each opens from a link (`/#/env`, `/#/widget`) in development and demo builds.
 */

/** The hidden developer page: environment, theme mode and capture proxy. */
export const EnvRoute = defineRoute('/env');

/** The developer gallery and its demo pages. */
export const WidgetRoute = defineRoute('/widget');
export const WidgetButtonRoute = defineRoute('/widget/button');
export const WidgetSafeAreaRoute = defineRoute('/widget/safe_area');
export const WidgetAppBarRoute = defineRoute('/widget/app_bar');
export const WidgetTypographyRoute = defineRoute('/widget/typography');
/** The drop-down filter menus and the button sheets. */
export const WidgetSheetRoute = defineRoute('/widget/sheet');
/** Named by the gallery's "List" entry; no page stands behind it, so the tap opens nothing. */
export const WidgetRefreshRoute = defineRoute('/widget/refresh');
/** The form family's demo page of the gallery. */
export const FormDemoRoute = defineRoute('/widget/form');
