/*
 * Lays out the new-customer form and hands its decisions to the controller. The form and the
 * bottom button share the controller's form key: the button calls submit on it, and the form
 * passes its values to the controller's save. Source and referee name are picked through the
 * controller, which keeps the chosen object itself and patches only a display text back into the
 * field. The phone format also goes to the controller, because the number field takes its
 * formatters and validator from it.
 */
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { BottomButtonPanel } from '../../components/button';
import { FormPlus, FormPlusFieldDivide, FormPlusSelect, FormPlusText } from '../../components/form';
import { useController } from '../../framework';
import { Relations, Sexes, TelTypes } from '../../data/enums';
import { FormPrefill } from '../booking_module';
import {
  AGE_STAGE_OPTIONS,
  NAME_RULES,
  oftenTelValidator,
  telInputFormatters,
} from './beans/create_patient_bean';
import { CreatePatientController } from './create_patient_controller';
import styles from './create_patient_page.module.css';

/** "新建患者": name, sex, phone format and number, age stage, source and referee. */
export const CreatePatientPage = observer(function CreatePatientPage() {
  // Reading c.telType during render is what ties this observer to the phone format: a new choice
  // renders again, and the number field gets the formatters and validator for that format.
  const c = useController(CreatePatientController);
  // The save button sits outside the form, so formKey.submit() is its way in. The recommendId
  // field holds a person's name, not an id: on save the controller sends the customerId of the
  // referee it kept. Likewise the informed text only decides whether the kept source is sent; with
  // the text empty, null goes instead.
  return (
    <div className={styles.page}>
      <MoxAppBar goBack title="新建患者" />
      <div className={styles.scroll}>
        <div className={styles.heading}>预约人信息</div>
        <div className={styles.panel}>
          <FormPlus formKey={c.formKey} onSubmit={(values) => void c.onSave(values)}>
            <FormPlusText
              name="name"
              label="姓名"
              required
              placeholder="请输入姓名"
              validators={NAME_RULES}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="sex"
              label="性别"
              required
              placeholder="请选择性别"
              options={Sexes.options}
              customTap={false}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="telType"
              label="手机格式"
              required
              placeholder="请选择手机格式"
              options={TelTypes.options}
              customTap={false}
              onChanged={(value) => c.onChangeTelType(value)}
            />
            <FormPlusFieldDivide />
            <FormPlusText
              name="oftenTel"
              label="手机号"
              required
              placeholder="请输入手机号"
              keyboardType="numeric"
              inputFormatters={telInputFormatters(c.telType)}
              validators={[oftenTelValidator(c.telType)]}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="age"
              label="年龄阶段"
              required={false}
              placeholder="请选择年龄阶段"
              options={AGE_STAGE_OPTIONS}
              customTap={false}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="informed"
              label="客户来源"
              required={false}
              placeholder="请选择客户来源"
              customTap
              onTap={() => c.onTapCustomSource()}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="refereeRelationshipCode"
              label="推荐人"
              required={false}
              placeholder="请选择推荐人"
              options={Relations.options}
              customTap={false}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="recommendId"
              label="推荐人姓名"
              required={false}
              placeholder="请选择推荐人姓名"
              customTap
              onTap={() => c.onTapRecommend()}
            />
            <FormPrefill values={() => c.prefill} />
          </FormPlus>
        </div>
      </div>
      <BottomButtonPanel mainText="保存" onMain={() => c.formKey.submit()} />
    </div>
  );
});
