/*
 * Renders the registration form and closes the page with the entered values once the account has
 * been created. A tap on the button first passes the agreement check, then the form is submitted,
 * and its values go to the controller, which sends the request. The controller also owns the form
 * key, the agreement box and the loading flag, so the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { SystemOverlayStyleWrapper } from '../../components/app_bar';
import { FormPlus, type FormValues } from '../../components/form';
import {
  WelcomeCodeField,
  WelcomeFormBuilderTextField,
  WelcomeFormBuilderTextFieldPwd,
  WelcomeAgreement,
  WelcomeHeader,
  WelcomePhoneField,
  WelcomeSubmitButton,
  accountFormStyles as styles,
  agreementGiven,
} from '../../components/welcome';
import { useController, usePage } from '../../framework';
import { RegisterRoute } from '../../global';
import { nameValidator, registerPasswordValidator } from './beans/register_form_bean';
import { RegisterController } from './register_controller';

/** "/register": a new account from a name, a verified phone and an optional password. */
export const RegisterPage = observer(function RegisterPage() {
  const page = usePage(RegisterRoute);
  const controller = useController(RegisterController);
  const formKey = controller.formKey;

  const onSubmit = async (values: FormValues): Promise<void> => {
    // The form's values are the page's result, so the opener can tell a registration from the
    // login link below, which closes without one. On false the page stays open.
    if (await controller.onSubmit(values)) page.close(values);
  };

  // Checks the box on this page only. The controller's onSubmit separately requires the stored
  // agreement, which ticking the box does not set, so a submit that passes here can still be
  // turned down there.
  const tapRegister = (): void => {
    if (agreementGiven(controller.check)) formKey.submit();
  };

  // The password validator reads the form when it runs, so a phone or code entered after this
  // render counts. The first tap on the password field switches its validation from 'onSubmit' to
  // 'always', and the controller has no way back.
  return (
    <SystemOverlayStyleWrapper>
      <div className={styles.page}>
        <WelcomeHeader title="欢迎登录MOLVEX茗弦牙医" showLogo />
        <FormPlus
          formKey={formKey}
          className={styles.form}
          crossAxisAlignment="center"
          onSubmit={(values) => void onSubmit(values)}
        >
          <WelcomeFormBuilderTextField
            name="name"
            label="姓名"
            validator={nameValidator}
            maxLength={50}
            keyboardType="name"
          />
          <WelcomePhoneField />
          <WelcomeCodeField
            formKey={formKey}
            name="messageCode"
            onSend={(phone) => controller.registerSms(phone)}
          />
          <WelcomeFormBuilderTextFieldPwd
            name="password"
            label="密码"
            hintText="请设置6-20位密码"
            autovalidateMode={controller.pwdAutovalidateMode}
            onTap={() => controller.changePwdAutovalidateMode()}
            validator={registerPasswordValidator(() => formKey.instantValue)}
          />
          <WelcomeAgreement checked={controller.check} onChange={() => controller.changeCheck()} />
          <WelcomeSubmitButton
            text="注册"
            formKey={formKey}
            loading={controller.loading}
            onTap={tapRegister}
          />
          <div className={styles.footer}>
            已有账号？
            <button type="button" className={styles.link} onClick={() => void page.close()}>
              立即登录
            </button>
          </div>
        </FormPlus>
      </div>
    </SystemOverlayStyleWrapper>
  );
});
