import { observer } from 'mobx-react-lite';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../button';
import { FormValidators, type FormPlusKey } from '../form';
import { WelcomeFormBuilderTextField } from './welcome_form_builder_text_field';
import { WelcomeFormBuilderTextFieldSMS } from './welcome_form_builder_text_field_sms';
import styles from './account_form.module.css';

/** The account forms' phone rule: required, then the phone number rule. */
export const welcomePhoneValidator = FormValidators.compose([
  FormValidators.required('请输入手机号'),
  FormValidators.phone(),
]);
export const welcomeCodeValidator = FormValidators.required('请输入验证码');

/** The "phone" field of an account form. */
export function WelcomePhoneField({ readOnly, autoComplete }: { readOnly?: boolean; autoComplete?: string }) {
  return (
    <WelcomeFormBuilderTextField
      name="phone"
      label="手机号"
      keyboardType="number"
      validator={welcomePhoneValidator}
      readOnly={readOnly}
      autoComplete={autoComplete}
    />
  );
}

export interface WelcomeCodeFieldProps {
  formKey: FormPlusKey;
  /** The field's name: what the form's values hold the code under. */
  name: string;
  /** Sends a code to the phone typed in the form's "phone" field; true when sent. */
  onSend: (phone: string) => Promise<boolean>;
}

/** The SMS code field beside `WelcomePhoneField`: its button works once the phone is valid. */
export const WelcomeCodeField = observer(function WelcomeCodeField({
  formKey,
  name,
  onSend,
}: WelcomeCodeFieldProps) {
  const phoneValid = formKey.fields?.get('phone')?.isValid ?? false;
  return (
    <WelcomeFormBuilderTextFieldSMS
      name={name}
      validator={welcomeCodeValidator}
      disabled={!phoneValid}
      onSend={() => {
        const phone = formKey.instantValue?.phone;
        return onSend(typeof phone === 'string' ? phone : '');
      }}
    />
  );
});

export interface WelcomeSubmitButtonProps {
  text: string;
  formKey: FormPlusKey;
  loading?: boolean;
  /** Defaults to the form's submit. */
  onTap?: () => void;
  className?: string;
}

/** The round primary button under an account form, usable once the form is valid. */
export const WelcomeSubmitButton = observer(function WelcomeSubmitButton({
  text,
  formKey,
  loading,
  onTap,
  className,
}: WelcomeSubmitButtonProps) {
  return (
    <Button
      text={text}
      type={ButtonType.primary}
      shape={ButtonShape.round}
      size={ButtonSize.middle}
      expanded
      className={className ?? styles.wide}
      disabled={!formKey.isValid}
      loading={loading}
      onTap={onTap ?? (() => formKey.submit())}
    />
  );
});
