import { showModalBottomSheet } from '../../../components/sheet';
import { launcher } from '../../../platform/launcher';
import styles from './booking_elements.module.css';

/**
 * The "tel:" address of a phone number: only the characters a dialler takes (digits, "+", "*", "#",
 * ",", ";"), so a stored number can never make the address point anywhere else; "#" is escaped as the
 * scheme requires. Null when nothing dialable is left.
 */
export function telUri(phone: string | null | undefined): string | null {
  const dialable = (phone ?? '').replace(/[^0-9+*#,;]/g, '');
  return dialable === '' ? null : `tel:${dialable.replace(/#/g, '%23')}`;
}

/** A sheet with one phone number that dials it, and "取消". */
export function TelSheet({ phone, close }: { phone: string; close: () => void }) {
  return (
    <div className={styles.telSheet}>
      <div
        className={styles.telRow}
        role="button"
        onClick={() => {
          close();
          const uri = telUri(phone);
          if (uri) void launcher.open(uri);
        }}
      >
        {phone}
      </div>
      <div className={styles.divider} />
      <div className={styles.telRow} role="button" onClick={close}>
        取消
      </div>
    </div>
  );
}

export function showTelSheet(phone: string): Promise<void> {
  return showModalBottomSheet<void>((close) => <TelSheet phone={phone} close={() => close()} />, {
    name: 'tel-sheet',
  }).then(() => undefined);
}
