/*
 * Renders the cancel page as an observer of its controller, so a change to an observed value it
 * reads redraws the form. Fields report through callbacks: the chosen reason decides whether the
 * remark field appears, the two pickers answer with the text for their field, and the controller's
 * flags mark which task fields are required. The confirm button does not call the controller's
 * request itself but submits the form through formKey, whose onSubmit passes the values on. While
 * a submission runs, the button is inactive.
 */
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { BottomButtonPanel } from '../../components/button';
import { FormPlus, FormPlusFieldDivide, FormPlusSelect, FormPlusTextarea } from '../../components/form';
import { useController } from '../../framework';
import { SmsCheck } from '../booking_module';
import { CANCEL_RETURN_VISIT_NAME } from '../visit_people_module';
import { CANCEL_REASONS } from './beans/cancel_reasons';
import { CancelReservationController } from './cancel_reservation_controller';
import styles from './cancel_reservation_page.module.css';

/** "取消预约": the reason, an optional return-visit task, the message choice. */
export const CancelReservationPage = observer(function CancelReservationPage() {
  // The form's values and the controller's state overlap: of the submitted values
  // requestDropAppointment reads only remark, by that field name, while reason, day, people and
  // content come from the controller, filled by the callbacks below. A field that lost its
  // callback would leave its input out of the request.
  const controller = useController(CancelReservationController);
  // Read during render, so that observer tracks it. Typing content into an empty task, for
  // example, marks time, persons and content as required together.
  const required = controller.required;
  return (
    <div className={styles.page}>
      <MoxAppBar title="取消预约" goBack />
      <FormPlus
        formKey={controller.formKey}
        className={styles.form}
        onSubmit={(values) => void controller.requestDropAppointment(values)}
      >
        <section className={styles.section}>
          <FormPlusSelect
            name="account"
            label="取消原因"
            required
            placeholder="请选择取消原因"
            options={CANCEL_REASONS}
            customTap={false}
            onChanged={(value) => controller.onAccountChange(String(value))}
          />
          {controller.showRemark && (
            <>
              <FormPlusFieldDivide />
              <FormPlusTextarea
                name="remark"
                label="取消原因备注"
                placeholder="请输入取消原因备注"
                maxLength={500}
              />
            </>
          )}
        </section>
        <section className={styles.section}>
          <h2 className={styles.heading}>设置回访任务</h2>
          <div className={styles.typeRow}>
            <span className={styles.typeLabel}>回访类型</span>
            <span className={styles.typeValue}>{CANCEL_RETURN_VISIT_NAME}</span>
          </div>
          <FormPlusFieldDivide />
          <FormPlusSelect
            name="suggestedReturnTime"
            label="回访时间"
            required={required.time}
            placeholder="请选择回访时间"
            customTap
            onTap={() => controller.onTapTime()}
          />
          <FormPlusFieldDivide />
          <FormPlusSelect
            name="suggestedReturnPersonFormList"
            label="建议回访人"
            required={required.persons}
            placeholder="请选择建议回访人"
            customTap
            onTap={() => controller.onTapSuggestPeople()}
          />
          <FormPlusFieldDivide />
          <FormPlusTextarea
            name="name"
            label="回访内容"
            required={required.content}
            placeholder="请输入回访内容"
            maxLength={500}
            onChanged={(text) => controller.onFollowContentChange(text)}
          />
        </section>
        <SmsCheck
          warningText={controller.smsWarningText}
          selected={controller.sendSms ?? false}
          enabled={controller.acceptsMessages}
          onTap={() => controller.onTapSms()}
        />
      </FormPlus>
      <BottomButtonPanel
        mainText="确认取消"
        active={!controller.submitting}
        onMain={() => controller.formKey.submit()}
      />
    </div>
  );
});
