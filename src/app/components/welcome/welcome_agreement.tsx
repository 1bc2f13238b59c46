import { Checkbox } from 'antd-mobile';
import { toast } from '../feedback';
import { openPrivacyPolicy } from '../web_view/privacy_policy';
import styles from './account_form.module.css';

export const AGREEMENT_REQUIRED_MESSAGE = '请先勾选下方相关服务选项';

export interface WelcomeAgreementProps {
  checked: boolean;
  /** A tap on the check box. */
  onChange: () => void;
}

/**
 * The agreement row of the sign-in and registration forms: a check box, "我已阅读并同意" and the
 * privacy policy's link, which opens the policy above the form.
 */
export function WelcomeAgreement({ checked, onChange }: WelcomeAgreementProps) {
  return (
    <div className={styles.agreement}>
      <Checkbox
        checked={checked}
        onChange={() => onChange()}
        style={{ '--icon-size': '16px' }}
        aria-label="同意隐私政策"
      />
      <span>
        我已阅读并同意
        <button type="button" className={styles.link} onClick={() => void openPrivacyPolicy()}>
          《隐私政策》
        </button>
      </span>
    </div>
  );
}

/** Whether the form may be sent: with the agreement not ticked it says so and answers false. */
export function agreementGiven(checked: boolean): boolean {
  if (!checked) toast(AGREEMENT_REQUIRED_MESSAGE);
  return checked;
}
