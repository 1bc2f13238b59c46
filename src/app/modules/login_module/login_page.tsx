/*
 * Shows the login form and takes a sign-in from tap to closed page. The button and the keyboard's
 * "go" both enter through tapLogin, which checks the agreement and then submits the form; the form
 * hands its values to onSubmit, and the controller signs in with them. The chosen tab and the
 * agreement box live in the controller, so the page redraws when they change, while the typed text
 * belongs to the form.
 */
import { observer } from 'mobx-react-lite';
import { SystemOverlayStyleWrapper } from '../../components/app_bar';
import { FormPlus, type FormValues } from '../../components/form';
import {
  WelcomeCodeField,
  WelcomeFormBuilderTextFieldPwd,
  WelcomeAgreement,
  WelcomeHeader,
  WelcomePhoneField,
  WelcomeSubmitButton,
  accountFormStyles,
  agreementGiven,
} from '../../components/welcome';
import { navigator, useController, usePage } from '../../framework';
import { LoginRoute } from '../../global';
import { passwordValidator } from './beans/login_form_bean';
import { LOGIN_TABS, LoginType } from './beans/login_type';
import { LoginController } from './login_controller';
import styles from './login_page.module.css';

/** "/login": sign in with an SMS code or a password; closes with true after a completed sign-in. */
export const LoginPage = observer(function LoginPage() {
  const page = usePage(LoginRoute);
  const controller = useController(LoginController);
  const formKey = controller.formKey;
  // Decides which secret field is mounted. Switching tabs unmounts the other one, so its text is
  // gone when it comes back; the phone field is outside the choice and keeps its number.
  const isSms = controller.loginType === LoginType.sms;

  // A false from the controller means a failed sign-in or a tap made while one was running; either
  // way the page stays open with its values.
  const onSubmit = async (values: FormValues): Promise<void> => {
    if (!(await controller.submit(values))) return;
    // By identity: after "跳过" on the binding pages this page is already gone. Never the last page.
    if (navigator.pageCount > 1) page.close(true);
    // Works after the close as well, because the user's id is read from storage and not from the
    // page.
    controller.reportSignIn();
  };

  // The agreement comes first: without it the form is not submitted, and the user is told to tick
  // the box.
  const tapLogin = (): void => {
    if (agreementGiven(controller.check)) formKey.submit();
  };

  return (
    <SystemOverlayStyleWrapper>
      <div className={accountFormStyles.page}>
        <WelcomeHeader title="欢迎登录MOLVEX茗弦牙医" showLogo />
        <div className={styles.tabs} role="tablist">
          {LOGIN_TABS.map((tab) => {
            // Read from the controller, so the highlight and the mounted field cannot disagree.
            const active = tab.type === controller.loginType;
            return (
              <button
                key={tab.type}
                type="button"
                role="tab"
                aria-selected={active}
                className={`${styles.tab} ${active ? styles.tabActive : ''}`}
                onClick={() => controller.changeLoginType(tab.type)}
              >
                {tab.label}
                <span className={styles.tabBar} />
              </button>
            );
          })}
        </div>
        <FormPlus
          formKey={formKey}
          className={styles.form}
          crossAxisAlignment="center"
          onSubmit={(values) => void onSubmit(values)}
          native={{ onGo: tapLogin }}
        >
          <WelcomePhoneField autoComplete="username" />
          {isSms && (
            <WelcomeCodeField
              key="smsCode"
              formKey={formKey}
              name="smsCode"
              onSend={(phone) => controller.loginSms(phone)}
            />
          )}
          {!isSms && (
            <WelcomeFormBuilderTextFieldPwd
              key="password"
              name="password"
              label="密码"
              validator={passwordValidator}
            />
          )}
          {!isSms && (
            <button
              type="button"
              className={accountFormStyles.end}
              onClick={() => controller.openForgotPassword()}
            >
              忘记密码
            </button>
          )}
          <WelcomeAgreement checked={controller.check} onChange={() => controller.changeCheck()} />
          <WelcomeSubmitButton
            text="登录"
            formKey={formKey}
            className={accountFormStyles.wide}
            onTap={tapLogin}
          />
          <div className={styles.register}>
            没有账号？
            <button
              type="button"
              className={accountFormStyles.link}
              onClick={() => void controller.openRegister()}
            >
              立即注册
            </button>
          </div>
        </FormPlus>
      </div>
    </SystemOverlayStyleWrapper>
  );
});
