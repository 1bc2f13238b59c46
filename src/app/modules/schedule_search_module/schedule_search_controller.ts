import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { toast } from '../../components/feedback';
import { RefreshControl, type PageAnswer } from '../../components/refresh';
import { UserController } from '../../data/controller/user_controller';
import {
  AppointmentConfirmStatus,
  AppointmentStatuses,
  ScheduleSortType,
  type AppointmentStatus,
  StaffKind,
} from '../../data/enums';
import { DoctorModel, type ScheduleListModel } from '../../data/model';
import { registry } from '../../framework';
import { UserService } from '../../global';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { formatDateTime } from '../../utils/date_utils';
import { sameId } from '../../utils/json';
import { covered } from '../../data/repository/covered';
import { ScheduleApi } from '../schedule_module';

/** The values of the filter panel, as it hands them over on "确定". */
export interface ScheduleFilter {
  readonly startTime: Date | null;
  readonly confirmStatus: AppointmentConfirmStatus;
  readonly selectedDoctors: readonly DoctorModel[];
  readonly endTime: Date | null;
  readonly statusList: readonly AppointmentStatus[];
}

const todayAt = (h: number, m: number, s: number): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
};

/** A copy made through the model's own writer and reader, so the panel never edits the controller's. */
export const copyDoctor = (d: DoctorModel): DoctorModel => DoctorModel.fromJson(d.toJson());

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

  constructor(private readonly _api: ScheduleApi = new ScheduleApi()) {
    super();
    makeObservable<ScheduleSearchController, '_applyDoctors'>(this, {
      searchStr: observable,
      statusList: observableRef,
      sortType: observableRef,
      doctors: observableRef,
      selectedDoctors: observableRef,
      confirmStatus: observableRef,
      startTime: observable,
      endTime: observable,
      doctorsLoaded: observable,
      setSearchStr: action,
      initData: action,
      confirmFilter: action,
      changeSortType: action,
      reset: action,
      _applyDoctors: action,
    });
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
    return (MolvexStorage.getString(StorageKeys.accessToken) ?? '') !== '' && UserService.of.isBindAgency;
  }

  initData(): void {
    this.startTime = todayAt(0, 0, 0);
    this.endTime = todayAt(23, 59, 59);
  }

  async loadDoctors(): Promise<boolean | undefined> {
    if (!this.checkLoginAndBound()) return undefined;
    const result = await covered(() => this._api.doctors());
    this._applyDoctors(result.ok ? result.value : null);
    if (!result.ok) {
      toast(result.message);
      return false;
    }
    return true;
  }
  /** The doctor list came (null: it failed): the staff see every doctor, a doctor their own column. */
  private _applyDoctors(doctors: DoctorModel[] | null): void {
    this.doctorsLoaded = true;
    if (!doctors) return;
    this.doctors = doctors;
    const type = UserService.of.isDoctor;
    if (type === StaffKind.staff.code) this.selectedDoctors = doctors.map(copyDoctor);
    else if (type === StaffKind.doctor.code) {
      const doctorId = UserService.of.doctorId;
      const own = doctors.find((d) => sameId(d.userId, doctorId));
      this.selectedDoctors = own ? [copyDoctor(own)] : [];
    }
  }

  /** The body of one page, keys in the server's order. */
  body(pageNum: number): Record<string, unknown> {
    return {
      resourceIdList: this.selectedDoctors.map((d) => d.resourceId),
      locationAppointmentStatus: this.statusList.map((s) => s.code),
      sortType: this.sortType.code,
      monthStartTime: this.startTime ? formatDateTime(this.startTime) : null,
      monthEndTime: this.endTime ? formatDateTime(this.endTime) : null,
      pageNow: pageNum,
      pageSize: 10,
      searchStr: this.searchStr,
      taskStatus: this.confirmStatus.code,
    };
  }

  /**
   * One page; a failed one answers its failure, so a later page shows "加载失败！点击重试！" rather
   * than "no more", and a failed first page shows the failure with "重试".
   */
  protected override async getData(pageNum: number): Promise<PageAnswer<ScheduleListModel>> {
    if (!this.checkLoginAndBound() || !this.doctorsLoaded) return [];
    const result = await covered(() =>
      this._api.list(this.body(pageNum) as Parameters<ScheduleApi['list']>[0]),
    );
    if (!result.ok) {
      toast(result.message);
      return result;
    }
    return result.value.rows;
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

  /** States, dates and confirmation back to their start; doctors, text and order stay. */
  reset(): void {
    this.statusList = AppointmentStatuses.members;
    this.initData();
    this.confirmStatus = AppointmentConfirmStatus.all;
    void this.reload();
  }
}
