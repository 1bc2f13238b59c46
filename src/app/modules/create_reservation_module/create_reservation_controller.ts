import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { FormPlusKey, type FormFieldOption, type FormValues } from '../../components/form';
import { message } from '../../components/feedback';
import { Controller, navigator } from '../../framework';
import {
  complaintsText,
  doctorOption,
  type DoctorBean,
  type DoctorOption,
  type MainAppealBeanAppointmentVMList,
  type PatientBean,
} from '../../data/model';
import type { TreatOption } from '../../data/provider/booking_api';
import {
  ReservationDetailRoute,
  UserService,
  calendarChanged,
  type CreateReservationArguments,
} from '../../global';
import { calculateTimeDifference, parseDateTime } from '../../utils/date_utils';
import { sameId } from '../../utils/json';
import { NEW_APPOINTMENT_FIELDS, showMainAppealSheet, showSearchPeopleSheet } from '../booking_module';
import { showTimeSheet, type TimeSheetParams, type TimeSheetResult } from '../time_slot_module';
import {
  SELF_TREAT_NO,
  SELF_TREAT_YES,
  appointmentRangeText,
  buildAppointmentBody,
  handedOver,
} from './beans/create_reservation_bean';
import { CreateReservationRepository } from './data/create_reservation_repository';
import { isDoctorKind } from '../../data/enums';

/** The page's road to the server. */
export type CreateReservationRoad = Pick<
  CreateReservationRepository,
  'dictionaryIcons' | 'smsWarning' | 'resourceList' | 'appointmentBuild'
>;

/** What the page opens and tells outside itself; tests give their own. */
export interface CreateReservationDeps {
  repository?: CreateReservationRoad;
  user?: () => UserService;
  searchPeople?: () => Promise<PatientBean | undefined>;
  chooseComplaints?: (
    selected: readonly MainAppealBeanAppointmentVMList[] | null,
  ) => Promise<MainAppealBeanAppointmentVMList[] | undefined>;
  chooseTime?: (params: TimeSheetParams) => Promise<TimeSheetResult | undefined>;
  /** After a save: the workspace shows the new block and the banner opens it. */
  afterSave?: (saved: SavedAppointment) => void;
  /** Closes the page with its result. */
  close?: (result: boolean) => void;
}

export interface SavedAppointment {
  readonly appointmentId: string;
  readonly resourceId: string;
  readonly chair: string;
  readonly start: Date | null;
}

/** The workspace tab, the calendar moved to the new block, and the banner that opens its detail. */
export function showSavedAppointment(saved: SavedAppointment): void {
  const { resourceId, chair, start } = saved;
  calendarChanged.emit({
    kind: 'block',
    location: start ? { resourceId, chair, start } : null,
    reveal: true,
  });
  message('新建预约完成', () => {
    void navigator.to(ReservationDetailRoute, {
      arguments: { appointmentId: saved.appointmentId, tag: String(Date.now()) },
    });
  });
}

const { time: TIME_FIELD } = NEW_APPOINTMENT_FIELDS;

/**
 * The new-appointment page: the booker (and patient), chief complaints, doctor and chair, time
 * range, labels, remark and the message choice, saved as one appointment.
 */
export class CreateReservationController extends Controller {
  selectRadioOption: FormFieldOption | null = null;
  readonly formKey = new FormPlusKey();
  reservationPeople: PatientBean | null = null;
  patient: PatientBean | null = null;
  doctor: DoctorBean | null = null;
  sendSms = false;
  smsWarningText: string | null = null;
  /** The chief complaints the chooser last answered: the chosen ones. */
  complaints: MainAppealBeanAppointmentVMList[] | null = null;
  treatOptions: FormFieldOption[] = [];
  doctorOptions: DoctorOption[] = [];
  appointmentDate: string | null = null;
  timeStart: string | null = null;
  timeEnd: string | null = null;
  /** A save is on its way: a second tap on "确定" waits for it. */
  saving = false;

  /** Every value patched into the form so far; the form mounts with them, whenever it mounts. */
  private readonly _prefill: Record<string, unknown> = {};
  private readonly _repository: CreateReservationRoad;
  private readonly _user: () => UserService;
  private readonly _deps: CreateReservationDeps;

  constructor(
    private readonly _args: CreateReservationArguments,
    deps: CreateReservationDeps = {},
  ) {
    super();
    this._deps = deps;
    this._repository = deps.repository ?? new CreateReservationRepository();
    this._user = deps.user ?? (() => UserService.of);
    makeObservable<
      CreateReservationController,
      | '_takeBooker'
      | '_takePatient'
      | '_takeRange'
      | '_takeDoctor'
      | '_takeComplaints'
      | '_showSmsWarning'
      | '_addTreatOptions'
      | '_showDoctors'
      | '_setSaving'
    >(this, {
      selectRadioOption: observableRef,
      reservationPeople: observableRef,
      patient: observableRef,
      doctor: observableRef,
      sendSms: observable,
      smsWarningText: observable,
      complaints: observableRef,
      treatOptions: observableRef,
      doctorOptions: observableRef,
      appointmentDate: observable,
      timeStart: observable,
      timeEnd: observable,
      saving: observable,
      smsPerson: computed,
      smsEnabled: computed,
      selfTreat: computed,
      setSelectRadioOption: action,
      onTapMessage: action,
      onChooseDoctor: action,
      _takeBooker: action,
      _takePatient: action,
      _takeRange: action,
      _takeDoctor: action,
      _takeComplaints: action,
      _showSmsWarning: action,
      _addTreatOptions: action,
      _showDoctors: action,
      _setSaving: action,
    });
  }

  /** The values the form mounts with. */
  get prefill(): FormValues {
    return { ...this._prefill };
  }

  /** Patches the form now (when it is built) and keeps the values for when it mounts. */
  patch(values: Record<string, unknown>): void {
    Object.assign(this._prefill, values);
    this.formKey.patchValue(values);
  }

  /** "本人就诊" is 是 (or not chosen yet): the relation and patient entries stay hidden. */
  get selfTreat(): boolean {
    return this.selectRadioOption?.value !== SELF_TREAT_NO.value;
  }

  /** The person the message would go to: the booker on a self visit, else the patient. */
  get smsPerson(): PatientBean | null {
    return this.selectRadioOption?.value === SELF_TREAT_YES.value ? this.reservationPeople : this.patient;
  }

  /** The 发送消息 row lets taps through: the person accepts messages. */
  get smsEnabled(): boolean {
    return this.smsPerson?.isSendMsg === '1';
  }

  /** Of a doctor's chairs, the one the field stands for: the chosen chair. */
  isCurrentDoctor(doctor: DoctorBean | undefined): boolean {
    return doctor?.chairNum === this.doctor?.chairNum;
  }

  override onReady(): void {
    void this.start();
  }

  /** The opening: labels, the template check, the handed-over values, the doctors, then "本人就诊" 是. */
  async start(): Promise<void> {
    await this.requestTreat();
    void this.getSmsInfo();
    const { booker, range, doctor } = handedOver(this._args);
    if (booker) this._takeBooker(booker);
    if (range) this._takeRange(range.date, range.start, range.end);
    if (doctor) this._takeDoctor(doctor);
    await this.getAppointmentResourceList();
    if (this.isClosed) return;
    this.patch({ isSelfTreat: SELF_TREAT_YES.value });
    this.setSelectRadioOption({ ...SELF_TREAT_YES });
  }

  async getSmsInfo(): Promise<void> {
    const warning = await this._repository.smsWarning();
    if (warning !== undefined) this._showSmsWarning(warning);
  }

  async requestTreat(): Promise<void> {
    const result = await this._repository.dictionaryIcons();
    if (!result.ok || result.value === null) return;
    this._addTreatOptions(result.value);
  }

  /** The bookable doctors for the chosen day and time; a doctor account sees only its own resources. */
  async getAppointmentResourceList(): Promise<void> {
    const user = this._user();
    const result = await this._repository.resourceList({
      operatorType: user.isDoctor,
      appointmentDate: this.appointmentDate,
      timeStart: this.timeStart,
      timeLength: calculateTimeDifference(this.timeStart, this.timeEnd),
      status: '1',
    });
    if (!result.ok || result.value === null) return;
    const doctors = isDoctorKind(user.isDoctor)
      ? result.value.filter((d) => sameId(d.staffId, user.doctorId))
      : result.value;
    this._showDoctors(doctors);
  }

  setSelectRadioOption(option: FormFieldOption): void {
    this.selectRadioOption = option;
  }

  onTapMessage(): void {
    this.sendSms = !this.sendSms;
  }

  /** A doctor picked in the select: the chosen option's own bean (values repeat, one per chair). */
  onChooseDoctor(doctor: DoctorBean | undefined): void {
    if (doctor) this.doctor = doctor;
  }

  /** The customer search; true fills the patient, false the booker. */
  async onTapPeople(forPatient: boolean): Promise<void> {
    const result = await (this._deps.searchPeople ?? (() => showSearchPeopleSheet()))();
    if (!result || this.isClosed) return;
    if (forPatient) this._takePatient(result);
    else this._takeBooker(result);
  }

  async onTapComplaint(): Promise<void> {
    const result = await (this._deps.chooseComplaints ?? showMainAppealSheet)(this.complaints);
    if (!Array.isArray(result) || this.isClosed) return;
    this._takeComplaints(result);
  }

  /** The time-slot sheet; a new range reloads the doctors, whose busy marks follow the time. */
  async onTapTime(): Promise<void> {
    const result = await (this._deps.chooseTime ?? showTimeSheet)({
      appointmentDate: this.appointmentDate,
      doctor: this.doctor,
    });
    if (!result || this.isClosed) return;
    this._takeRange(result.date, result.startTime, result.endTime);
    await this.getAppointmentResourceList();
  }

  private _takeBooker(people: PatientBean): void {
    this.reservationPeople = people;
    this.patch({ reservationCustomerId: people.customerId });
  }

  private _takePatient(people: PatientBean): void {
    this.patient = people;
    this.patch({ patientId: people.customerId });
  }

  private _takeRange(date: string, start: string, end: string): void {
    this.appointmentDate = date;
    this.timeStart = start;
    this.timeEnd = end;
    this.patch({ [TIME_FIELD]: appointmentRangeText(date, start, end) });
  }

  private _takeDoctor(doctor: DoctorBean): void {
    this.doctor = doctor;
    this.patch({ doctorNameOfAppointment: doctor.resourceId });
  }

  private _takeComplaints(complaints: MainAppealBeanAppointmentVMList[]): void {
    this.complaints = complaints;
    this.patch({ complaintList: complaintsText(complaints) });
  }

  private _showSmsWarning(warning: string): void {
    this.smsWarningText = warning;
  }

  private _addTreatOptions(options: readonly TreatOption[]): void {
    const added = options.map((o) => ({ label: o.label, value: o.value, disabled: false }));
    this.treatOptions = [...this.treatOptions, ...added];
  }

  private _showDoctors(doctors: readonly DoctorBean[]): void {
    this.doctorOptions = doctors.map(doctorOption);
  }

  private _setSaving(value: boolean): void {
    this.saving = value;
  }

  /** Saves the appointment from the valid form's values; a failure keeps everything on the page. */
  async mainButtonOnTap(values: FormValues): Promise<void> {
    if (this.saving) return;
    const user = this._user();
    const body = buildAppointmentBody({
      selfTreat: this.selectRadioOption?.value ?? null,
      reservationPeople: this.reservationPeople,
      patient: this.patient,
      doctor: this.doctor,
      sendSms: this.sendSms,
      smsAllowed: this.smsEnabled && !this.smsWarningText,
      complaints: this.complaints,
      appointmentDate: this.appointmentDate,
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      operatorType: user.isDoctor,
      organizationName: user.organizationName,
      values,
    });
    this._setSaving(true);
    try {
      const result = await this._repository.appointmentBuild(body);
      if (!result.ok) return;
      const saved: SavedAppointment = {
        appointmentId: result.value,
        resourceId: String(this.doctor?.resourceId ?? ''),
        chair: this.doctor?.chairNum ?? '1',
        start: parseDateTime(`${this.appointmentDate ?? ''} ${this.timeStart ?? ''}`),
      };
      this._deps.close?.(true);
      (this._deps.afterSave ?? showSavedAppointment)(saved);
    } finally {
      this._setSaving(false);
    }
  }
}
