import styles from './feedback.module.css';

export interface ArcSpinnerProps {
  /** Size in CSS pixels. */
  size?: number;
  /** Any CSS colour; defaults to the text colour. */
  color?: string;
}

/** The app's spinner: three arcs turning about one centre. */
export function ArcSpinner({ size = 20, color }: ArcSpinnerProps) {
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="加载中"
      style={{ color }}
    >
      {[0, 120, 240].map((angle) => (
        <path
          key={angle}
          d="M10 2 A8 8 0 0 1 16.93 6"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          transform={`rotate(${angle} 10 10)`}
        />
      ))}
    </svg>
  );
}
