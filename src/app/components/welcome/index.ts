export { WelcomeHeader, skipToHome, type WelcomeHeaderProps } from './welcome_header';
export {
  WelcomeFormBuilderTextField,
  type WelcomeFormBuilderTextFieldProps,
  type WelcomeKeyboardType,
  type AutovalidateMode,
} from './welcome_form_builder_text_field';
export {
  WelcomeFormBuilderTextFieldSMS,
  type WelcomeFormBuilderTextFieldSMSProps,
} from './welcome_form_builder_text_field_sms';
export {
  WelcomeFormBuilderTextFieldPwd,
  type WelcomeFormBuilderTextFieldPwdProps,
} from './welcome_form_builder_text_field_pwd';
export { UnderlineGradientInputBorder, type GradientStop } from './underline_gradient_input_border';
export { SmsCountdown, SMS_BUTTON_TEXT, SMS_COUNTDOWN_SECONDS } from './sms_countdown';
export { default as accountFormStyles } from './account_form.module.css';
export {
  WelcomeAgreement,
  agreementGiven,
  AGREEMENT_REQUIRED_MESSAGE,
  type WelcomeAgreementProps,
} from './welcome_agreement';
export {
  WelcomeCodeField,
  WelcomePhoneField,
  WelcomeSubmitButton,
  welcomeCodeValidator,
  welcomePhoneValidator,
  type WelcomeCodeFieldProps,
  type WelcomeSubmitButtonProps,
} from './welcome_account_fields';
