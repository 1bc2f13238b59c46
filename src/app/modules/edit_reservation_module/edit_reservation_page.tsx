/*
 * Renders the shared booking form from the controller's observable state and hands each tap back
 * to the controller. Being an observer, it renders again when the customer, choices or saving flag
 * change; the complaint and time handlers return promises of the new field text, which the form
 * can show.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework';
import { BookingForm, PeopleCard, RESCHEDULE_FIELDS } from '../booking_module';
import { EditReservationController } from './edit_reservation_controller';
import styles from './edit_reservation_page.module.css';

/** "编辑预约": the booking form over the appointment being moved, its patient on top. */
export const EditReservationPage = observer(function EditReservationPage() {
  const controller = useController(EditReservationController);
  return (
    <BookingForm
      title="编辑预约"
      mainText="保存"
      mainActive={!controller.saving}
      formKey={controller.formKey}
      onSubmit={(values) => void controller.onSave(values)}
      peopleHeading="预约人信息"
      people={
        <div className={styles.cardFrame} aria-busy={controller.customer === null || undefined}>
          <PeopleCard
            patient={controller.customer}
            color="#fff"
            showLastVisit
            onTap={() => controller.onTapPatientCard()}
          />
        </div>
      }
      fields={RESCHEDULE_FIELDS}
      doctorOptions={controller.doctorOptions}
      onDoctorChange={(doctor) => controller.onDoctorChange(doctor)}
      treatOptions={controller.treatOptions}
      onTapComplaint={() => controller.onTapMainAppeal()}
      onTapTime={() => controller.onTapTime()}
      sms={{
        warningText: controller.smsWarningText,
        selected: controller.sendSms ?? false,
        enabled: controller.acceptsMessages,
        // The form is enabled by the customer's acceptance alone, while the controller also looks
        // at the warning, so a tap under a warning changes nothing.
        onTap: () => controller.onTapSms(),
      }}
    />
  );
});
