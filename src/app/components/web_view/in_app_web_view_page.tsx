import { useCallback, useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigator, useBackInterceptor, useOptionalRouteEntry } from '../../framework';
import { MoxAppBar } from '../app_bar/app_bar';
import { SystemOverlayStyleWrapper } from '../app_bar/system_overlay_style';
import { Empty } from '../feedback/empty';
import { InAppWebViewState, type WebViewKey } from './in_app_web_view_state';
import styles from './in_app_web_view_page.module.css';

export interface InAppWebViewPageProps {
  /** The address to load; every caller gives one. */
  url?: string | null;
  title?: string | null;
  /** Whether the title bar shows at first (the history rule may change it). */
  showTitle?: boolean;
  /** Reaches the page's state from outside (the community tab reloads it through this). */
  webKey?: WebViewKey;
  /** Closes the page; an embedded web view has nothing to close. */
  onClose?: () => void;
}

/** Whether the element is on screen: not hidden by a covering page or a hidden tab. */
function isShown(element: HTMLElement | null): boolean {
  return element !== null && element.isConnected && getComputedStyle(element).visibility === 'visible';
}

/** A full page showing one web address in an embedded web view, with the JavaScript bridge. */
export const InAppWebViewPage = observer(function InAppWebViewPage({
  url,
  title,
  showTitle = true,
  webKey,
  onClose,
}: InAppWebViewPageProps) {
  const [state] = useState(
    () => new InAppWebViewState({ url: url ?? '', title: title ?? undefined, showTitle, close: onClose }),
  );
  const container = useRef<HTMLDivElement>(null);
  const entry = useOptionalRouteEntry();

  useEffect(() => {
    if (container.current) state.attach(container.current);
    if (webKey) webKey.state = state;
    // A native view floats above the app: it hides whenever a page or an overlay covers this one, or
    // a tab around it is hidden, and follows its container's place.
    const follow = (): void => state.setShown(navigator.top === entry && isShown(container.current));
    const stopCovering = reaction(() => navigator.top, follow);
    const ancestors = new MutationObserver(follow);
    for (let el = container.current?.parentElement; el; el = el.parentElement) {
      ancestors.observe(el, { attributes: true, attributeFilter: ['style', 'aria-hidden'] });
    }
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    if (container.current) resized?.observe(container.current);
    return () => {
      stopCovering();
      ancestors.disconnect();
      resized?.disconnect();
      if (webKey?.state === state) webKey.state = null;
      state.dispose();
    };
  }, [state, webKey, entry]);

  useBackInterceptor(useCallback(() => isShown(container.current) && state.interceptBack(), [state]));

  return (
    <SystemOverlayStyleWrapper>
      <div className={styles.page}>
        {state.showTitle && <MoxAppBar title={state.title} goBack onBack={() => void state.back()} />}
        <div className={styles.body}>
          <div ref={container} className={styles.view} data-web-view={state.url} />
          {state.loadable && state.progress < 1 && (
            <div
              className={styles.progress}
              role="progressbar"
              aria-valuenow={Math.round(state.progress * 100)}
            >
              <div className={styles.bar} style={{ width: `${state.progress * 100}%` }} />
            </div>
          )}
          {!state.loadable && (
            <div className={styles.refused}>
              <Empty text="无法打开该页面" />
            </div>
          )}
        </div>
      </div>
    </SystemOverlayStyleWrapper>
  );
});
