import { useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { usePageStorage } from './page_storage';
import styles from './mox_expansion_panel.module.css';

export interface MoxExpansionPanelProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keep the body mounted while closed. */
  maintainState?: boolean;
  /** Names the panel in its page's stored state; the open state survives scrolling away and back. */
  storageKey: string;
}

/** A titled section that folds open and shut in 200 ms. */
export function MoxExpansionPanel({
  title,
  children,
  initiallyExpanded = true,
  maintainState = false,
  storageKey,
}: MoxExpansionPanelProps) {
  const storage = usePageStorage();
  const key = `expansion:${storageKey}`;
  const [isExpanded, setExpanded] = useState(() => {
    const stored = storage.get(key);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  // After closing, the body stays until the fold has finished, then leaves the tree.
  const [bodyMounted, setBodyMounted] = useState(isExpanded);

  const toggle = (): void => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) setBodyMounted(true);
    storage.set(key, next);
  };

  return (
    <div className={styles.panel}>
      <div className={styles.header} role="button" aria-expanded={isExpanded} onClick={toggle}>
        <div className={styles.title}>{title}</div>
        <DownOutline className={isExpanded ? styles.arrowOpen : styles.arrow} />
      </div>
      <div
        className={isExpanded ? styles.bodyOpen : styles.body}
        onTransitionEnd={() => {
          if (!isExpanded) setBodyMounted(false);
        }}
      >
        <div className={styles.bodyInner}>{(bodyMounted || maintainState || isExpanded) && children}</div>
      </div>
    </div>
  );
}
