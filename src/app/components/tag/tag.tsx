import type { MouseEvent } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import styles from './tag.module.css';

export type TagSize = 'small' | 'middle';
export type TagShape = 'roundedRectangle' | 'circle' | 'round';

export interface TagProps {
  text: string;
  /** Told the opposite of `active` when the tag is tapped. */
  onTap?: (next: boolean) => void;
  active?: boolean;
  size?: TagSize;
  shape?: TagShape;
  /** When given, a close mark is shown and runs it. */
  onClose?: () => void;
}

/** A label with an optional close mark. */
export function Tag({
  text,
  onTap,
  active = false,
  size = 'small',
  shape = 'roundedRectangle',
  onClose,
}: TagProps) {
  return (
    <div
      className={[styles.tag, styles[size], styles[shape], active ? styles.active : styles.inactive].join(
        ' ',
      )}
      role={onTap ? 'button' : undefined}
      aria-pressed={onTap ? active : undefined}
      onClick={(event: MouseEvent) => {
        // The tag takes its taps, so a tag inside a field never opens the field's sheet.
        event.stopPropagation();
        onTap?.(!active);
      }}
    >
      <span className={styles.text}>{text}</span>
      {onClose && (
        <CloseCircleFill
          className={styles.close}
          aria-label={`移除${text}`}
          role="button"
          onClick={(event: MouseEvent) => {
            event.stopPropagation();
            onClose();
          }}
        />
      )}
    </div>
  );
}
