import type { ComponentType, CSSProperties } from 'react';
import { IconFont } from './icon_font';
import styles from './icon_widget.module.css';

export interface IconWidgetProps {
  /** A glyph component, or a code point of the app's icon font. */
  icon: ComponentType<{ style?: CSSProperties; className?: string }> | number;
  /** Disc colour; the theme's background by default. */
  backgroundColor?: string;
  /** Icon colour; the theme's on-surface by default. */
  iconColor?: string;
  iconSize?: number;
  size?: number;
  onTap?: () => void;
  /** What a screen reader announces. */
  label?: string;
}

/** A round icon button of page headers: a disc of `size` with the icon at `iconSize`. */
export function IconWidget({
  icon: Icon,
  backgroundColor = 'var(--mox-background, #f5f6f8)',
  iconColor = 'var(--mox-on-surface, #000)',
  iconSize = 16,
  size = 34,
  onTap,
  label,
}: IconWidgetProps) {
  return (
    <button
      type="button"
      className={styles.disc}
      aria-label={label}
      style={{ width: size, height: size, background: backgroundColor }}
      onClick={() => onTap?.()}
    >
      {typeof Icon === 'number' ? (
        <IconFont code={Icon} size={iconSize} color={iconColor} />
      ) : (
        <Icon style={{ fontSize: iconSize, color: iconColor }} />
      )}
    </button>
  );
}
