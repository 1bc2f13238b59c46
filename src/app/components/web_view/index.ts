import { routeEntry } from '../../framework';
import { WebViewRoute } from './web_view_route';

export { WebViewRoute } from './web_view_route';
export { InAppWebViewPage, type InAppWebViewPageProps } from './in_app_web_view_page';
export { InAppWebViewState, WebViewKey, DEFAULT_WEB_VIEW_TITLE } from './in_app_web_view_state';
export {
  buildLoginScript,
  communityOrigin,
  storedLoginScriptState,
  type LoginScriptState,
} from './login_script';
export { withQuerySuffix } from './url_policy';
export { openPrivacyPolicy } from './privacy_policy';

/** "/webview" opens whatever the sign-in state. */
export const webViewEntry = routeEntry(WebViewRoute, () =>
  import('./web_view_page').then((m) => m.WebViewPage),
);
