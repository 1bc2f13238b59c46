/*
 * Draws the form for a SaaS account's credentials and a link for binding by QR code. Button and
 * keyboard both submit through the form key, and FormPlus then passes the values to
 * controller.submit(); the link calls scanBind() directly. Either promise stays pending while the
 * confirmation page is open and then tells whether a binding was completed, which decides if this
 * page closes too.
 */
import { observer } from 'mobx-react-lite';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../../components/button';
import { FormPlus, FormValidators, useFormPlusKey, type FormValues } from '../../components/form';
import { WelcomeFormBuilderTextField, WelcomeHeader, accountFormStyles } from '../../components/welcome';
import { useController, usePage } from '../../framework';
import { BindAgencyRoute } from '../../global';
import { BindAgencyController } from './bind_agency_controller';
import styles from './bind_agency_page.module.css';

/**
 * Created once at module level, so the fields get the same validator functions on every render.
 */
const codeValidator = FormValidators.required('请输入5位机构代码');
const usernameValidator = FormValidators.required('请输入账号');
const passwordValidator = FormValidators.required('请输入密码');

/** "/bind/agency": looks a SaaS account up and hands it to the confirmation page. */
export const BindAgencyPage = observer(function BindAgencyPage() {
  const page = usePage(BindAgencyRoute);
  // No tag is needed, since BindAgencyBinding puts the controller without one.
  const controller = useController(BindAgencyController);
  const formKey = useFormPlusKey();

  // Shared by submit and scan. False covers a failed lookup, an abandoned scan and a confirmation
  // page that was left, and in each case the form stays open with this page.
  const closeWhenBound = (bound: boolean): void => {
    if (bound) page.close(true);
  };

  // The confirm button needs a valid form, while the scan link doesn't: scanBind() reads no field,
  // so it works with an empty form. The loading state follows the account lookup only, as the
  // controller doesn't set confirmLoading for a scan.
  return (
    <div className={accountFormStyles.page}>
      <WelcomeHeader title="绑定MOLVEX Q7" subtitle="SaaS系统账号" showSkip={controller.showSkip} />
      <FormPlus
        formKey={formKey}
        className={styles.form}
        onSubmit={(values: FormValues) => void controller.submit(values).then(closeWhenBound)}
        // the keyboard's "go" is a tap on "确认绑定", which a running binding blocks
        native={{ onGo: () => !controller.confirmLoading && formKey.submit() }}
      >
        <WelcomeFormBuilderTextField
          name="code"
          label="5位机构代码"
          validator={codeValidator}
          maxLength={5}
          keyboardType="number"
        />
        <WelcomeFormBuilderTextField
          name="username"
          label="账号"
          validator={usernameValidator}
          autoComplete="username"
        />
        <WelcomeFormBuilderTextField name="password" label="密码" validator={passwordValidator} obscureText />
        <div className={styles.confirm}>
          <Button
            text="确认绑定"
            type={ButtonType.primary}
            shape={ButtonShape.round}
            size={ButtonSize.middle}
            expanded
            disabled={!formKey.isValid}
            loading={controller.confirmLoading}
            onTap={() => formKey.submit()}
          />
        </div>
        <div className={styles.scan}>
          PC已登录？
          <button
            type="button"
            className={styles.link}
            onClick={() => void controller.scanBind().then(closeWhenBound)}
          >
            扫码绑定
          </button>
        </div>
      </FormPlus>
    </div>
  );
});
