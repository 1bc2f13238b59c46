import { launcher } from '../../../platform/launcher';
import { showModalBottomSheet } from '../../../components/sheet';
import { toast } from '../../../utils/feedback';
import styles from './phone_sheet.module.css';

/** The characters a dialler accepts; anything else in a stored number is dropped. */
export function dialableNumber(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+*#,;]/g, '');
}

/** "tel:" of the dialable characters, or null when none is left. */
export function telUri(phone: string | null | undefined): string | null {
  const digits = dialableNumber(phone);
  return digits === '' ? null : `tel:${digits}`;
}

export const NO_PHONE_MESSAGE = '无患者电话';

/** One phone number to dial, and "取消"; without a number there is nothing to offer. */
export function showPhoneSheet(phone: string | null | undefined): Promise<unknown> {
  const uri = telUri(phone);
  if (uri === null) {
    toast(NO_PHONE_MESSAGE);
    return Promise.resolve(undefined);
  }
  return showModalBottomSheet(
    (close) => (
      <div className={styles.sheet}>
        <button
          type="button"
          className={styles.row}
          onClick={() => {
            close();
            void launcher.open(uri);
          }}
        >
          {dialableNumber(phone)}
        </button>
        <div className={styles.gap} />
        <button type="button" className={styles.row} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { name: 'phone-sheet' },
  );
}
