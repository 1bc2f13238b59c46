/*
 * Draws the phone-binding form and closes the page once the binding has succeeded. The
 * controller's key ties the form, the code field and the submit button together. A submit hands
 * the form's values to the controller, whose loading flag is read during render, so the observer
 * redraws the button when it changes.
 */
import { observer } from 'mobx-react-lite';
import { SystemOverlayStyleWrapper } from '../../components/app_bar';
import { FormPlus, type FormValues } from '../../components/form';
import {
  WelcomeCodeField,
  WelcomeHeader,
  WelcomePhoneField,
  WelcomeSubmitButton,
  accountFormStyles as styles,
} from '../../components/welcome';
import { useController, usePage } from '../../framework';
import { BindPhoneController } from './bind_phone_controller';
import { BindPhoneRoute } from '../../global';

/** "/bind/phone": a phone verified by SMS becomes a way to sign in. */
export const BindPhonePage = observer(function BindPhonePage() {
  const page = usePage(BindPhoneRoute);
  const controller = useController(BindPhoneController);
  const formKey = controller.formKey;

  const onSubmit = async (values: FormValues): Promise<void> => {
    // False means a refused binding or a tap while one is running; the page then stays open for
    // another try.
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
          <WelcomePhoneField />
          <WelcomeCodeField
            formKey={formKey}
            name="smsCode"
            onSend={(phone) => controller.registerSms(phone)}
          />
          <div className={styles.gap} />
          <WelcomeSubmitButton text="确认绑定" formKey={formKey} loading={controller.loading} />
          <div className={styles.note}>绑定后，您可使用手机验证码进行App登录</div>
        </FormPlus>
      </div>
    </SystemOverlayStyleWrapper>
  );
});
