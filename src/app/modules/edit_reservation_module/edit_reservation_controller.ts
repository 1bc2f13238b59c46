import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../components/feedback';
import { FormPlusKey, type FormValues } from '../../components/form';
import {
  DoctorBean,
  doctorOption,
  type AppointmentInfoBean,
  type DoctorOption,
  type MainAppealBeanAppointmentVMList,
  type PatientBean,
} from '../../data/model';
import type { TreatOption } from '../../data/provider/booking_api';
import { BookingRepository } from '../../data/repository/booking_repository';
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
import { EditReservationRepository } from './data/edit_reservation_repository';

export interface EditReservationDeps {
  repository?: Pick<EditReservationRepository, 'resourceList' | 'reschedule'>;
  booking?: Pick<
    BookingRepository,
    'customerBasicDetail' | 'appointmentInfoCard' | 'dictionaryIcons' | 'smsWarning'
  >;
  user?: () => Pick<UserService, 'isDoctor'>;
  pickTime?: (params: TimeSheetParams) => Promise<TimeSheetResult | undefined>;
  pickComplaints?: (
    chosen: readonly MainAppealBeanAppointmentVMList[] | null,
  ) => Promise<MainAppealBeanAppointmentVMList[] | undefined>;
  navigator?: Pick<Navigator, 'to'>;
}

/** "2024-05-06 09:00-09:30", each missing part empty. */
export function timeFieldText(date: string | null, start: string | null, end: string | null): string {
  return `${date ?? ''} ${start ?? ''}-${end ?? ''}`;
}

/** Complaints as "category-name", joined by ",". */
function complaintFieldText(list: readonly MainAppealBeanAppointmentVMList[] | null | undefined): string {
  return (list ?? []).map((c) => `${c.complaintCategoryName ?? ''}-${c.complaintName ?? ''}`).join(',');
}

/**
 * Moves one appointment: the loaded card is the working copy (doctor, day, times and complaints are
 * written into it); the save sends it with the card's own chair and answers the new appointment's id.
 */
export class EditReservationController extends Controller {
  readonly appointmentId: string;
  readonly customerId: string;
  readonly formKey = new FormPlusKey();
  customer: PatientBean | null = null;
  appointment: AppointmentInfoBean | null = null;
  smsWarningText: string | null = null;
  sendSms: boolean | null = null;
  doctorOptions: readonly DoctorOption[] = [];
  treatOptions: readonly TreatOption[] = [];
  saving = false;
  /** Bumped when the working copy changes in place. */
  version = 0;

  private readonly _repository: NonNullable<EditReservationDeps['repository']>;
  private readonly _booking: NonNullable<EditReservationDeps['booking']>;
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
    this._booking = deps.booking ?? new BookingRepository();
    this._user = deps.user ?? (() => UserService.of);
    this._pickTime = deps.pickTime ?? showTimeSheet;
    this._pickComplaints = deps.pickComplaints ?? showMainAppealSheet;
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable<EditReservationController, '_changed'>(this, {
      customer: observableRef,
      appointment: observableRef,
      smsWarningText: observable,
      sendSms: observable,
      doctorOptions: observableRef,
      treatOptions: observableRef,
      saving: observable,
      version: observable,
      smsEnabled: computed,
      onTapSms: action,
      _changed: action,
    });
  }

  override onReady(): void {
    void this.load();
  }

  /** The opening: patient (not awaited), card, doctors, the form, then labels and the SMS check. */
  async load(): Promise<void> {
    void this.requestCustomerInfo();
    await this.requestAppointmentInfo();
    await this.getAppointmentResourceList();
    this.showFormDataOnUi();
    void this.requestDictionaryIcon();
    void this.getSmsInfo();
  }

  private _changed(update: () => void): void {
    update();
    this.version++;
  }

  async requestCustomerInfo(): Promise<void> {
    const result = await this._booking.customerBasicDetail(this.customerId);
    if (result.ok && !this.isClosed) this._changed(() => (this.customer = result.value));
  }

  async requestAppointmentInfo(): Promise<void> {
    const result = await this._booking.appointmentInfoCard(this.appointmentId);
    if (result.ok && !this.isClosed) this._changed(() => (this.appointment = result.value));
  }

  async getAppointmentResourceList(): Promise<void> {
    const card = this.appointment;
    const result = await this._repository.resourceList({
      operatorType: this._user().isDoctor,
      appointmentDate: card?.appointmentDate ?? null,
      timeStart: card?.timeStart ?? null,
      timeLength: calculateTimeDifference(card?.timeStart, card?.timeEnd),
      status: 2,
      appointmentId: this.appointmentId,
    });
    if (result.ok && result.value && !this.isClosed) {
      const doctors = result.value;
      this._changed(() => (this.doctorOptions = doctors.map(doctorOption)));
    }
  }

  showFormDataOnUi(): void {
    const card = this.appointment;
    this.formKey.patchValue({
      complaintList: complaintFieldText(card?.complaintList),
      doctorNameOfAppointment: card?.doctorIdOfAppointment ?? null,
      time: timeFieldText(card?.appointmentDate ?? null, card?.timeStart ?? null, card?.timeEnd ?? null),
      remark: card?.remark ?? null,
      iconIdList: card?.appointmentIconNewDtoList
        ? card.appointmentIconNewDtoList.map((i) => i.iconId ?? '')
        : null,
    });
  }

  async requestDictionaryIcon(): Promise<void> {
    const result = await this._booking.dictionaryIcons();
    if (result.ok && result.value && !this.isClosed) {
      const options = result.value;
      this._changed(() => (this.treatOptions = [...this.treatOptions, ...options]));
    }
  }

  async getSmsInfo(): Promise<void> {
    const warning = await this._booking.smsWarning('3', { overlay: false });
    if (warning !== undefined && !this.isClosed) this._changed(() => (this.smsWarningText = warning));
  }

  /** The customer accepts messages and the template raised no warning. */
  get smsEnabled(): boolean {
    return this.customer?.isSendMsg === '1' && !this.smsWarningText;
  }

  onTapSms(): void {
    if (!this.smsEnabled) return;
    this.sendSms = !(this.sendSms ?? false);
  }

  /** The complaints field's new text; undefined keeps it. */
  async onTapMainAppeal(): Promise<string | undefined> {
    const card = this.appointment;
    if (!card) return undefined;
    const chosen = await this._pickComplaints(card.complaintList);
    if (!chosen) return undefined;
    this._changed(() => (card.complaintList = chosen));
    return complaintFieldText(chosen.filter((c) => c.check === true));
  }

  /** Another doctor: name and id go into the card; the chair stays as loaded. */
  onDoctorChange(doctor: DoctorBean | undefined): void {
    const card = this.appointment;
    if (!card || !doctor) return;
    this._changed(() => {
      card.doctorNameOfAppointment = doctor.resourceName;
      card.doctorIdOfAppointment = doctor.resourceId;
    });
  }

  /** The time field's new text; the doctor choices are asked again for the new time. */
  async onTapTime(): Promise<string | undefined> {
    const card = this.appointment;
    if (!card) return undefined;
    const result = await this._pickTime({
      appointmentDate: card.appointmentDate,
      doctor: new DoctorBean({
        chairNum: card.chairCode,
        resourceId: card.doctorIdOfAppointment,
        resourceName: card.doctorNameOfAppointment,
      }),
      appointmentId: this.appointmentId,
    });
    if (!result || this.isClosed) return undefined;
    this._changed(() => {
      card.appointmentDate = result.date;
      card.timeStart = result.startTime;
      card.timeEnd = result.endTime;
    });
    await this.getAppointmentResourceList();
    return timeFieldText(result.date, result.startTime, result.endTime);
  }

  /** Only once the customer has loaded: the card could not be opened on nothing. */
  onTapPatientCard(): void {
    const customerId = this.customer?.customerId;
    if (customerId) void this._navigator.to(PatientDetailRoute, { arguments: { customerId } });
  }

  /**
   * "保存" with valid values. Refused until the customer has loaded (never "patientId" null or a
   * guessed "isFirstVisit"), and guarded against a second tap while it runs.
   */
  async onSave(values: FormValues): Promise<void> {
    if (this.saving) return;
    const customer = this.customer;
    const card = this.appointment;
    if (!customer || !card) {
      toast('患者信息未加载，请稍后再试');
      return;
    }
    this._changed(() => (this.saving = true));
    try {
      const result = await this._repository.reschedule({
        operatorType: this._user().isDoctor,
        status: '2',
        appointmentId: this.appointmentId,
        patientId: customer.customerId,
        remark: values.remark ?? null,
        doctorIdOfAppointment: card.doctorIdOfAppointment,
        doctorNameOfAppointment: card.doctorNameOfAppointment,
        appointmentDate: card.appointmentDate,
        timeStart: card.timeStart,
        timeLength: calculateTimeDifference(card.timeStart, card.timeEnd),
        chairCode: card.chairCode,
        isFirstVisit: customer.fileNumber ? '2' : '1',
        shortMessage: this.sendSms === true ? 1 : 2,
        complaintList: (card.complaintList ?? []).map((c) => c.toJson()),
        appointmentIconNewForm: { iconIdList: values.iconIdList ?? null },
      });
      if (!result.ok || this.isClosed) return;
      this._page.close(result.value);
      // the calendar reloads, on screen or not
      calendarChanged.emit({ kind: 'day', day: card.appointmentDate });
    } finally {
      this._changed(() => (this.saving = false));
    }
  }
}
