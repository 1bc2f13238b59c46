import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { BottomButtonPanel } from '../../components/button';
import {
  FormPlus,
  FormPlusCard,
  FormPlusFieldDivide,
  FormPlusRadio,
  FormPlusSelect,
  FormPlusSelectMultiple,
  FormPlusTextarea,
} from '../../components/form';
import { useController } from '../../framework';
import { Relations } from '../../data/enums';
import type { DoctorBean } from '../../data/model';
import { FormPrefill, PeopleCard, SmsCheck } from '../booking_module';
import { SELF_TREAT_OPTIONS } from './beans/create_reservation_bean';
import { CreateReservationController } from './create_reservation_controller';
import styles from './create_reservation_page.module.css';

/** One row of the doctor picker: name, chair, and a red "忙" when the resource is busy then. */
function DoctorRow({ doctor }: { doctor: DoctorBean | undefined }) {
  if (!doctor) return null;
  return (
    <span className={styles.doctorRow}>
      <span className={doctor.isBusy ? styles.doctorBusy : undefined}>
        {doctor.resourceName ?? ''} 椅位{doctor.chairNum ?? ''}
      </span>
      {doctor.isBusy ? <span className={styles.busyTag}>忙</span> : null}
    </span>
  );
}

export const CreateReservationPage = observer(function CreateReservationPage() {
  const c = useController(CreateReservationController);
  const self = c.selectRadioOption?.value !== '0';
  return (
    <div className={styles.page}>
      <MoxAppBar goBack title="新建预约" />
      <div className={styles.scroll}>
        <FormPlus formKey={c.formKey} onSubmit={(values) => void c.mainButtonOnTap(values)}>
          <div className={styles.panel}>
            <FormPlusCard
              name="reservationCustomerId"
              label="预约人信息"
              required
              placeholder="预约人"
              onTap={() => void c.onTapPeople(false)}
            >
              <PeopleCard patient={c.reservationPeople} onTap={() => void c.onTapPeople(false)} />
            </FormPlusCard>
            <FormPlusRadio
              name="isSelfTreat"
              label="本人就诊"
              required
              placeholder="请选择本人就诊"
              options={SELF_TREAT_OPTIONS}
              direction="row"
              onChanged={(option) => c.setSelectRadioOption(option)}
            />
            {!self ? (
              <>
                <FormPlusFieldDivide />
                <FormPlusSelect
                  name="visitRelation"
                  label="与本人关系"
                  required
                  placeholder="请选择与本人关系"
                  options={Relations.options}
                  customTap={false}
                />
                <div className={styles.band} />
                <FormPlusCard
                  name="patientId"
                  label="患者信息"
                  required
                  placeholder="患者"
                  onTap={() => void c.onTapPeople(true)}
                >
                  <PeopleCard patient={c.patient} onTap={() => void c.onTapPeople(true)} />
                </FormPlusCard>
                <FormPrefill values={() => ({ patientId: c.patient?.customerId ?? null })} />
              </>
            ) : null}
          </div>
          <div className={styles.heading}>预约信息</div>
          <div className={styles.panel}>
            <FormPlusSelect
              name="complaintList"
              label="预约主诉"
              required
              placeholder="请选择预约主诉"
              customTap
              onTap={() => c.onTapComplaint()}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect<DoctorBean>
              name="doctorNameOfAppointment"
              label="预约医生"
              required
              placeholder="请选择预约医生"
              options={c.doctorOptions}
              customTap={false}
              onChanged={(_value, doctor) => c.onChooseDoctor(doctor)}
              isCurrent={(option) => option.extra?.chairNum === c.doctor?.chairNum}
              itemBuilder={(_value, doctor) => <DoctorRow doctor={doctor} />}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="appointmentDateTime"
              label="预约时间"
              required
              placeholder="请选择预约时间"
              customTap
              onTap={() => c.onTapTime()}
            />
            <FormPlusFieldDivide />
            <FormPlusSelectMultiple
              name="appointmentIconNewForm"
              label="治疗标签"
              placeholder="请选择治疗标签"
              options={c.treatOptions}
            />
            <FormPlusFieldDivide />
            <FormPlusTextarea
              name="remark"
              label="预约备注"
              placeholder="请输入预约备注"
              maxLines={5}
              maxLength={200}
            />
            <FormPrefill values={() => c.prefill} />
          </div>
          <div className={styles.gap} />
          <SmsCheck
            selected={c.sendSms}
            warningText={c.smsWarningText}
            enabled={c.smsEnabled}
            onTap={() => c.onTapMessage()}
          />
        </FormPlus>
      </div>
      <BottomButtonPanel mainText="确定" onMain={() => c.formKey.submit()} />
    </div>
  );
});
