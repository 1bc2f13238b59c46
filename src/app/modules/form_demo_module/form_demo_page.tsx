/*
 * Shows the form fields on one page and wires them to the controller's single form key. The fill
 * button patches sample values through that key and the submit button submits through it, so both
 * act on the same form. The custom select opens a sheet whose body and bar share the page's
 * controller: a tap on the body flips the flag that the bar's button reads, and the button closes
 * the sheet with a value.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useController, useRouteEntry } from '../../framework';
import { LoginRoute } from '../../global';
import {
  FormPlus,
  FormPlusCard,
  FormPlusDate,
  FormPlusFieldDivide,
  FormPlusFieldSpace,
  FormPlusNumber,
  FormPlusRadio,
  FormPlusSelect,
  FormPlusSelectMultiple,
  FormPlusText,
  FormPlusTextarea,
  FormValidators,
} from '../../components/form';
import { draggableSheet } from '../../components/sheet';
import { MoxAppBar } from '../../components/app_bar';
import { Button } from '../../components/button';
import { FormDemoBean } from './beans/form_demo_bean';
import { FormDemoController } from './form_demo_controller';
import styles from './form_demo_page.module.css';

/**
 * Kept outside the component so that every render passes the same array instead of a new one.
 */
const emailCheck = [FormValidators.email('请输入正确的邮箱格式')];

/** Every field of the form family on one form, with sample values and a submit. */
export const FormDemoPage = observer(function FormDemoPage() {
  // The same instance is passed on to the sheet's two parts below, so they share the flag with
  // this page.
  const controller = useController(FormDemoController);
  // Created once with the controller and never replaced, so redrawing the page keeps the form's
  // link to fillSample and submit.
  const formKey = controller.formKey;

  // Returns the sheet's result to the select field, which calls this as its onTap because
  // customTap is set. The bar closes with '3', the value of the one entry in selectOptions,
  // labelled 'xxx'.
  const openCustomSheet = () =>
    draggableSheet<string>({
      name: 'form-demo-sheet',
      // The controller goes in as a prop, so the sheet's content needs no lookup of its own.
      builder: () => <CustomSheetBody controller={controller} />,
      bottomBuilder: () => <CustomSheetBar controller={controller} />,
    });

  return (
    <div className={styles.page}>
      <div
        className={styles.appBar}
        onClick={(event) => {
          // The title opens the sign-in page.
          if ((event.target as Element).closest('h1')) void navigator.to(LoginRoute);
        }}
      >
        <MoxAppBar title="DEMO" />
      </div>
      <FormPlus formKey={formKey} crossAxisAlignment="start" onSubmit={() => undefined}>
        <FormPlusText name="name" label="姓名" placeholder="请输入姓名" />
        <FormPlusFieldDivide />
        <FormPlusNumber name="age" label="年龄" required placeholder="请输入年龄" />
        <FormPlusFieldDivide />
        <FormPlusDate name="birthday" label="生日" required placeholder="请选择生日" />
        <FormPlusFieldDivide />
        <FormPlusText name="email" label="邮箱" placeholder="自定义" validators={emailCheck} />
        <FormPlusFieldDivide />
        <FormPlusSelect
          name="select"
          label="单选自定义"
          required={false}
          placeholder="请选择单选自定义"
          options={FormDemoBean.selectOptions}
          customTap
          onTap={openCustomSheet}
        />
        <FormPlusFieldDivide />
        <FormPlusSelect
          name="country"
          label="国籍"
          required={false}
          placeholder="请选择国籍"
          options={FormDemoBean.countryOptions}
          customTap={false}
        />
        <FormPlusFieldDivide />
        <FormPlusSelect
          name="address"
          label="住址"
          required={false}
          placeholder="请选择住址"
          options={FormDemoBean.addressOptions}
          customTap={false}
        />
        <FormPlusFieldDivide />
        <FormPlusSelectMultiple
          name="hobby"
          label="兴趣"
          placeholder="请选择兴趣"
          options={FormDemoBean.hobbyOptions}
        />
        <FormPlusFieldSpace />
        <FormPlusRadio
          name="sex"
          label="性别"
          required
          placeholder="请选择性别"
          options={FormDemoBean.sexOptions}
          direction="row"
          onChanged={() => undefined}
        />
        <FormPlusFieldDivide />
        <FormPlusTextarea name="remark" label="备注" placeholder="请输入备注" maxLines={5} />
        <FormPlusFieldSpace />
        <FormPlusCard name="userId" label="用户" placeholder="请选择用户">
          <span>用户信息</span>
        </FormPlusCard>
      </FormPlus>
      <div className={styles.bottomBar}>
        <Button
          text="赋值"
          type="secondary"
          shape="round"
          size="middle"
          expanded
          onTap={() => controller.fillSample()}
        />
        <Button
          text="提交"
          type="primary"
          shape="round"
          size="middle"
          expanded
          onTap={() => formKey.submit()}
        />
      </div>
    </div>
  );
});

/**
 * Tapping anywhere on the content flips the flag: the first tap disables the confirm button, the
 * second enables it again. The flag lives on the controller, so closing and reopening the sheet on
 * the same page keeps its last state.
 */
const CustomSheetBody = observer(function CustomSheetBody({
  controller,
}: {
  controller: FormDemoController;
}) {
  return (
    <div className={styles.sheetBody} onClick={() => controller.disableButton()}>
      内容
    </div>
  );
});

/**
 * An observer of its own, because it reads the disabled flag: a tap on the body then redraws this
 * bar.
 */
const CustomSheetBar = observer(function CustomSheetBar({ controller }: { controller: FormDemoController }) {
  // Taken inside the sheet's content, not in the page, so that the button closes this entry and
  // passes '3' back as its result.
  const entry = useRouteEntry();
  return (
    <div className={styles.sheetBar}>
      <Button
        text="选择好值返回"
        type="primary"
        shape="round"
        size="middle"
        disabled={controller.disabled}
        onTap={() => void navigator.closeRoute(entry, '3')}
      />
    </div>
  );
});
