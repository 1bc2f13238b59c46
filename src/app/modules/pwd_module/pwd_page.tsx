import { observer } from 'mobx-react-lite';
import { SystemOverlayStyleWrapper } from '../../components/app_bar';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../../components/button';
import { FormPlus, type FormValues } from '../../components/form';
import {
  WelcomeFormBuilderTextField,
  WelcomeFormBuilderTextFieldPwd,
  WelcomeFormBuilderTextFieldSMS,
  WelcomeHeader,
  accountFormStyles as styles,
} from '../../components/welcome';
import { navigator, useController, usePage } from '../../framework';
import {
  PwdType,
  codeValidator,
  confirmPasswordValidator,
  newPasswordValidator,
  oldPasswordValidator,
  phoneValidator,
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
  const bySms = mode !== PwdType.resetByPwd;
  const phoneValid = formKey.fields?.get('phone')?.isValid ?? false;
  const values = () => formKey.instantValue;
  const currentMode = () => controller.pwdType;

  const onSubmit = async (form: FormValues): Promise<void> => {
    if (await controller.submit(form)) page.close(true);
  };

  const forgotOld = async (): Promise<void> => {
    if ((await navigator.to(PwdRoute, { parameters: { type: '3' } })) === true) page.close(true);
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
          {bySms && (
            <WelcomeFormBuilderTextField
              key="phone"
              name="phone"
              label="手机号"
              keyboardType="number"
              validator={phoneValidator}
              readOnly={mode === PwdType.resetBySms}
            />
          )}
          {bySms && (
            <WelcomeFormBuilderTextFieldSMS
              key="smsCode"
              name="smsCode"
              validator={codeValidator}
              disabled={!phoneValid}
              onSend={() => {
                const phone = formKey.instantValue?.phone;
                return controller.sendSms(typeof phone === 'string' ? phone : '');
              }}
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
          <Button
            text="确认"
            type={ButtonType.primary}
            shape={ButtonShape.round}
            size={ButtonSize.middle}
            expanded
            className={styles.wide}
            disabled={!formKey.isValid}
            loading={controller.loading}
            onTap={() => formKey.submit()}
          />
        </FormPlus>
      </div>
    </SystemOverlayStyleWrapper>
  );
});
