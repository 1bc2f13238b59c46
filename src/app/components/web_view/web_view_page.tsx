import { observer } from 'mobx-react-lite';
import { usePage } from '../../framework';
import { InAppWebViewPage } from './in_app_web_view_page';
import { WebViewRoute } from './web_view_route';

/** "showTitle": "0" hides the title bar, any other non-empty value shows it; absent or empty: shown. */
export function showTitleOf(parameter: string | undefined): boolean {
  return parameter === undefined || parameter === '' || parameter !== '0';
}

/** "/webview": the web-view page in its route form. */
export const WebViewPage = observer(function WebViewPage() {
  const page = usePage(WebViewRoute);
  const { url, title, showTitle } = page.parameters;
  return (
    <InAppWebViewPage
      url={url}
      title={title}
      showTitle={showTitleOf(showTitle)}
      onClose={() => void page.close()}
    />
  );
});
