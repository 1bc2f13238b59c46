import { observer } from 'mobx-react-lite';
import { SystemOverlayStyleWrapper } from '../../components/app_bar';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../../components/button';
import { FormPlus, FormValidators, useFormPlusKey, type FormValues } from '../../components/form';
import {
  WelcomeFormBuilderTextField,
  WelcomeFormBuilderTextFieldPwd,
  WelcomeFormBuilderTextFieldSMS,
  WelcomeAgreement,
  WelcomeHeader,
  agreementGiven,
} from '../../components/welcome';
import { UserModel } from '../../data/model';
import { navigator, useController, usePage } from '../../framework';
import { LoginRoute, RegisterRoute, PwdRoute } from '../../global';
import { statistics } from '../../platform/statistics';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { LoginController } from './login_controller';
import { LOGIN_TABS, LoginType } from './login_type';
import styles from './login_page.module.css';

const phoneValidator = FormValidators.compose([
  FormValidators.required('请输入手机号'),
  FormValidators.phone(),
]);
const smsCodeValidator = FormValidators.required('请输入验证码');
const passwordValidator = FormValidators.required('请输入密码');

/** The id of the user the sign-in stored. */
function storedUserId(): string {
  try {
    return UserModel.fromJson(MolvexStorage.getJson(StorageKeys.userInfo)).id;
  } catch {
    return '';
  }
}

/** "/login": sign in with an SMS code or a password; closes with true after a completed sign-in. */
export const LoginPage = observer(function LoginPage() {
  const page = usePage(LoginRoute);
  const controller = useController(LoginController);
  const formKey = useFormPlusKey();
  const phoneValid = formKey.fields?.get('phone')?.isValid ?? false;
  const isSms = controller.loginType === LoginType.sms;

  const onSubmit = async (values: FormValues): Promise<void> => {
    if (!(await controller.submit(values))) return;
    // By identity: after "跳过" on the binding pages this page is already gone. Never the last page.
    if (navigator.pageCount > 1) page.close(true);
    void statistics.onProfileSignIn(storedUserId());
  };

  const tapLogin = (): void => {
    if (agreementGiven(controller.check)) formKey.submit();
  };

  const openRegister = async (): Promise<void> => {
    const result = await navigator.to(RegisterRoute);
    if (result) formKey.patchValue({ phone: result.phone });
  };

  return (
    <SystemOverlayStyleWrapper>
      <div className={styles.page}>
        <WelcomeHeader title="欢迎登录MOLVEX茗弦牙医" showLogo />
        <div className={styles.tabs} role="tablist">
          {LOGIN_TABS.map((tab) => {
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
          <WelcomeFormBuilderTextField
            name="phone"
            label="手机号"
            keyboardType="number"
            validator={phoneValidator}
            autoComplete="username"
          />
          {isSms && (
            <WelcomeFormBuilderTextFieldSMS
              key="smsCode"
              name="smsCode"
              validator={smsCodeValidator}
              disabled={!phoneValid}
              onSend={() => {
                const phone = formKey.instantValue?.phone;
                return controller.loginSms(typeof phone === 'string' ? phone : '');
              }}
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
            <button type="button" className={styles.forgot} onClick={() => void navigator.to(PwdRoute)}>
              忘记密码
            </button>
          )}
          <WelcomeAgreement checked={controller.check} onChange={() => controller.changeCheck()} />
          <Button
            text="登录"
            type={ButtonType.primary}
            shape={ButtonShape.round}
            size={ButtonSize.middle}
            expanded
            className={styles.loginButton}
            disabled={!formKey.isValid}
            onTap={tapLogin}
          />
          <div className={styles.register}>
            没有账号？
            <button type="button" className={styles.link} onClick={() => void openRegister()}>
              立即注册
            </button>
          </div>
        </FormPlus>
      </div>
    </SystemOverlayStyleWrapper>
  );
});
