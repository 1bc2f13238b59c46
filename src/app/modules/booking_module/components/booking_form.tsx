import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../../components/app_bar';
import { BottomButtonPanel } from '../../../components/button';
import {
  FormPlus,
  FormPlusFieldDivide,
  FormPlusSelect,
  FormPlusSelectMultiple,
  FormPlusTextarea,
  type FormFieldOption,
  type FormPlusKey,
  type FormValues,
} from '../../../components/form';
import type { DoctorBean, DoctorOption } from '../../../data/model';
import { doctorChoiceText, type BookingFormFields } from '../beans/booking_form_fields';
import { FormPrefill } from './form_prefill';
import { SmsCheck, type SmsCheckProps } from './sms_check';
import styles from './booking_form.module.css';

/** A doctor choice: name, " 椅位" and the chair; a busy one muted and marked "忙" (busy ones cannot be chosen). */
function DoctorChoice({ doctor }: { doctor: DoctorBean | undefined }) {
  if (!doctor) return null;
  return (
    <span className={styles.doctor}>
      <span className={doctor.isBusy ? styles.doctorBusy : undefined}>{doctorChoiceText(doctor)}</span>
      {doctor.isBusy ? <span className={styles.busyTag}>忙</span> : null}
    </span>
  );
}

export interface BookingFormProps {
  /** "新建预约" or "编辑预约". */
  title: string;
  /** The bottom button: "确定" or "保存". */
  mainText: string;
  /** The bottom button takes taps (a save on its way greys it where the page says so). */
  mainActive?: boolean;
  formKey: FormPlusKey;
  /** A valid submit. */
  onSubmit: (values: FormValues) => void;
  /** The heading over `people`, where the page has one. */
  peopleHeading?: string;
  /** Who the appointment is for: the booker (and patient) of a new one, the patient of a moved one. */
  people: ReactNode;
  fields: BookingFormFields;
  doctorOptions: readonly DoctorOption[];
  /** Of the options holding the field's doctor, the one it stands for (a doctor's chair among his chairs). */
  isCurrentDoctor?: (doctor: DoctorBean | undefined) => boolean;
  onDoctorChange: (doctor: DoctorBean | undefined) => void;
  treatOptions: readonly FormFieldOption[];
  /** The complaint and time choosers; a text answered becomes the field's value. */
  onTapComplaint: () => Promise<unknown>;
  onTapTime: () => Promise<unknown>;
  /** Values the form mounts with, kept by a controller that patched them before the form existed. */
  prefill?: () => FormValues;
  sms: SmsCheckProps;
}

/**
 * The booking form of the new-appointment and the reschedule pages: who it is for, "预约信息"
 * (complaints, doctor, time, labels, remark), the message row and the bottom button.
 */
export const BookingForm = observer(function BookingForm(props: BookingFormProps) {
  const { formKey, fields, isCurrentDoctor, prefill } = props;
  return (
    <div className={styles.page}>
      <MoxAppBar goBack title={props.title} />
      <FormPlus formKey={formKey} className={styles.scroll} onSubmit={props.onSubmit}>
        <section className={styles.panel}>
          {props.peopleHeading ? <h2 className={styles.heading}>{props.peopleHeading}</h2> : null}
          {props.people}
        </section>
        <section className={styles.panel}>
          <h2 className={styles.heading}>预约信息</h2>
          <FormPlusSelect
            name="complaintList"
            label="预约主诉"
            required
            placeholder="请选择预约主诉"
            customTap
            onTap={() => props.onTapComplaint()}
          />
          <FormPlusFieldDivide />
          <FormPlusSelect<DoctorBean>
            name="doctorNameOfAppointment"
            label="预约医生"
            required
            placeholder="请选择预约医生"
            options={props.doctorOptions}
            customTap={false}
            onChanged={(_value, doctor) => props.onDoctorChange(doctor)}
            isCurrent={isCurrentDoctor ? (option) => isCurrentDoctor(option.extra) : undefined}
            itemBuilder={(_value, doctor) => <DoctorChoice doctor={doctor} />}
          />
          <FormPlusFieldDivide />
          <FormPlusSelect
            name={fields.time}
            label="预约时间"
            required
            placeholder="请选择预约时间"
            customTap
            onTap={() => props.onTapTime()}
          />
          <FormPlusFieldDivide />
          <FormPlusSelectMultiple
            name={fields.icons}
            label="治疗标签"
            placeholder="请选择治疗标签"
            options={props.treatOptions}
          />
          <FormPlusFieldDivide />
          <FormPlusTextarea
            name="remark"
            label="预约备注"
            placeholder="请输入预约备注"
            maxLines={5}
            maxLength={fields.remarkMaxLength}
          />
          {prefill ? <FormPrefill values={prefill} /> : null}
        </section>
        <div className={styles.gap} />
        <SmsCheck {...props.sms} />
      </FormPlus>
      <BottomButtonPanel
        mainText={props.mainText}
        active={props.mainActive ?? true}
        onMain={() => formKey.submit()}
      />
    </div>
  );
});
