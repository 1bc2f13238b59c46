import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PatientBean } from '../../data/model';
import { BookingRepository } from '../../data/repository/booking_repository';
import { Controller, navigator } from '../../framework';
import { PatientEditRoute } from '../../global';
import { closeLoading, showLoading, toast } from '../../utils/feedback';
import { PatientDetailApi } from './data/patient_detail_api';

export const DETAIL_TABS = ['预约记录', '回访记录', '收费/账户'] as const;

/** One patient's page: the record, the follow flag, the tab shown. */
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
    private readonly _booking: BookingRepository = new BookingRepository(),
    private readonly _api: PatientDetailApi = new PatientDetailApi(),
  ) {
    super();
    this.tabIndex = tabIndex !== undefined && tabIndex >= 0 && tabIndex < DETAIL_TABS.length ? tabIndex : 0;
    makeObservable<PatientDetailController, '_apply'>(this, {
      patient: observableRef,
      loadFailed: observable,
      tabIndex: observable,
      isScrolling: observable,
      selectTab: action,
      setScrolling: action,
      _apply: action,
    });
  }

  override onReady(): void {
    void this.requestCustomerInfo();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < DETAIL_TABS.length) this.tabIndex = index;
  }

  setScrolling(value: boolean): void {
    this.isScrolling = value;
  }

  /** Loads the patient; a failure has been shown and keeps what the page shows. */
  async requestCustomerInfo(): Promise<void> {
    const result = await this._booking.customerBasicDetail(this.customerId);
    if (this.isClosed) return;
    this._apply(() => {
      if (result.ok) {
        this.patient = result.value;
        this.loadFailed = false;
      } else if (this.patient === null) {
        this.loadFailed = true;
      }
    });
  }

  /** Follows or unfollows (the server flips it), then shows what the server now reports. */
  async onCollectTap(): Promise<void> {
    if (this._following) return;
    this._following = true;
    try {
      showLoading();
      const result = await this._api.focusOnCustomer(this.customerId);
      closeLoading();
      if (result.ok) await this.requestCustomerInfo();
      else toast(result.message);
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

  private _apply(change: () => void): void {
    change();
  }
}
