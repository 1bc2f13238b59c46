import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { BottomButtonPanel } from '../../components/button';
import {
  FormPlus,
  FormPlusFieldDivide,
  FormPlusSelect,
  FormPlusSelectMultiple,
  FormPlusTextarea,
} from '../../components/form';
import type { DoctorBean } from '../../data/model';
import { useController } from '../../framework';
import { PeopleCard, SmsCheck } from '../booking_module';
import { EditReservationController } from './edit_reservation_controller';
import styles from './edit_reservation_page.module.css';

/** A doctor choice: name, " 椅位" and the chair; a busy one dim and marked "忙". */
function DoctorItem({ doctor }: { doctor: DoctorBean | undefined }) {
  if (!doctor) return null;
  return (
    <span className={doctor.isBusy ? styles.doctorBusy : styles.doctor}>
      {`${doctor.resourceName ?? ''} 椅位${doctor.chairNum ?? ''}`}
      {doctor.isBusy && <span className={styles.busyTag}>忙</span>}
    </span>
  );
}

/** "编辑预约": complaints, doctor, time, labels and remark of the appointment being moved. */
export const EditReservationPage = observer(function EditReservationPage() {
  const controller = useController(EditReservationController);
  void controller.version;
  return (
    <div className={styles.page}>
      <MoxAppBar title="编辑预约" goBack />
      <FormPlus
        formKey={controller.formKey}
        className={styles.form}
        onSubmit={(v) => void controller.onSave(v)}
      >
        <section className={styles.section}>
          <h2 className={styles.heading}>预约人信息</h2>
          <div className={styles.cardFrame} aria-busy={controller.customer === null || undefined}>
            <PeopleCard
              patient={controller.customer}
              color="#fff"
              showLastVisit
              onTap={() => controller.onTapPatientCard()}
            />
          </div>
        </section>
        <section className={styles.section}>
          <h2 className={styles.heading}>预约信息</h2>
          <FormPlusSelect
            name="complaintList"
            label="预约主诉"
            required
            placeholder="请选择预约主诉"
            customTap
            onTap={() => controller.onTapMainAppeal()}
          />
          <FormPlusFieldDivide />
          <FormPlusSelect<DoctorBean>
            name="doctorNameOfAppointment"
            label="预约医生"
            required
            placeholder="请选择预约医生"
            options={controller.doctorOptions}
            customTap={false}
            itemBuilder={(_value, doctor) => <DoctorItem doctor={doctor} />}
            onChanged={(_value, doctor) => controller.onDoctorChange(doctor)}
          />
          <FormPlusFieldDivide />
          <FormPlusSelect
            name="time"
            label="预约时间"
            required
            placeholder="请选择预约时间"
            customTap
            onTap={() => controller.onTapTime()}
          />
          <FormPlusFieldDivide />
          <FormPlusSelectMultiple
            name="iconIdList"
            label="治疗标签"
            placeholder="请选择治疗标签"
            options={controller.treatOptions}
          />
          <FormPlusFieldDivide />
          <FormPlusTextarea name="remark" label="预约备注" placeholder="请输入预约备注" maxLength={500} />
        </section>
        <SmsCheck
          warningText={controller.smsWarningText}
          selected={controller.sendSms ?? false}
          enabled={controller.customer?.isSendMsg === '1'}
          onTap={() => controller.onTapSms()}
        />
      </FormPlus>
      <BottomButtonPanel
        mainText="保存"
        active={!controller.saving}
        onMain={() => controller.formKey.submit()}
      />
    </div>
  );
});
