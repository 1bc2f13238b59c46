import type { Ref } from 'react';
import { DownFill } from 'antd-mobile-icons';
import styles from './drop_menu.module.css';

/** How a drop-down header draws: colours by role and the way its arrow points. */
export interface DropMenuHeaderLook {
  titleColor: string;
  arrowColor: string;
  arrow: 'down' | 'up';
}

/**
 * The header's look. Only `isHighLight` colours it (primary; else the title in onSurfaceVariant and
 * the arrow in scrim); being open only turns the arrow: down while open, up while closed.
 */
export function dropMenuHeaderLook(isOpen: boolean, isHighLight: boolean): DropMenuHeaderLook {
  return {
    titleColor: isHighLight ? 'var(--mox-primary)' : 'var(--mox-on-surface-variant)',
    arrowColor: isHighLight ? 'var(--mox-primary)' : 'var(--mox-scrim)',
    arrow: isOpen ? 'down' : 'up',
  };
}

export interface DropMenuWidgetProps {
  /** The header's text: one line, cut with an ellipsis. */
  title: string;
  /** The panel is open: the arrow points down. */
  isOpen: boolean;
  /** Drawn in the primary colour (a filter is in force). */
  isHighLight: boolean;
  onTap: () => void;
  /** The header's height; default 28. */
  height?: number;
  /** The element the panel drops from. */
  anchorRef?: Ref<HTMLDivElement>;
}

/** A small titled filter header with an arrow ("全部筛选", "排序"). */
export function DropMenuWidget({
  title,
  isOpen,
  isHighLight,
  onTap,
  height = 28,
  anchorRef,
}: DropMenuWidgetProps) {
  const look = dropMenuHeaderLook(isOpen, isHighLight);
  return (
    <div
      ref={anchorRef}
      className={styles.header}
      style={{ height }}
      role="button"
      aria-expanded={isOpen}
      aria-label={title}
      data-highlight={isHighLight || undefined}
      onClick={onTap}
    >
      <span className={styles.headerTitle} style={{ color: look.titleColor }}>
        {title}
      </span>
      <DownFill
        className={look.arrow === 'up' ? styles.arrowUp : styles.arrow}
        style={{ color: look.arrowColor }}
        data-arrow={look.arrow}
      />
    </div>
  );
}
