import { observer } from 'mobx-react-lite';
import { SystemOverlayStyleWrapper } from '../../components/app_bar';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../../components/button';
import { FormPlus, type FormValues } from '../../components/form';
import {
  WelcomeFormBuilderTextField,
  WelcomeFormBuilderTextFieldSMS,
  WelcomeHeader,
  accountFormStyles as styles,
} from '../../components/welcome';
import { useController, usePage } from '../../framework';
import { codeValidator, phoneValidator } from './beans/bind_phone_bean';
import { BindPhoneController } from './bind_phone_controller';
import { BindPhoneRoute } from '../../global';

/** "/bind/phone": a phone verified by SMS becomes a way to sign in. */
export const BindPhonePage = observer(function BindPhonePage() {
  const page = usePage(BindPhoneRoute);
  const controller = useController(BindPhoneController);
  const formKey = controller.formKey;
  const phoneValid = formKey.fields?.get('phone')?.isValid ?? false;

  const onSubmit = async (values: FormValues): Promise<void> => {
    if (await controller.bind(values)) page.close(true);
  };

  return (
    <SystemOverlayStyleWrapper>
      <div className={styles.page}>
        <WelcomeHeader title="请进行手机号绑定" />
        <FormPlus
          formKey={formKey}
          className={styles.form}
          crossAxisAlignment="center"
          onSubmit={(values) => void onSubmit(values)}
        >
          <WelcomeFormBuilderTextField
            name="phone"
            label="手机号"
            keyboardType="number"
            validator={phoneValidator}
          />
          <WelcomeFormBuilderTextFieldSMS
            name="smsCode"
            validator={codeValidator}
            disabled={!phoneValid}
            onSend={() => {
              const phone = formKey.instantValue?.phone;
              return controller.registerSms(typeof phone === 'string' ? phone : '');
            }}
          />
          <div className={styles.gap} />
          <Button
            text="确认绑定"
            type={ButtonType.primary}
            shape={ButtonShape.round}
            size={ButtonSize.middle}
            expanded
            className={styles.wide}
            disabled={!formKey.isValid}
            loading={controller.loading}
            onTap={() => formKey.submit()}
          />
          <div className={styles.note}>绑定后，您可使用手机验证码进行App登录</div>
        </FormPlus>
      </div>
    </SystemOverlayStyleWrapper>
  );
});
