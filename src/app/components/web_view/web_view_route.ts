import { defineRoute } from '../../framework';

/**
 * "/webview": an outside page in the app. "showTitle" "0" hides the title bar. Its page is not built
 * yet, so opening it opens nothing.
 */
export const WebViewRoute = defineRoute('/webview').withParameters<{
  readonly url?: string;
  readonly title?: string;
  readonly showTitle?: string;
}>();
