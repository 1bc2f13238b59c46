/*
 * Shows the confirmation sheet for closing an account, in one of two variants chosen by `bound`. A
 * bound account sees its clinics and an unbind button, an unbound one the warning that its data
 * will be lost. The sheet keeps no state and sends nothing itself.
 */
import { IconWidget } from '../../../components/icon';
import { CommonButtonSheet } from '../../../components/sheet';
import styles from '../profile_page.module.css';

export interface CancelAccountSheetProps {
  /** The names of the bound clinics; the bound variant shows them. */
  clinics: string;
  bound: boolean;
  /**
   * Runs on the main button in both variants and gets no argument, so the caller has to know from
   * its own state whether unbinding or cancelling was confirmed.
   */
  onCancel: () => void;
}

/** The cancellation sheet: a bound account must first undo its clinic bindings. */
export function CancelAccountSheet({ clinics, bound, onCancel }: CancelAccountSheetProps) {
  return (
    <CommonButtonSheet mainText={bound ? '确认解绑' : '确认注销'} onMain={onCancel}>
      <div className={styles.cancelSheet}>
        <IconWidget
          icon={58979}
          iconSize={20}
          size={50}
          iconColor="var(--mox-on-primary, #fff)"
          backgroundColor="var(--mox-error, #ff4d4f)"
        />
        <h2 className={styles.cancelTitle}>注销MOLVEX医生账号</h2>
        {bound ? (
          <>
            <p className={styles.cancelText}>需要先解除账号和诊所的绑定</p>
            <p className={styles.cancelCaption}>已绑定诊所</p>
            <p className={styles.cancelText}>{clinics}</p>
          </>
        ) : (
          <p className={styles.cancelText}>
            注销账号后，您的医生溟岫、MOLVEX茗弦牙医账号及资料将被清空且无法找回，请确认是否注销
          </p>
        )}
      </div>
    </CommonButtonSheet>
  );
}
