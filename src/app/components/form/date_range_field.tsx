import { DateSelectWidget } from '../chip/date_select_widget';
import { formatDateTime } from '../../utils/date_utils';
import styles from './date_range_field.module.css';

export interface MoxDateRangeFieldProps {
  start: Date | null;
  end: Date | null;
  /** Told the picked day; not called when the picker is dismissed. */
  onStart: (day: Date) => void;
  onEnd: (day: Date) => void;
  /** Space around the row, which the filter that holds it decides. */
  className?: string;
}

/**
 * A filter's date range: a start chip, a short dash and an end chip. A chip shows its day as
 * "yyyy-MM-dd", or "开始时间" / "结束时间" while it has none, and its picker opens on that day or on
 * today. It keeps no state; whether the range may be applied is `dateRangeError`'s to say.
 */
export function MoxDateRangeField({ start, end, onStart, onEnd, className }: MoxDateRangeFieldProps) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <DateSelectWidget
        date={start ?? new Date()}
        text={start ? formatDateTime(start) : '开始时间'}
        onChange={onStart}
      />
      <span className={styles.dash} />
      <DateSelectWidget
        date={end ?? new Date()}
        text={end ? formatDateTime(end) : '结束时间'}
        onChange={onEnd}
      />
    </div>
  );
}
