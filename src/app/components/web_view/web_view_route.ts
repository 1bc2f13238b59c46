import { defineRoute } from '../../framework';

/** "/webview": a web page in the app. "showTitle" "0" hides the title bar; "title" defaults to the brand. */
export const WebViewRoute = defineRoute('/webview').withParameters<{
  readonly url?: string;
  readonly title?: string;
  readonly showTitle?: string;
}>();
