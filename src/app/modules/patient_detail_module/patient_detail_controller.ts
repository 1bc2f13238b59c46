import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PatientBean } from '../../data/model';
import { Controller, navigator } from '../../framework';
import { CreateReservationRoute, PatientEditRoute } from '../../global';
import { ScheduleDetailRoute } from '../../global/schedule_routes';
import { CreateVisitRoute } from '../../global/visit_routes';
import { toast } from '../../utils/feedback';
import { showTelSheet, telUri } from '../booking_module';
import { PatientDetailRepository } from './data/patient_detail_repository';

export const DETAIL_TABS = ['预约记录', '回访记录', '收费/账户'] as const;
export const NO_PHONE_MESSAGE = '无患者电话';

/** One patient's page: the record, the follow flag, the tab shown, whether something scrolls. */
export class PatientDetailController extends Controller {
  patient: PatientBean | null = null;
  /** The first load failed and nothing is shown yet. */
  loadFailed = false;
  tabIndex: number;
  isScrolling = false;
  private _following = false;

  constructor(
    readonly customerId: string,
    tabIndex: number | undefined,
    private readonly _repository: Pick<
      PatientDetailRepository,
      'patient' | 'toggleFollow'
    > = new PatientDetailRepository(),
  ) {
    super();
    this.tabIndex = tabIndex !== undefined && tabIndex >= 0 && tabIndex < DETAIL_TABS.length ? tabIndex : 0;
    makeObservable<PatientDetailController, '_showPatient'>(this, {
      patient: observableRef,
      loadFailed: observable,
      tabIndex: observable,
      isScrolling: observable,
      selectTab: action,
      setScrolling: action,
      _showPatient: action,
    });
  }

  override onReady(): void {
    void this.requestCustomerInfo();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < DETAIL_TABS.length) this.tabIndex = index;
  }

  /** A swipe across the tab views: the next tab (to the left) or the previous one. */
  swipeTab(towardsNext: boolean): void {
    this.selectTab(this.tabIndex + (towardsNext ? 1 : -1));
  }

  setScrolling(value: boolean): void {
    this.isScrolling = value;
  }

  /** Loads the patient; a failure has been shown and keeps what the page shows. */
  async requestCustomerInfo(): Promise<void> {
    const patient = await this._repository.patient(this.customerId);
    if (!this.isClosed) this._showPatient(patient);
  }

  private _showPatient(patient: PatientBean | undefined): void {
    if (patient) {
      this.patient = patient;
      this.loadFailed = false;
    } else if (this.patient === null) {
      this.loadFailed = true;
    }
  }

  /** Follows or unfollows (the server flips it), then shows what the server now reports. */
  async onCollectTap(): Promise<void> {
    if (this._following) return;
    this._following = true;
    try {
      if (await this._repository.toggleFollow(this.customerId)) await this.requestCustomerInfo();
    } finally {
      this._following = false;
    }
  }

  /** Opens the edit page for the loaded patient; a save reloads it. */
  async onEdit(): Promise<void> {
    const id = this.patient?.customerId;
    if (id === null || id === undefined || id === '') return;
    const saved = await navigator.to(PatientEditRoute, { arguments: { customerId: id } });
    if (saved === true && !this.isClosed) await this.requestCustomerInfo();
  }

  /** The phone sheet for a dialable number; before the patient has loaded or without one, a message. */
  onCall(): void {
    const phone = this.patient?.oftenTel;
    if (phone === null || phone === undefined || telUri(phone) === null) toast(NO_PHONE_MESSAGE);
    else void showTelSheet(phone);
  }

  /** "新建回访" for the patient as loaded so far. */
  onNewVisit(): void {
    void navigator.to(CreateVisitRoute, { arguments: { reservationPeople: this.patient } });
  }

  /** "新建日程": a new schedule entry. */
  onNewSchedule(): void {
    void navigator.to(ScheduleDetailRoute);
  }

  /** "新建预约" for the patient once loaded; before, without one. */
  onNewAppointment(): void {
    void navigator.to(CreateReservationRoute, {
      arguments: this.patient ? { reservationPeople: this.patient } : undefined,
    });
  }
}
