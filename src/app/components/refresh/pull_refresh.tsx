import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { ArcSpinner } from '../feedback/arc_spinner';
import { LOAD_FOOTER_TEXT, type LoadStatus, type PullRefreshController } from './pull_refresh_controller';
import { PullUpGesture, isScrolledToEnd } from './pull_up_gesture';
import { REFRESH_COMPLETE_MS, REFRESH_HEADER_HEIGHT, RefreshHeader } from './refresh_header';
import styles from './refresh.module.css';

export interface RefreshFooterProps {
  status: LoadStatus;
  /** A tap on "加载失败！点击重试！". */
  onRetry: () => void;
}

/** The pull-up footer: 60 high, its text (or a spinner while loading) centred in 55. */
export function RefreshFooter({ status, onRetry }: RefreshFooterProps) {
  const failed = status === 'failed';
  return (
    <div className={styles.footer} data-load-status={status}>
      <div
        className={failed ? styles.footerTappable : styles.footerBox}
        role={failed ? 'button' : undefined}
        onClick={failed ? onRetry : undefined}
      >
        {status === 'loading' ? <ArcSpinner size={20} color="var(--mox-scrim)" /> : LOAD_FOOTER_TEXT[status]}
      </div>
    </div>
  );
}

export interface MoxPullRefreshProps {
  /** The header's and footer's state; `controller.requestRefresh()` starts a refresh as if pulled. */
  controller: PullRefreshController;
  /** Run by a pull-down (and by `requestRefresh`); the header shows until it settles. */
  onRefresh?: () => Promise<unknown>;
  /** Run by a pull-up past the end and by a tap on the failed footer. */
  onLoading?: () => Promise<unknown>;
  /** Pull-down refresh; default on. */
  enablePullDown?: boolean;
  /** Pull-up loading and the footer; default on when `onLoading` is given. */
  enablePullUp?: boolean;
  /**
   * The content fills the view's height exactly and scrolls itself (the calendar's time grid, with its
   * own edge gestures): the view never scrolls, it only shows the header of a refresh.
   */
  fill?: boolean;
  /** The scrolling content. */
  children?: ReactNode;
  className?: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A scrolling box with the app's pull-down header and pull-up footer, drawn from a
 * `PullRefreshController`. `RefreshView` builds on it; a page that only refreshes (a calendar, a
 * dashboard) uses it directly with `onRefresh` alone.
 */
export const MoxPullRefresh = observer(function MoxPullRefresh({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = onLoading !== undefined,
  fill = false,
  children,
  className,
}: MoxPullRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const gesture = useRef(new PullUpGesture());
  // A refresh started from code shows its own header: the pulled one only answers a finger.
  const [forced, setForced] = useState(false);

  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  const runRefresh = async (): Promise<void> => {
    if (controller.refreshStatus !== 'refreshing') controller.refreshStarted();
    try {
      await refreshRef.current?.();
    } finally {
      // An owner that marks no outcome of its own (a page that only reloads) has completed.
      if (controller.refreshStatus === 'refreshing') controller.refreshCompleted();
    }
  };
  const runRef = useRef(runRefresh);
  useEffect(() => {
    runRef.current = runRefresh;
  });

  useEffect(() => {
    let mounted = true;
    const detach = controller.attach(async () => {
      setForced(true);
      if (scroller.current) scroller.current.scrollTop = 0;
      try {
        await runRef.current();
        await sleep(REFRESH_COMPLETE_MS);
      } finally {
        if (mounted) setForced(false);
      }
    });
    return () => {
      mounted = false;
      detach();
    };
  }, [controller]);

  const pullUp = enablePullUp && onLoading !== undefined;
  const lift = (px: number): void => {
    if (body.current) body.current.style.transform = px > 0 ? `translateY(${-px}px)` : '';
  };
  const onTouchStart = (event: TouchEvent): void => {
    if (!pullUp || !scroller.current) return;
    gesture.current.start(event.touches[0]?.clientY ?? 0, isScrolledToEnd(scroller.current));
  };
  const onTouchMove = (event: TouchEvent): void => {
    if (!pullUp || !scroller.current || !controller.canLoadMore) return;
    gesture.current.move(event.touches[0]?.clientY ?? 0, isScrolledToEnd(scroller.current));
    lift(gesture.current.lift);
    controller.setPullReady(gesture.current.ready);
  };
  const onTouchEnd = (): void => {
    if (!pullUp) return;
    lift(0);
    const fire = gesture.current.end();
    controller.setPullReady(false);
    if (fire) void onLoading();
  };

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${fill ? styles.fill : ''} ${className ?? ''}`}
      data-refresh-status={controller.refreshStatus}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {forced && <RefreshHeader />}
      <PullToRefresh
        onRefresh={() => runRefresh()}
        disabled={!enablePullDown || forced}
        headHeight={REFRESH_HEADER_HEIGHT}
        completeDelay={REFRESH_COMPLETE_MS}
        renderText={() => <RefreshHeader />}
      >
        <div ref={body} className={styles.body}>
          {children}
          {pullUp && <RefreshFooter status={controller.loadStatus} onRetry={() => void onLoading()} />}
        </div>
      </PullToRefresh>
    </div>
  );
});
