/*
 * Loads an appointment, keeps an editable draft of it beside the untouched card, and sends the
 * draft as a reschedule. The card's answer creates the draft, the choosers replace parts of it,
 * and the doctor query and the save both read from it. Form values arrive only with the save and
 * supply the remark and labels. Answers that come after the page has closed are dropped, and state
 * is written through MobX actions because code after an await no longer runs inside the action
 * that started it.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../components/feedback';
import { FormPlusKey, type FormValues } from '../../components/form';
import {
  DoctorBean,
  complaintsText,
  doctorOption,
  type AppointmentInfoBean,
  type DoctorOption,
  type MainAppealBeanAppointmentVMList,
  type PatientBean,
} from '../../data/model';
import type { TreatOption } from '../../data/provider/booking_api';
import { Controller, navigator as appNavigator, type Navigator, type PageScope } from '../../framework';
import {
  PatientDetailRoute,
  UserService,
  calendarChanged,
  type EditReservationArguments,
} from '../../global';
import { calculateTimeDifference } from '../../utils/date_utils';
import { showMainAppealSheet } from '../booking_module';
import { showTimeSheet, type TimeSheetParams, type TimeSheetResult } from '../time_slot_module';
import {
  draftOf,
  formValuesOf,
  rescheduleBody,
  timeFieldText,
  type RescheduleDraft,
} from './beans/reschedule_draft';
import { EditReservationRepository } from './data/edit_reservation_repository';

/** The page's road to the server. */
export type EditReservationRoad = Pick<
  EditReservationRepository,
  'customer' | 'appointmentCard' | 'resourceList' | 'dictionaryIcons' | 'smsWarning' | 'reschedule'
>;

/**
 * Every member is optional and falls back to the app's own implementation in the constructor. A
 * picker that resolves to undefined means nothing was chosen, and the draft stays as it was.
 */
export interface EditReservationDeps {
  repository?: EditReservationRoad;
  user?: () => Pick<UserService, 'isDoctor'>;
  pickTime?: (params: TimeSheetParams) => Promise<TimeSheetResult | undefined>;
  pickComplaints?: (
    chosen: readonly MainAppealBeanAppointmentVMList[] | null,
  ) => Promise<MainAppealBeanAppointmentVMList[] | undefined>;
  navigator?: Pick<Navigator, 'to'>;
}

/**
 * Moves one appointment: the loaded card gives the draft (doctor, day, times and complaints), which
 * the choosers change; the save sends the draft with the card's own chair and answers the new
 * appointment's id.
 */
export class EditReservationController extends Controller {
  readonly appointmentId: string;
  readonly customerId: string;
  readonly formKey = new FormPlusKey();
  customer: PatientBean | null = null;
  /** The card as loaded; never written. */
  appointment: AppointmentInfoBean | null = null;
  /** What the save sends of the card, as the choosers changed it; null until the card has loaded. */
  draft: RescheduleDraft | null = null;
  /**
   * Stays null both before the check answers and when it has no warning to give.
   */
  smsWarningText: string | null = null;
  /**
   * Null until the first tap. The body sends 1 for true alone, so null and false both go out as 2.
   */
  sendSms: boolean | null = null;
  doctorOptions: readonly DoctorOption[] = [];
  treatOptions: readonly TreatOption[] = [];
  /**
   * Blocks a second save and also switches off the page's main button.
   */
  saving = false;

  private readonly _repository: EditReservationRoad;
  private readonly _user: () => Pick<UserService, 'isDoctor'>;
  private readonly _pickTime: NonNullable<EditReservationDeps['pickTime']>;
  private readonly _pickComplaints: NonNullable<EditReservationDeps['pickComplaints']>;
  private readonly _navigator: Pick<Navigator, 'to'>;

  constructor(
    args: EditReservationArguments,
    private readonly _page: Pick<PageScope<unknown, never, string | boolean>, 'close'>,
    deps: EditReservationDeps = {},
  ) {
    super();
    this.appointmentId = String(args.appointmentId);
    this.customerId = String(args.customerId);
    this._repository = deps.repository ?? new EditReservationRepository();
    // Kept as a function so that the user is looked up at each request, not when the controller is
    // built.
    this._user = deps.user ?? (() => UserService.of);
    this._pickTime = deps.pickTime ?? showTimeSheet;
    this._pickComplaints = deps.pickComplaints ?? showMainAppealSheet;
    this._navigator = deps.navigator ?? appNavigator;
    // The type argument lists the private actions, which TypeScript would otherwise reject as
    // keys. Records and lists are observed by reference: they must be replaced whole, since a
    // change inside one would not notify the page.
    makeObservable<
      EditReservationController,
      | '_showCustomer'
      | '_showCard'
      | '_showDoctors'
      | '_addTreatOptions'
      | '_showSmsWarning'
      | '_changeDraft'
      | '_setSaving'
    >(this, {
      customer: observableRef,
      appointment: observableRef,
      draft: observableRef,
      smsWarningText: observable,
      sendSms: observable,
      doctorOptions: observableRef,
      treatOptions: observableRef,
      saving: observable,
      acceptsMessages: computed,
      smsEnabled: computed,
      onTapSms: action,
      onDoctorChange: action,
      _showCustomer: action,
      _showCard: action,
      _showDoctors: action,
      _addTreatOptions: action,
      _showSmsWarning: action,
      _changeDraft: action,
      _setSaving: action,
    });
  }

  override onReady(): void {
    void this.load();
  }

  /** The opening: patient (not awaited), card, doctors, the form, then labels and the SMS check. */
  async load(): Promise<void> {
    // Runs beside the rest, so the form can be ready while the customer is still missing; the save
    // checks for that itself.
    void this.requestCustomerInfo();
    // Must finish before the doctors are asked for, because that query takes its day and times
    // from the draft this step creates.
    await this.requestAppointmentInfo();
    await this.getAppointmentResourceList();
    this.showFormDataOnUi();
    void this.requestDictionaryIcon();
    void this.getSmsInfo();
  }

  async requestCustomerInfo(): Promise<void> {
    // On failure the customer stays null, which keeps the save refused and taps on the patient
    // card without effect.
    const result = await this._repository.customer(this.customerId);
    if (result.ok && !this.isClosed) this._showCustomer(result.value);
  }

  async requestAppointmentInfo(): Promise<void> {
    const result = await this._repository.appointmentCard(this.appointmentId);
    if (result.ok && !this.isClosed) this._showCard(result.value);
  }

  async getAppointmentResourceList(): Promise<void> {
    // Reads the current draft, so the same method serves the opening and every later change of
    // time. Without a card the day and start go as null.
    const draft = this.draft;
    const result = await this._repository.resourceList({
      operatorType: this._user().isDoctor,
      appointmentDate: draft?.appointmentDate ?? null,
      timeStart: draft?.timeStart ?? null,
      timeLength: calculateTimeDifference(draft?.timeStart, draft?.timeEnd),
      status: 2,
      appointmentId: this.appointmentId,
    });
    // A failed call or null content keeps the doctors already shown.
    if (result.ok && result.value && !this.isClosed) this._showDoctors(result.value);
  }

  showFormDataOnUi(): void {
    // Fills from the loaded card, not the draft. The doctor field receives the doctor's id despite
    // its name, since the doctor options use the id as their value.
    this.formKey.patchValue(formValuesOf(this.appointment));
  }

  async requestDictionaryIcon(): Promise<void> {
    const result = await this._repository.dictionaryIcons();
    if (result.ok && result.value && !this.isClosed) this._addTreatOptions(result.value);
  }

  async getSmsInfo(): Promise<void> {
    const warning = await this._repository.smsWarning();
    // Undefined stands for both no warning and a failed check, so a failed check does not disable
    // the message choice.
    if (warning !== undefined && !this.isClosed) this._showSmsWarning(warning);
  }

  /** The customer accepts messages ("isSendMsg" "1"). */
  get acceptsMessages(): boolean {
    // False while the customer is not loaded; the comparison is with the text '1', so a number 1
    // would not count.
    return this.customer?.isSendMsg === '1';
  }

  /** The customer accepts messages and the template raised no warning. */
  get smsEnabled(): boolean {
    return this.acceptsMessages && !this.smsWarningText;
  }

  onTapSms(): void {
    if (!this.smsEnabled) return;
    // The first tap turns null into true, the next one gives false, and it never returns to null.
    this.sendSms = !(this.sendSms ?? false);
  }

  /** The complaints field's new text; undefined keeps it. */
  async onTapMainAppeal(): Promise<string | undefined> {
    if (!this.draft) return undefined;
    const chosen = await this._pickComplaints(this.draft.complaintList);
    // An empty array passes this test, so choosing no complaints does replace the list; undefined
    // alone leaves it.
    if (!chosen || this.isClosed) return undefined;
    this._changeDraft({ complaintList: chosen });
    return complaintsText(chosen);
  }

  /** Another doctor: name and id go into the draft; the chair stays as loaded. */
  onDoctorChange(doctor: DoctorBean | undefined): void {
    if (!this.draft || !doctor) return;
    this._changeDraft({
      doctorNameOfAppointment: doctor.resourceName,
      doctorIdOfAppointment: doctor.resourceId,
    });
  }

  /** The time field's new text; the doctor choices are asked again for the new time. */
  async onTapTime(): Promise<string | undefined> {
    const draft = this.draft;
    if (!draft) return undefined;
    // The doctor is rebuilt from the draft, so the sheet gets an earlier change of doctor together
    // with the card's chair.
    const result = await this._pickTime({
      appointmentDate: draft.appointmentDate,
      doctor: new DoctorBean({
        chairNum: draft.chairCode,
        resourceId: draft.doctorIdOfAppointment,
        resourceName: draft.doctorNameOfAppointment,
      }),
      appointmentId: this.appointmentId,
    });
    if (!result || this.isClosed) return undefined;
    // The draft has to change before the doctors are asked for again, or the query would still
    // carry the old time. For 14:00 to 15:00 it then sends a length of 60.
    this._changeDraft({
      appointmentDate: result.date,
      timeStart: result.startTime,
      timeEnd: result.endTime,
    });
    await this.getAppointmentResourceList();
    return timeFieldText(result.date, result.startTime, result.endTime);
  }

  /** Only once the customer has loaded: the card could not be opened on nothing. */
  onTapPatientCard(): void {
    const customerId = this.customer?.customerId;
    if (customerId) void this._navigator.to(PatientDetailRoute, { arguments: { customerId } });
  }

  private _showCustomer(customer: PatientBean): void {
    this.customer = customer;
  }

  private _showCard(card: AppointmentInfoBean): void {
    // Card and draft are set in one action, so observers do not see a card without its draft.
    this.appointment = card;
    this.draft = draftOf(card);
  }

  private _showDoctors(doctors: readonly DoctorBean[]): void {
    this.doctorOptions = doctors.map(doctorOption);
  }

  private _addTreatOptions(options: readonly TreatOption[]): void {
    this.treatOptions = [...this.treatOptions, ...options];
  }

  private _showSmsWarning(warning: string): void {
    this.smsWarningText = warning;
  }

  private _changeDraft(change: Partial<RescheduleDraft>): void {
    // Makes a new object, which both notifies observers of the reference and leaves the loaded
    // card unchanged.
    if (this.draft) this.draft = { ...this.draft, ...change };
  }

  private _setSaving(value: boolean): void {
    this.saving = value;
  }

  /**
   * "保存" with valid values. Refused until the customer has loaded (never "patientId" null or a
   * guessed "isFirstVisit"), and guarded against a second tap while it runs.
   */
  async onSave(values: FormValues): Promise<void> {
    // Works for two taps in the same tick because the flag is set below before the first await.
    if (this.saving) return;
    // Both are held in constants, so the body and the calendar's day come from the same draft even
    // if a chooser changes it while the request runs.
    const customer = this.customer;
    const draft = this.draft;
    if (!customer || !draft) {
      toast('患者信息未加载，请稍后再试');
      return;
    }
    this._setSaving(true);
    try {
      const result = await this._repository.reschedule(
        rescheduleBody({
          appointmentId: this.appointmentId,
          draft,
          customer,
          operatorType: this._user().isDoctor,
          sendSms: this.sendSms,
          values,
        }),
      );
      // A failure leaves the page open with the draft intact; the repository has already shown the
      // toast.
      if (!result.ok || this.isClosed) return;
      // The page's result is the id of the replacing appointment, not the id it was opened with.
      this._page.close(result.value);
      // the calendar reloads, on screen or not
      calendarChanged.emit({ kind: 'day', day: draft.appointmentDate });
    } finally {
      // Runs after a failure too, so the user can try again.
      this._setSaving(false);
    }
  }
}
