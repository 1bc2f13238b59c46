import { useState, type ComponentType, type ReactNode } from 'react';
import styles from './keep_alive_pages.module.css';

export interface KeepAliveWrapperProps {
  /** Whether the child is the one shown now; default true. */
  active?: boolean;
  children?: ReactNode;
  className?: string;
  /** Names the page in the DOM (`data-page`), for tests. */
  page?: string | number;
}

/**
 * Keeps a tab's page alive while another tab shows: the child is built the first time it is active
 * and then stays mounted, hidden, so its state and scroll position survive switching tabs.
 */
export function KeepAliveWrapper({ active = true, children, className, page }: KeepAliveWrapperProps) {
  // Adjusted during render, the way React derives state from props.
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!built && !active) return null;
  return (
    <div
      className={className ?? styles.page}
      data-page={page}
      aria-hidden={!active || undefined}
      // visibility keeps a hidden page's layout and scroll offsets, unlike display: none
      style={{ visibility: active ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}

export interface KeepAlivePagesProps {
  /** The page shown now. */
  index: number;
  pages: readonly ComponentType[];
}

/** A page view that never swipes: each page is a `KeepAliveWrapper`, active while it is shown. */
export function KeepAlivePages({ index, pages }: KeepAlivePagesProps) {
  return (
    <div className={styles.pages}>
      {pages.map((Page, i) => (
        <KeepAliveWrapper key={i} page={i} active={i === index}>
          <Page />
        </KeepAliveWrapper>
      ))}
    </div>
  );
}
