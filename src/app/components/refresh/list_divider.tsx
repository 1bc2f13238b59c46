import styles from './refresh.module.css';

export interface MoxListDividerProps {
  /** Space before the line, from the list's left edge; 16 by default. */
  inset?: number;
  /** Space after the line, to the list's right edge; none by default. */
  endInset?: number;
}

/**
 * The hairline between two rows of a list. It is a border, which is always drawn at least one
 * device pixel thick: a box half a pixel high vanishes wherever the rows above it end between
 * device pixels, so such a line shows under every other row only.
 */
export function MoxListDivider({ inset = 16, endInset = 0 }: MoxListDividerProps) {
  return (
    <div role="separator" className={styles.divider} style={{ marginLeft: inset, marginRight: endInset }} />
  );
}
