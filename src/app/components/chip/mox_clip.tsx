import styles from './mox_clip.module.css';

export interface MoxClipProps {
  selected: boolean;
  text: string;
  /** Told the current `selected`; the caller decides the new one. */
  onTap: (selected: boolean) => void;
  width: number;
  height?: number;
  /** Background when not selected. */
  color?: string;
  /** Background when selected. */
  selectedColor?: string;
}

/** A fixed-size selectable chip of filter panels; it never changes by itself. */
export function MoxClip({ selected, text, onTap, width, height = 32, color, selectedColor }: MoxClipProps) {
  return (
    <button
      type="button"
      className={selected ? styles.selected : styles.clip}
      aria-pressed={selected}
      style={{
        width,
        height,
        background: selected
          ? (selectedColor ?? 'var(--mox-on-secondary, #edf9ff)')
          : (color ?? 'var(--mox-background, #f5f6f8)'),
      }}
      onClick={() => onTap(selected)}
    >
      {text}
    </button>
  );
}
