import { useState, type ComponentType } from 'react';
import styles from './keep_alive_pages.module.css';

export interface KeepAlivePagesProps {
  /** The page shown now. */
  index: number;
  pages: readonly ComponentType[];
}

/**
 * A page view that never swipes: each page is built the first time it is shown and then stays
 * mounted, hidden, so it keeps its state and scroll position while another page shows.
 */
export function KeepAlivePages({ index, pages }: KeepAlivePagesProps) {
  // The pages shown so far; adjusted during render, the way React derives state from props.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className={styles.pages}>
      {pages.map((Page, i) =>
        built.has(i) || i === index ? (
          <div
            key={i}
            className={styles.page}
            data-page={i}
            aria-hidden={i !== index || undefined}
            // visibility keeps a hidden page's layout and scroll offsets, unlike display: none
            style={{ visibility: i === index ? 'visible' : 'hidden' }}
          >
            <Page />
          </div>
        ) : null,
      )}
    </div>
  );
}
