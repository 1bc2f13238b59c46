import type { ReactNode } from 'react';
import { ArcSpinner } from '../feedback/arc_spinner';
import styles from './button.module.css';

/** Outline: rectangle with corner radius 4, circle, or stadium. */
export const ButtonShape = {
  roundedRectangle: 'roundedRectangle',
  circle: 'circle',
  round: 'round',
} as const;
export type ButtonShape = (typeof ButtonShape)[keyof typeof ButtonShape];

export const ButtonSize = { small: 'small', middle: 'middle' } as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

/** Colour role of the button. */
export const ButtonType = { primary: 'primary', secondary: 'secondary', link: 'link' } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export interface ButtonProps {
  text: ReactNode;
  disabled?: boolean;
  /** Shows the spinner before the caption; taps are ignored meanwhile. */
  loading?: boolean;
  shape?: ButtonShape;
  size?: ButtonSize;
  /** Takes all free width of its row instead of its natural width. */
  expanded?: boolean;
  type?: ButtonType;
  /** Only for `primary`: onPrimary fill with primary caption and border. */
  plain?: boolean;
  onTap?: () => void;
  className?: string;
}

/** Blurs whatever field holds the focus, so the keyboard closes on any button tap. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The app's general button of forms and dialogs. */
export function Button({
  text,
  disabled = false,
  loading = false,
  shape = ButtonShape.round,
  size = ButtonSize.middle,
  expanded = false,
  type = ButtonType.primary,
  plain = false,
  onTap,
  className,
}: ButtonProps) {
  const look = disabled
    ? type === 'link'
      ? 'disabledLink'
      : 'disabled'
    : plain && type === 'primary'
      ? 'plain'
      : type;
  return (
    <div className={`${styles.row} ${expanded ? styles.expanded : ''} ${className ?? ''}`}>
      <button
        type="button"
        className={`${styles.button} ${styles[look]} ${styles[shape]} ${styles[size]}`}
        data-shape={shape}
        data-size={size}
        data-look={look}
        // aria-disabled keeps the tap coming, so it can still take the focus away.
        aria-disabled={disabled || loading || undefined}
        aria-busy={loading || undefined}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          dropFocus();
          if (!disabled && !loading) onTap?.();
        }}
      >
        <span
          className={`${styles.spinnerSlot} ${loading ? styles.spinnerShown : ''}`}
          aria-hidden={!loading}
        >
          {loading && <ArcSpinner size={20} />}
        </span>
        <span className={styles.caption}>{text}</span>
      </button>
    </div>
  );
}
