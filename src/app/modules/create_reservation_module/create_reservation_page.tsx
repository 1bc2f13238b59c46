/*
 * Renders the new-appointment screen by filling the shared BookingForm with the parts that differ
 * for this page. The page gets one CreateReservationController and hands the same instance to
 * People, so the person section and the rest of the form work on the same state. Options, the
 * prefill and the SMS state flow from the controller into the form; taps, choices and the
 * submitted values flow back into its methods.
 */
import { observer } from 'mobx-react-lite';
import { FormPlusCard, FormPlusFieldDivide, FormPlusRadio, FormPlusSelect } from '../../components/form';
import { useController } from '../../framework';
import { Relations } from '../../data/enums';
import { BookingForm, FormPrefill, NEW_APPOINTMENT_FIELDS, PeopleCard } from '../booking_module';
import { SELF_TREAT_OPTIONS } from './beans/create_reservation_bean';
import { CreateReservationController } from './create_reservation_controller';
import styles from './create_reservation_page.module.css';

/** The booker, "本人就诊", and while it is 否 the relation and the patient. */
const People = observer(function People({ c }: { c: CreateReservationController }) {
  // The card and the PeopleCard inside it share one handler, whose flag tells the booker (false)
  // from the patient (true). FormPrefill sits in the same branch as the `patientId` field, so it
  // is rendered only along with that field, and it gives null while no patient is chosen.
  return (
    <>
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
      {!c.selfTreat ? (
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
    </>
  );
});

/** "新建预约": the booking form with the booker and patient on top. */
export const CreateReservationPage = observer(function CreateReservationPage() {
  // Handlers are wrapped in arrows so `this` stays the controller when the form calls them.
  // `prefill` is a function too, so `c.prefill` is read when the form asks for it, while the
  // options and SMS values are read during this render.
  const c = useController(CreateReservationController);
  return (
    <BookingForm
      title="新建预约"
      mainText="确定"
      formKey={c.formKey}
      onSubmit={(values) => void c.mainButtonOnTap(values)}
      people={<People c={c} />}
      fields={NEW_APPOINTMENT_FIELDS}
      doctorOptions={c.doctorOptions}
      isCurrentDoctor={(doctor) => c.isCurrentDoctor(doctor)}
      onDoctorChange={(doctor) => c.onChooseDoctor(doctor)}
      treatOptions={c.treatOptions}
      onTapComplaint={() => c.onTapComplaint()}
      onTapTime={() => c.onTapTime()}
      prefill={() => c.prefill}
      sms={{
        selected: c.sendSms,
        warningText: c.smsWarningText,
        enabled: c.smsEnabled,
        onTap: () => c.onTapMessage(),
      }}
    />
  );
});
