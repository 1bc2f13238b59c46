import type { CSSProperties, ReactNode } from 'react';
import { dropFocus } from './button';
import styles from './button.module.css';

export interface MoxButtonPanelProps {
  mainText: string;
  /** Runs only while `active`. */
  onMain?: () => void;
  /** No text: no secondary button. */
  secondaryText?: string;
  onSecondary?: () => void;
  active?: boolean;
  /** Icon buttons left of the buttons, drawn in reverse order of the list. */
  icons?: readonly ReactNode[];
}

/** A row of one or two wide rounded buttons, main on the right, with optional icon buttons before them. */
export function MoxButtonPanel({
  mainText,
  onMain,
  secondaryText,
  onSecondary,
  active = true,
  icons,
}: MoxButtonPanelProps) {
  const hasSecondary = secondaryText !== undefined && secondaryText !== '';
  return (
    <div className={styles.panel}>
      {icons && icons.length > 0 && (
        <div className={styles.icons} data-testid="panel-icons">
          {icons.map((icon, i) => (
            <span key={i} style={{ display: 'flex' }}>
              {icon}
            </span>
          ))}
        </div>
      )}
      <div className={styles.block}>
        {hasSecondary && (
          <div className={`${styles.half} ${styles.halfSecondary}`}>
            <button
              type="button"
              className={`${styles.panelButton} ${styles.secondaryPanel}`}
              onClick={() => {
                dropFocus();
                onSecondary?.();
              }}
            >
              {secondaryText}
            </button>
          </div>
        )}
        <div className={styles.half}>
          <button
            type="button"
            className={`${styles.panelButton} ${active ? styles.main : styles.mainInactive}`}
            aria-disabled={!active || undefined}
            onClick={() => {
              dropFocus();
              if (active) onMain?.();
            }}
          >
            {mainText}
          </button>
        </div>
      </div>
    </div>
  );
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Insets of `horizontal` left and right and `vertical` above and below. */
export function symmetricInsets(horizontal: number, vertical: number): EdgeInsets {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

export interface SafeBottomAreaProps {
  /** Every use passes 16 horizontal and 8 vertical. */
  padding?: EdgeInsets;
  children?: ReactNode;
  className?: string;
}

/** The fixed bottom bar: surface fill, a shadow upwards, and at least the system's bottom inset below. */
export function SafeBottomArea({
  padding = symmetricInsets(16, 8),
  children,
  className,
}: SafeBottomAreaProps) {
  const style: CSSProperties = {
    paddingLeft: padding.left,
    paddingRight: padding.right,
    paddingTop: padding.top,
    // The gesture or navigation bar inset, unless the padding asks for more.
    paddingBottom: `max(env(safe-area-inset-bottom, 0px), ${padding.bottom}px)`,
  };
  return (
    <div className={`${styles.safeBottom} ${className ?? ''}`} style={style} data-testid="safe-bottom-area">
      {children}
    </div>
  );
}

/** A `MoxButtonPanel` in a `SafeBottomArea`: the bottom action bar of forms, sheets and detail pages. */
export function BottomButtonPanel(props: MoxButtonPanelProps) {
  return (
    <SafeBottomArea padding={symmetricInsets(16, 8)}>
      <MoxButtonPanel {...props} />
    </SafeBottomArea>
  );
}
