import { navigator } from '../../framework';
import { settings } from '../../settings';
import { WebViewRoute } from './web_view_route';

/** Opens the privacy policy in the app's web view, with its title bar. */
export function openPrivacyPolicy(): Promise<unknown> {
  return navigator.to(WebViewRoute, { parameters: { url: settings.privacyPolicyUrl, showTitle: '1' } });
}
