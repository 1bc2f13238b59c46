import { showCustomerDatePick } from '../../utils/date_picker';
import styles from './date_select_widget.module.css';

/** The earliest and latest days the chip's picker offers (local calendar days). */
export const DATE_SELECT_FIRST_DATE = new Date(1900, 0, 1);
export const DATE_SELECT_LAST_DATE = new Date(2050, 0, 1);

/** `date`'s calendar day held between the chip's first and last day. */
export function clampToSelectableDay(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (day < DATE_SELECT_FIRST_DATE) return DATE_SELECT_FIRST_DATE;
  if (day > DATE_SELECT_LAST_DATE) return DATE_SELECT_LAST_DATE;
  return day;
}

export interface DateSelectWidgetProps {
  /** The day the picker opens on; pass today when there is none. */
  date: Date;
  /** What the chip shows: usually the formatted date or a placeholder. */
  text: string;
  /** Told the picked day (local midnight); not called when the picker is dismissed. */
  onChange: (date: Date) => void;
}

/**
 * A full-width round-ended chip that opens the app's date picker (1900-01-01 to 2050-01-01). It
 * keeps no state: the owner shows the picked day by passing a new `text`.
 */
export function DateSelectWidget({ date, text, onChange }: DateSelectWidgetProps) {
  const pick = async (): Promise<void> => {
    const picked = await showCustomerDatePick({
      initialDate: clampToSelectableDay(date),
      firstDate: DATE_SELECT_FIRST_DATE,
      lastDate: DATE_SELECT_LAST_DATE,
    });
    if (picked) onChange(picked);
  };
  return (
    <button type="button" className={styles.chip} onClick={() => void pick()}>
      {text}
    </button>
  );
}
