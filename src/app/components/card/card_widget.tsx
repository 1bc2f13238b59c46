import type { ReactNode } from 'react';
import styles from './card_widget.module.css';

export interface CardWidgetProps {
  children?: ReactNode;
  className?: string;
}

/** A card of the gallery holding one element with 16 px padding, faintly tinted with the accent role. */
export function CardWidget({ children, className }: CardWidgetProps) {
  return <div className={`${styles.card} ${className ?? ''}`}>{children}</div>;
}
