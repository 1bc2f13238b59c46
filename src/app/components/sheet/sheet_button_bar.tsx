import styles from './sheet_button_bar.module.css';

export interface SheetButtonBarProps {
  mainText: string;
  /** Runs only while `active`. */
  onMain: () => void;
  secondaryText?: string;
  onSecondary?: () => void;
  active?: boolean;
}

/** The bar of one or two wide rounded buttons at the bottom of a sheet, clear of the bottom inset. */
export function SheetButtonBar({
  mainText,
  onMain,
  secondaryText,
  onSecondary,
  active = true,
}: SheetButtonBarProps) {
  return (
    <div className={styles.bar}>
      {secondaryText !== undefined && (
        <button type="button" className={styles.secondary} onClick={() => onSecondary?.()}>
          {secondaryText}
        </button>
      )}
      <button
        type="button"
        className={active ? styles.main : styles.mainInactive}
        aria-disabled={!active}
        onClick={() => {
          if (active) onMain();
        }}
      >
        {mainText}
      </button>
    </div>
  );
}
