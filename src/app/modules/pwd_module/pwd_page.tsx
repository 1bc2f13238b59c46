/*
 * Renders the password form in the shape its mode calls for and closes the page with true once the
 * controller reports success. The route's type parameter is turned into a mode that the controller
 * holds. With resetByPwd the form asks for the old password beside a read-only user name;
 * otherwise it asks for a phone and an SMS code. The new password and its confirmation appear in
 * both shapes. Submitting runs from the form through the controller, which also holds the loading
 * flag and each password field's validation mode.
 */
import { observer } from 'mobx-react-lite';
import { SystemOverlayStyleWrapper } from '../../components/app_bar';
import { FormPlus, type FormValues } from '../../components/form';
import {
  WelcomeCodeField,
  WelcomeFormBuilderTextField,
  WelcomeFormBuilderTextFieldPwd,
  WelcomeHeader,
  WelcomePhoneField,
  WelcomeSubmitButton,
  accountFormStyles as styles,
} from '../../components/welcome';
import { useController, usePage } from '../../framework';
import {
  PwdType,
  confirmPasswordValidator,
  newPasswordValidator,
  oldPasswordValidator,
  routeTypeOf,
} from './beans/pwd_form_bean';
import { PwdController } from './pwd_controller';
import { PwdRoute } from '../../global';

/** "/pwd": one form for the three password tasks. */
export const PwdPage = observer(function PwdPage() {
  const page = usePage(PwdRoute);
  const controller = useController(PwdController, routeTypeOf(page.parameters.type));
  const formKey = controller.formKey;
  const mode = controller.pwdType;
  // Picks the form's shape: find and resetBySms give true, resetByPwd gives false. Within the SMS
  // shape the phone can be edited for find but is read-only for resetBySms.
  const bySms = mode !== PwdType.resetByPwd;
  // Passed to the validators as a function, so a call made while the user types gets the form's
  // values of that moment, not those of the last render.
  const values = () => formKey.instantValue;
  const currentMode = () => controller.pwdType;

  const onSubmit = async (form: FormValues): Promise<void> => {
    // The page closes only on true, which becomes its result; on false it stays open.
    if (await controller.submit(form)) page.close(true);
  };

  // Closes with the same result as a successful submit, so whoever opened the page sees no
  // difference between the two ways.
  const forgotOld = async (): Promise<void> => {
    if (await controller.onForgotOld()) page.close(true);
  };

  return (
    <SystemOverlayStyleWrapper>
      <div className={styles.page}>
        <WelcomeHeader title={mode === PwdType.find ? '找回密码' : '设置登录密码'} />
        <FormPlus
          formKey={formKey}
          className={styles.form}
          crossAxisAlignment="center"
          onSubmit={(form) => void onSubmit(form)}
        >
          {bySms && <WelcomePhoneField key="phone" readOnly={mode === PwdType.resetBySms} />}
          {bySms && (
            <WelcomeCodeField
              key="smsCode"
              formKey={formKey}
              name="smsCode"
              onSend={(phone) => controller.sendSms(phone)}
            />
          )}
          {!bySms && <WelcomeFormBuilderTextField key="name" name="name" label="用户" readOnly />}
          {!bySms && (
            <WelcomeFormBuilderTextFieldPwd
              key="oldPassword"
              name="oldPassword"
              label="旧密码"
              hintText="请设置6-20位密码"
              autovalidateMode={controller.oldPwdAutovalidateMode}
              onTap={() => controller.changeOldPwdAutovalidateMode()}
              validator={oldPasswordValidator}
            />
          )}
          <WelcomeFormBuilderTextFieldPwd
            name="password"
            label="新密码"
            hintText="请设置6-20位密码"
            autovalidateMode={controller.pwdAutovalidateMode}
            onTap={() => controller.changePwdAutovalidateMode()}
            validator={newPasswordValidator(currentMode, values)}
          />
          <WelcomeFormBuilderTextFieldPwd
            name="confirmPassword"
            label="密码确认"
            hintText="请再次输入密码"
            autovalidateMode={controller.confirmPwdAutovalidateMode}
            onTap={() => controller.changeConfirmPwdAutovalidateMode()}
            validator={confirmPasswordValidator(currentMode, values)}
          />
          {!bySms && (
            <button type="button" className={styles.end} onClick={() => void forgotOld()}>
              忘记旧密码？
            </button>
          )}
          <div className={styles.gap} />
          <WelcomeSubmitButton text="确认" formKey={formKey} loading={controller.loading} />
        </FormPlus>
      </div>
    </SystemOverlayStyleWrapper>
  );
});
