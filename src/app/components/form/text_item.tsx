/*
 * Renders a settings row in two layers. `TextItem` turns plain props into styled nodes and hands
 * them to `BaseTextItem`, which lays them out and attaches the tap handler. Neither keeps state.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './text_item.module.css';

export interface BaseTextItemProps {
  /**
   * Also decides the role: the row is announced as a button only when a handler is given.
   */
  onTap?: () => void;
  /**
   * Gap in pixels after the prefix icon, and after the value when a suffix icon follows.
   */
  spacing?: number;
  /**
   * Only `undefined` omits the spaced wrapper; `null` still takes up the gap.
   */
  prefixIcon?: ReactNode;
  title: ReactNode;
  value?: ReactNode;
  suffixIcon?: ReactNode;
}

/** A label/value row of list-style settings pages. */
export function BaseTextItem({
  onTap,
  spacing = 8,
  prefixIcon,
  title,
  value,
  suffixIcon,
}: BaseTextItemProps) {
  return (
    <div className={styles.row} onClick={onTap} role={onTap ? 'button' : undefined}>
      {prefixIcon !== undefined && (
        <span style={{ marginRight: spacing, display: 'inline-flex' }}>{prefixIcon}</span>
      )}
      {title}
      <div className={styles.valueCell} style={{ marginRight: suffixIcon ? spacing : 0 }}>
        {value}
      </div>
      {suffixIcon}
    </div>
  );
}

export interface TextItemProps {
  icon?: ComponentType<{ style?: CSSProperties; className?: string }>;
  iconColor?: string;
  title: string;
  titleStyle?: CSSProperties;
  /**
   * An empty text still renders its span; `undefined` leaves the value cell empty.
   */
  value?: string;
  showArrow?: boolean;
  onTap?: () => void;
}

/** `BaseTextItem` with an icon, a title, a grey value and an optional chevron. */
export function TextItem({
  icon: Icon,
  iconColor,
  title,
  titleStyle,
  value,
  showArrow = false,
  onTap,
}: TextItemProps) {
  return (
    <BaseTextItem
      onTap={onTap}
      prefixIcon={
        Icon ? <Icon style={{ fontSize: 20, color: iconColor ?? 'var(--mox-scrim, #000)' }} /> : undefined
      }
      title={
        <span className={styles.title} style={titleStyle}>
          {title}
        </span>
      }
      value={value !== undefined ? <span className={styles.value}>{value}</span> : undefined}
      suffixIcon={
        showArrow ? <RightOutline style={{ fontSize: 20, color: 'var(--mox-scrim, #999)' }} /> : undefined
      }
    />
  );
}
