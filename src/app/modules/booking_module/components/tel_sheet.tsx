/*
 * Offers one phone number to dial in a small sheet, next to a cancel row. Both rows close the
 * sheet; the number row then also hands a dial URI to the platform launcher.
 */
import { showModalBottomSheet } from '../../../components/sheet';
import { launcher } from '../../../platform/launcher';
import { telUri } from '../beans/booking_rules';
import styles from './booking_elements.module.css';

/** A sheet with one phone number that dials it, and "取消". */
function TelSheet({ phone, close }: { phone: string; close: () => void }) {
  return (
    <div className={styles.telSheet}>
      <div
        className={styles.telRow}
        role="button"
        onClick={() => {
          close();
          // No usable URI means nothing is dialled, though the sheet has already been closed.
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
  // Callers learn that the sheet is gone, not whether the number was dialled.
  return showModalBottomSheet<void>((close) => <TelSheet phone={phone} close={() => close()} />, {
    name: 'tel-sheet',
  }).then(() => undefined);
}
