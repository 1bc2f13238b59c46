import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../button';
import type { FormValidator } from '../form';
import { SmsCountdown } from './sms_countdown';
import { WelcomeFormBuilderTextField } from './welcome_form_builder_text_field';

export interface WelcomeFormBuilderTextFieldSMSProps {
  /** "smsCode" or "messageCode" in the callers. */
  name: string;
  label?: string;
  validator?: FormValidator;
  /** Blocks the send button (the callers: while the phone field does not pass). */
  disabled?: boolean;
  onChanged?: (value: string) => void;
  /** Asks the server to send a code; true when it was sent. */
  onSend: () => Promise<boolean>;
}

/** The verification-code field with its "获取验证码" button and the 60 s countdown. */
export const WelcomeFormBuilderTextFieldSMS = observer(function WelcomeFormBuilderTextFieldSMS({
  name,
  label = '验证码',
  validator,
  disabled = false,
  onChanged,
  onSend,
}: WelcomeFormBuilderTextFieldSMSProps) {
  const [countdown] = useState(() => new SmsCountdown());
  // the countdown lives with the field and ends when it leaves the screen
  useEffect(() => () => countdown.dispose(), [countdown]);
  return (
    <WelcomeFormBuilderTextField
      name={name}
      label={label}
      validator={validator}
      maxLength={6}
      keyboardType="number"
      autoComplete="one-time-code"
      onChanged={onChanged}
      suffix={
        <Button
          text={countdown.buttonText}
          type={ButtonType.link}
          size={ButtonSize.small}
          shape={ButtonShape.round}
          disabled={disabled || countdown.counting}
          loading={countdown.sending}
          onTap={() => void countdown.send(onSend)}
        />
      }
    />
  );
});
