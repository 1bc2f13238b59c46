import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { toast } from '../../components/feedback';
import { RefreshControl, type PageAnswer } from '../../components/refresh';
import { UserController } from '../../data/controller/user_controller';
import {
  AppointmentConfirmStatus,
  AppointmentStatuses,
  ScheduleSortType,
  type AppointmentStatus,
} from '../../data/enums';
import type { DoctorModel, ScheduleListModel } from '../../data/model';
import { navigator, registry } from '../../framework';
import { CreateReservationRoute, UserService } from '../../global';
import { defaultDoctors, signedInToClinic } from '../schedule_module';
import { FilterDraft, copyDoctor, todayRange, type ScheduleFilter } from './beans/filter_draft';
import { ScheduleSearchRepository } from './data/schedule_search_repository';

/** The appointment search: text, dates, doctors, states and confirmation, page by page. */
export class ScheduleSearchController extends RefreshControl<ScheduleListModel> {
  searchStr: string | null = null;
  statusList: readonly AppointmentStatus[] = AppointmentStatuses.members;
  sortType: ScheduleSortType = ScheduleSortType.asc;
  doctors: DoctorModel[] = [];
  selectedDoctors: readonly DoctorModel[] = [];
  confirmStatus: AppointmentConfirmStatus = AppointmentConfirmStatus.all;
  startTime: Date | null = null;
  endTime: Date | null = null;
  doctorsLoaded = false;
  /**
   * The filter panel's working copy: taken again whenever the filter itself changes, so edits the
   * panel was closed on without "确定" stay until then.
   */
  draft: FilterDraft;

  constructor(private readonly _repository: ScheduleSearchRepository = new ScheduleSearchRepository()) {
    super();
    this.draft = this._newDraft();
    makeObservable<ScheduleSearchController, '_applyDoctors' | '_renewDraft'>(this, {
      searchStr: observable,
      statusList: observableRef,
      sortType: observableRef,
      doctors: observableRef,
      selectedDoctors: observableRef,
      confirmStatus: observableRef,
      startTime: observable,
      endTime: observable,
      doctorsLoaded: observable,
      draft: observableRef,
      setSearchStr: action,
      initData: action,
      confirmFilter: action,
      changeSortType: action,
      reset: action,
      _applyDoctors: action,
      _renewDraft: action,
    });
    this.addDisposer(
      reaction(
        () => [
          this.statusList,
          this.startTime,
          this.endTime,
          this.selectedDoctors,
          this.confirmStatus,
          this.doctors,
        ],
        () => this._renewDraft(),
      ),
    );
  }

  get dataList(): readonly ScheduleListModel[] {
    return this.list;
  }

  override onReady(): void {
    void this._begin();
  }

  private async _begin(): Promise<void> {
    await this.loadDoctors();
    if (this.isClosed) return;
    const users = registry.find(UserController);
    this.addDisposer(
      reaction(
        () => users.tenantUserInfoBean,
        () => void this.loadDoctors().then(() => this.reload()),
      ),
    );
    this.initData();
    super.onReady();
  }

  checkLoginAndBound(): boolean {
    return signedInToClinic(UserService.of);
  }

  initData(): void {
    const today = todayRange();
    this.startTime = today.start;
    this.endTime = today.end;
  }

  async loadDoctors(): Promise<boolean | undefined> {
    if (!this.checkLoginAndBound()) return undefined;
    const result = await this._repository.doctors();
    this._applyDoctors(result.ok ? result.value : null);
    return result.ok;
  }

  /** The doctor list came (null: it failed): the staff see every doctor, a doctor their own column. */
  private _applyDoctors(doctors: DoctorModel[] | null): void {
    this.doctorsLoaded = true;
    if (!doctors) return;
    this.doctors = doctors;
    const user = UserService.of;
    const chosen = defaultDoctors(doctors, { isDoctor: user.isDoctor, doctorId: user.doctorId });
    if (chosen) this.selectedDoctors = chosen.map(copyDoctor);
  }

  private _newDraft(): FilterDraft {
    return new FilterDraft(this, this.doctors);
  }

  private _renewDraft(): void {
    this.draft = this._newDraft();
  }

  /**
   * One page; a failed one answers its failure, so a later page shows "加载失败！点击重试！" rather
   * than "no more", and a failed first page shows the failure with "重试".
   */
  protected override async getData(
    pageNum: number,
    pageSize: number,
  ): Promise<PageAnswer<ScheduleListModel>> {
    if (!this.checkLoginAndBound() || !this.doctorsLoaded) return [];
    return this._repository.page({
      resourceIds: this.selectedDoctors.map((d) => d.resourceId),
      statuses: this.statusList,
      sortType: this.sortType,
      start: this.startTime,
      end: this.endTime,
      searchStr: this.searchStr,
      confirmStatus: this.confirmStatus,
      pageNow: pageNum,
      pageSize,
    });
  }

  setSearchStr(text: string): void {
    this.searchStr = text;
  }

  /** A new filter: page 1 from nothing, so rows of the old filter never linger. */
  search(): void {
    void this.reload();
  }

  changeSortType(type: ScheduleSortType): void {
    this.sortType = type;
    void this.reload();
  }

  confirmFilter(filter: ScheduleFilter): void {
    this.startTime = filter.startTime;
    this.confirmStatus = filter.confirmStatus;
    this.selectedDoctors = filter.selectedDoctors;
    this.endTime = filter.endTime;
    this.statusList = filter.statusList;
    void this.reload();
  }

  /** "确定" of the filter panel: the draft becomes the filter, or its refusal is said. True when applied. */
  applyDraft(): boolean {
    const filter = this.draft.confirm();
    if (typeof filter === 'string') {
      toast(filter);
      return false;
    }
    this.confirmFilter(filter);
    return true;
  }

  /** States, dates and confirmation back to their start; doctors, text and order stay. */
  reset(): void {
    this.statusList = AppointmentStatuses.members;
    this.initData();
    this.confirmStatus = AppointmentConfirmStatus.all;
    void this.reload();
  }

  /** "新建预约" of the empty result: the search refreshes after a booking. */
  async createReservation(): Promise<void> {
    const saved = await navigator.to(CreateReservationRoute);
    if (saved === true) void this.onRefresh();
  }
}
