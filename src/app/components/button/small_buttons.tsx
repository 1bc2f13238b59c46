import type { ReactNode } from 'react';
import { dropFocus } from './button';
import styles from './button.module.css';

export interface FilterButtonProps {
  selected: boolean;
  text: string;
  /** A 12-px glyph before the text. */
  icon?: ReactNode;
  onTap?: () => void;
}

/** The small rounded filter toggle of list headers; the caller re-renders it with the new `selected`. */
export function FilterButton({ selected, text, icon, onTap }: FilterButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.filter} ${selected ? styles.filterSelected : ''}`}
      aria-pressed={selected}
      onClick={() => {
        dropFocus();
        onTap?.();
      }}
    >
      {icon && <span style={{ display: 'flex', fontSize: 12 }}>{icon}</span>}
      <span>{text}</span>
    </button>
  );
}

export interface MoxOutlineButtonProps {
  text: string;
  /** 40 at every use. */
  height?: number;
  /** 0: as narrow as the caption; Infinity: the full width. */
  width?: number;
  /** Any CSS colour for border and caption; every use passes the app's red. */
  color?: string;
  onTap?: () => void;
}

/** A thin outlined button with a one-line caption cut with an ellipsis. */
export function MoxOutlineButton({
  text,
  height = 40,
  width = 0,
  color = '#ff5f57',
  onTap,
}: MoxOutlineButtonProps) {
  const full = width === Infinity;
  return (
    <button
      type="button"
      className={`${styles.outline} ${full ? styles.outlineFull : ''}`}
      style={{ color, minHeight: height, minWidth: full ? undefined : width }}
      onClick={() => {
        dropFocus();
        onTap?.();
      }}
    >
      {text as ReactNode}
    </button>
  );
}
