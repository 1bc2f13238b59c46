import { openPrivacyPolicy } from '../../../components/web_view';
import { navigator } from '../../../framework';
import styles from './service_agree_sheet.module.css';

export interface ServiceAgreeSheetProps {
  /** Runs on "同意". */
  onAgree: () => void | Promise<void>;
  /** Runs on "不同意并退出". */
  onDecline: () => void;
}

/**
 * The service-agreement dialog. It is left only through its two buttons: back is refused and taps
 * around the box do nothing. The privacy link opens its page above the sheet.
 */
export function ServiceAgreeSheet({ onAgree, onDecline }: ServiceAgreeSheetProps) {
  const openPrivacy = (): void => void openPrivacyPolicy();
  return (
    <div className={styles.scrim} role="dialog" aria-modal="true" aria-label="服务协议">
      <div className={styles.box}>
        <p className={styles.text}>
          MOLVEX茗弦牙医为了更好的为您提供服务和保护您的隐私信息安全，根据国家相关法律规定和标准更新了
          <a
            className={styles.link}
            role="link"
            tabIndex={0}
            onClick={openPrivacy}
            onKeyDown={(e) => e.key === 'Enter' && openPrivacy()}
          >
            《隐私政策》
          </a>
          请您务必审慎阅读、充分理解各项条款。如您同意，请点击“同意”开始接受我们的服务
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.decline} onClick={onDecline}>
            不同意并退出
          </button>
          <button type="button" className={styles.agree} onClick={() => void onAgree()}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the agreement as a dialog that back and taps around it never close; `onAgree` is handed the
 * dialog's close.
 */
export function presentServiceAgreement(
  onAgree: (close: () => void) => void | Promise<void>,
  onDecline: () => void,
): void {
  void navigator.present(
    'dialog',
    (close) => <ServiceAgreeSheet onAgree={() => onAgree(close)} onDecline={onDecline} />,
    { name: 'service_agree', dismissible: false },
  );
}
