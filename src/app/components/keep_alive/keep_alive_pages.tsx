import { useState, type ComponentType, type ReactNode } from 'react';
import styles from './keep_alive_pages.module.css';

const HIDDEN = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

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
 * and then stays mounted, hidden, so its state and scroll position survive switching tabs. A hidden
 * page shows nothing and takes no tap or focus, whatever it holds (a kept page inside a kept page
 * too): an active one only inherits its visibility, never declares itself visible.
 */
export function KeepAliveWrapper({ active = true, children, className, page }: KeepAliveWrapperProps) {
  // Adjusted during render, the way React derives state from props.
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!built && !active) return null;
  return (
    <div
      className={`${styles.kept} ${className ?? styles.page}`}
      data-page={page}
      aria-hidden={!active || undefined}
      inert={!active}
      // Both keep a hidden page's scroll offsets, unlike display: none; content-visibility also hides
      // what a page inside declares visible, and visibility is what the web view asks.
      style={active ? undefined : HIDDEN}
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
