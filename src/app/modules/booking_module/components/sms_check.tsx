import { IconFont } from '../../../components/icon';
import { smsCheckTappable } from '../beans/booking_rules';
import styles from './booking_elements.module.css';

export interface SmsCheckProps {
  /** Shown under the row; while it is a non-empty text the row ignores taps. */
  warningText?: string | null;
  /** The page's message flag; true colours the icon. */
  selected?: boolean | null;
  /** The customer accepts messages; only true lets taps through and darkens the label. */
  enabled?: boolean | null;
  /** Run on a permitted tap; the row never flips `selected` itself. */
  onTap?: (() => void) | null;
}

/** The "发送消息" row of the booking pages, with the template warning under it. */
export function SmsCheck({ warningText, selected, enabled, onTap }: SmsCheckProps) {
  const tappable = smsCheckTappable(enabled, warningText);
  return (
    <div className={styles.sms}>
      <div
        className={styles.smsRow}
        role="checkbox"
        aria-checked={selected === true}
        aria-disabled={!tappable}
        onClick={() => {
          if (tappable) onTap?.();
        }}
      >
        <IconFont code={58945} size={18} color={selected === true ? '#009DFF' : 'var(--mox-scrim, #999)'} />
        <span className={enabled === true ? styles.smsLabel : styles.smsLabelMuted}>发送消息</span>
      </div>
      {warningText ? (
        <div className={styles.smsWarning} role="note">
          <IconFont code={58965} size={16} color="#DC7A04" />
          <span>{warningText}</span>
        </div>
      ) : null}
    </div>
  );
}
