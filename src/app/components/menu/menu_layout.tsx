import type { ComponentType, CSSProperties } from 'react';
import { IconFont } from '../icon/icon_font';
import styles from './menu_layout.module.css';

export interface MenuItem {
  text: string;
  /** A glyph component, or a code point of the app's icon font. */
  icon: ComponentType<{ style?: CSSProperties; className?: string }> | number;
  /** Tile colour. */
  color: string;
  onTap?: () => void;
}

export interface MenuLayoutProps {
  columns: number;
  /** Space between the cells of a row. */
  spacing?: number;
  /** Space between rows. */
  runSpacing?: number;
  alignment?: 'start' | 'center';
  items: readonly MenuItem[];
}

/** Width of one cell: the row's width less the gaps, shared by the columns. */
export function menuCellWidth(available: number, columns: number, spacing: number): number {
  return (available - (columns - 1) * spacing) / columns;
}

/** A grid of coloured icon tiles with their captions. */
export function MenuLayout({
  columns,
  spacing = 0,
  runSpacing = 0,
  alignment = 'start',
  items,
}: MenuLayoutProps) {
  return (
    <div
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: spacing,
        rowGap: runSpacing,
        justifyItems: alignment === 'center' ? 'center' : 'stretch',
      }}
    >
      {items.map(({ text, icon: Icon, color, onTap }, index) => (
        <button key={`${text}:${index}`} type="button" className={styles.cell} onClick={() => onTap?.()}>
          <span className={styles.tile} style={{ background: color }}>
            {typeof Icon === 'number' ? (
              <IconFont code={Icon} size={20} color="var(--mox-on-primary, #fff)" />
            ) : (
              <Icon style={{ fontSize: 20, color: 'var(--mox-on-primary, #fff)' }} />
            )}
          </span>
          <span className={styles.text}>{text}</span>
        </button>
      ))}
    </div>
  );
}
