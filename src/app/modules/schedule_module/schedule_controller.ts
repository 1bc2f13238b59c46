import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { toast } from '../../components/feedback';
import type { DateCurtainState } from '../../components/date_curtain';
import { LoadState } from '../../components/loadable';
import { PullRefreshController } from '../../components/refresh';
import type { TimelineState } from '../../components/timeline';
import { UserController } from '../../data/controller/user_controller';
import { covered } from '../../data/repository/covered';
import type { DoctorModel, ScheduleListModel, ScheduleModel } from '../../data/model';
import { Controller, registry } from '../../framework';
import { UserService, calendarChanged, type CalendarChange } from '../../global';
import { formatDateTime, parseDay } from '../../utils/date_utils';
import { sameId } from '../../utils/json';
import { addDaysTo, dayText, firstOfMonth, timeOnDay } from './beans/schedule_dates';
import { ScheduleApi, type ListPage } from './data/schedule_api';
import { MODE_OPTIONS, ScheduleMode, type DateStatus, type ScheduleGroup } from './schedule_types';
import { StaffKind, isDoctorKind } from '../../data/enums';

export const LOCATION_KEY = 'schedule-location';
/** The remembered block is scrolled to this long after the load that drew it. */
export const LOCATION_SCROLL_DELAY_MS = 200;

/** The clinic a load was asked for: answers are shown only while it is still the current one. */
function clinicKey(): string {
  const user = UserService.of;
  return `${user.tenantId}|${user.organizationId}|${user.tenantUserId}`;
}

/**
 * Everything the workspace calendar shows: the clinic's doctors and the ones shown, the view mode,
 * the day in view, the day or week payload, the list rows, the curtain's day statuses and a block to
 * scroll to after the next load. It reloads when the signed-in tenant user changes.
 *
 * Each load is numbered and only the newest answer is applied; a payload is shown only while it
 * belongs to the current day, mode, doctors and clinic, so paging fast or switching clinic never
 * shows another day's or another clinic's blocks.
 */
export class ScheduleController extends Controller {
  readonly refreshController = new PullRefreshController();
  centerDate: Date = new Date();
  scheduleModel: ScheduleModel | undefined = undefined;
  doctors: DoctorModel[] = [];
  selectedDoctors: DoctorModel[] = [];
  dateCurtainKey: DateCurtainState | null = null;
  timelineKey: TimelineState | null = null;
  dateStatusMap: ReadonlyMap<string, DateStatus> = new Map();
  readonly modeOptions = MODE_OPTIONS;
  mode: ScheduleMode = ScheduleMode.day;
  showAppointmentChair = 1;
  isListDragging = false;
  listPaging = { secondPage: 1, secondPageSize: 10, secondAll: false };
  listData: ScheduleListModel[] = [];
  readonly locationKey = LOCATION_KEY;
  locationResourceId: string | undefined = undefined;
  locationChair: number | string | undefined = undefined;
  locationTime: Date | undefined = undefined;
  isScrolling = false;
  /** The last grid load's failure, with the context it was for. */
  gridFailure: { readonly context: string; readonly message: string } | undefined = undefined;
  /** Whether a list page is on its way. */
  listLoading = false;
  /** The message of the list page that failed last; cleared by the next load or a reset. */
  listFailure: string | undefined = undefined;
  /** The clinic whose data is on screen; changed by the tenant-user watcher. */
  clinic: string = clinicKey();

  /** Which context the shown payload was loaded for. */
  private _modelContext = '';
  private _loadSeq = 0;
  private _listSeq = 0;
  private _statusSeq = 0;
  private _doctorSeq = 0;
  private _listRunning: Promise<boolean | undefined> | null = null;
  private _watching = false;
  /** A doctor to put first once the doctor list holds it (booked from elsewhere before it loaded). */
  private _pendingFront: string | undefined = undefined;

  constructor(private readonly _api: ScheduleApi = new ScheduleApi()) {
    super();
    makeObservable<
      ScheduleController,
      | '_modelContext'
      | '_applyDoctors'
      | '_changeClinic'
      | '_showGrid'
      | '_failGrid'
      | '_startListPage'
      | '_failListPage'
      | '_applyListPage'
      | '_setDateStatuses'
    >(this, {
      centerDate: observable,
      scheduleModel: observableRef,
      doctors: observableRef,
      selectedDoctors: observableRef,
      dateStatusMap: observableRef,
      mode: observable,
      showAppointmentChair: observable,
      isListDragging: observable,
      listPaging: observable,
      listData: observableRef,
      locationResourceId: observable,
      locationChair: observable,
      locationTime: observable,
      isScrolling: observable,
      clinic: observable,
      gridFailure: observableRef,
      listLoading: observable,
      listFailure: observable,
      _modelContext: observable,
      setMode: action,
      setSelectedDoctors: action,
      setShowAppointmentChair: action,
      setCenterDate: action,
      setScrolling: action,
      setListDragging: action,
      resetList: action,
      reset: action,
      setLocation: action,
      clearLocation: action,
      _applyDoctors: action,
      _changeClinic: action,
      _showGrid: action,
      _failGrid: action,
      _startListPage: action,
      _failListPage: action,
      _applyListPage: action,
      _setDateStatuses: action,
    });
  }

  override onReady(): void {
    if (!this._watching) {
      this._watching = true;
      const users = registry.find(UserController);
      this.addDisposer(
        reaction(
          () => users.tenantUserInfoBean,
          (tenantUser) => {
            this._changeClinic();
            this.resetList();
            if ((tenantUser.tenantId ?? '') === '') this.reset();
            void this.initLoad();
          },
        ),
      );
      this.listen(calendarChanged, (change) => this._onCalendarChanged(change));
    }
    void this.initLoad();
  }

  /**
   * Another screen changed what the calendar shows: a day's appointments reload what is in view; a
   * saved or removed block reloads everything, after moving to the block when it has a place.
   */
  private _onCalendarChanged(change: CalendarChange): void {
    if (change.kind === 'day') {
      void this.reload();
      return;
    }
    const at = change.location;
    if (at) this.setLocation(at.resourceId, at.chair, at.start);
    void this.initLoad();
  }

  /** The signed-in clinic changed: nothing of the old one shows under the new one. */
  private _changeClinic(): void {
    this.clinic = clinicKey();
    this.selectedDoctors = [];
    // Statuses, rows and payloads of the old clinic never show under the new one.
    this.dateStatusMap = new Map();
    this._statusSeq++;
  }

  async initLoad(): Promise<void> {
    await this.loadDoctors();
    void this.reload();
    if (isDoctorKind(UserService.of.isDoctor)) void this.loadDateStatus();
  }

  checkLoginAndBound(): boolean {
    return UserService.of.isLogin && UserService.of.isBindAgency;
  }

  /** The day, week or list context an answer belongs to. */
  get context(): string {
    const ids = this.selectedDoctors.map((d) => d.resourceId).join(',');
    return `${this.clinic}|${this.mode}|${dayText(this.centerDate)}|${this.showAppointmentChair}|${ids}`;
  }

  /** The payload to draw: only one loaded for what is in view now. */
  get shownModel(): ScheduleModel | undefined {
    return this._modelContext === this.context ? this.scheduleModel : undefined;
  }

  /**
   * What the grid shows: the payload for what is in view, else the failure of its load (so a failed
   * day never looks like an empty one), else loading.
   */
  get gridState(): LoadState<ScheduleModel> {
    const model = this.shownModel;
    if (model) return { status: 'ready', value: model };
    const failure = this.gridFailure;
    if (failure && failure.context === this.context)
      return { status: 'failed', message: failure.message, kind: 'network' };
    return LoadState.loading;
  }

  async loadDoctors(): Promise<boolean | undefined> {
    if (!this.checkLoginAndBound()) return undefined;
    const seq = ++this._doctorSeq;
    const clinic = clinicKey();
    const result = await covered(() => this._api.doctors());
    if (seq !== this._doctorSeq || clinic !== clinicKey()) return undefined;
    if (!result.ok) {
      toast(result.message);
      return false;
    }
    this._applyDoctors(result.value);
    return true;
  }

  private _applyDoctors(doctors: DoctorModel[]): void {
    this.doctors = doctors;
    if (this.selectedDoctors.length === 0) {
      const type = UserService.of.isDoctor;
      if (type === StaffKind.staff.code) {
        this.selectedDoctors = [...doctors];
      } else if (type === StaffKind.doctor.code) {
        const own = UserService.of.doctorId;
        const mine = doctors.find((d) => sameId(d.userId, own));
        this.selectedDoctors = mine ? [mine] : [];
      }
    }
    const front = this._pendingFront;
    if (front !== undefined) {
      const doctor = doctors.find((d) => d.resourceId === front);
      if (doctor) {
        this._pendingFront = undefined;
        this.selectedDoctors = [doctor, ...this.selectedDoctors.filter((d) => d.resourceId !== front)];
      }
    }
  }

  async reload(): Promise<void> {
    if (this.mode === ScheduleMode.list) {
      this.resetList();
      await this.loadList();
    } else {
      await this.load();
    }
  }

  async load(): Promise<boolean | undefined> {
    this.timelineKey?.hideCreate();
    this.timelineKey?.hideOverflow();
    if (!this.checkLoginAndBound()) return undefined;
    const seq = ++this._loadSeq;
    const context = this.context;
    const user = UserService.of;
    const day = dayText(this.centerDate);
    const result = await covered(() =>
      this.mode === ScheduleMode.week
        ? this._api.week({
            monthStartTime: day,
            monthEndTime: dayText(addDaysTo(this.centerDate, 6)),
            operatorType: user.isDoctor,
            resourceId: this.selectedDoctors[0]?.resourceId ?? null,
            showAppointmentChair: this.showAppointmentChair,
            startWorkTime: user.startWorkTime,
            endWorkTime: user.endWorkTime,
          })
        : this._api.day({
            appointmentDate: day,
            operatorType: user.isDoctor,
            showAppointmentChair: this.showAppointmentChair,
            startWorkTime: user.startWorkTime,
            endWorkTime: user.endWorkTime,
            resourceIdList: this.selectedDoctors.map((d) => d.resourceId),
          }),
    );
    // A later load, or a change of day, doctors or clinic meanwhile, makes this answer stale.
    if (seq !== this._loadSeq) return undefined;
    if (!result.ok) {
      toast(result.message);
      this._failGrid(context, result.message);
      return false;
    }
    if (context !== this.context) return undefined;
    this._showGrid(result.value, context);
    this.setTimer(() => this._scrollToLocation(), LOCATION_SCROLL_DELAY_MS);
    return true;
  }

  private _showGrid(model: ScheduleModel, context: string): void {
    this.scheduleModel = model;
    this._modelContext = context;
    this.gridFailure = undefined;
  }

  private _failGrid(context: string, message: string): void {
    this.gridFailure = { context, message };
  }

  private _scrollToLocation(): void {
    if (this.locationTime === undefined) return;
    if (this.timelineKey?.scrollToItem(this.locationKey)) this.clearLocation();
  }

  loadList(): Promise<boolean | undefined> {
    // A second call while a page loads joins it: one request, no duplicated rows.
    this._listRunning ??= this._loadListPage().finally(() => {
      this._listRunning = null;
    });
    return this._listRunning;
  }

  private async _loadListPage(): Promise<boolean | undefined> {
    if (!this.checkLoginAndBound() || this.listPaging.secondAll) return undefined;
    const seq = this._listSeq;
    const { secondPage, secondPageSize } = this.listPaging;
    this._startListPage();
    const result = await covered(() =>
      this._api.list({
        resourceIdList: this.selectedDoctors.map((d) => d.resourceId),
        appointmentDate: dayText(this.centerDate),
        sortType: 1,
        pageNow: secondPage,
        pageSize: secondPageSize,
      }),
    );
    if (seq !== this._listSeq) return undefined;
    if (!result.ok) {
      toast(result.message);
      this._failListPage(result.message);
      return false;
    }
    this._applyListPage(secondPage, secondPageSize, result.value);
    return true;
  }

  private _startListPage(): void {
    this.listLoading = true;
    this.listFailure = undefined;
  }

  private _failListPage(message: string): void {
    this.listLoading = false;
    this.listFailure = message;
  }

  private _applyListPage(secondPage: number, secondPageSize: number, page: ListPage): void {
    this.listLoading = false;
    this.listData = secondPage === 1 ? page.rows : [...this.listData, ...page.rows];
    this.listPaging = {
      secondPage: secondPage + 1,
      secondPageSize,
      secondAll: secondPage * secondPageSize >= page.total,
    };
  }

  resetList(): void {
    this._listSeq++;
    this._listRunning = null;
    this.listLoading = false;
    this.listFailure = undefined;
    this.listPaging = { secondPage: 1, secondPageSize: 10, secondAll: false };
    this.listData = [];
  }

  async loadDateStatus(): Promise<boolean | undefined> {
    if (!this.checkLoginAndBound()) return undefined;
    const seq = ++this._statusSeq;
    const user = UserService.of;
    if (user.isDoctor === StaffKind.staff.code) {
      this._setDateStatuses(new Map());
      return undefined;
    }
    const result = await covered(() =>
      this._api.dayStatuses({
        startDate: dayText(firstOfMonth(this.centerDate, -36)),
        endDate: dayText(firstOfMonth(this.centerDate, 36)),
        doctorIdOfAppointment: user.tenantUserId,
        timeStart: user.startWorkTime,
        timeEnd: user.endWorkTime,
      }),
    );
    if (seq !== this._statusSeq) return undefined;
    if (!result.ok) {
      toast(result.message);
      return false;
    }
    // The answer covers the whole span: it replaces what was there, so no day of an old clinic stays.
    const map = new Map<string, DateStatus>();
    for (const row of result.value) {
      map.set(row.scheduleDate, { workStatus: row.workStatus, appointmentScale: row.appointmentScale });
    }
    this._setDateStatuses(map);
    return true;
  }

  private _setDateStatuses(statuses: ReadonlyMap<string, DateStatus>): void {
    this.dateStatusMap = statuses;
  }

  reset(): void {
    this.centerDate = new Date();
    this.scheduleModel = undefined;
    this._modelContext = '';
    this.doctors = [];
    this.selectedDoctors = [];
    this.dateStatusMap = new Map();
    this.mode = ScheduleMode.day;
    this.showAppointmentChair = 1;
    this._loadSeq++;
    this._statusSeq++;
    this.resetList();
  }

  /**
   * Remembers a block to scroll to after the next load and moves the view to its day and doctor.
   * A doctor not loaded yet goes first once the next doctor list holds it.
   */
  setLocation(resourceId: string, chair: number | string, time: Date): void {
    this.locationResourceId = resourceId;
    this.locationChair = chair;
    this.locationTime = time;
    const doctor = this.doctors.find((d) => d.resourceId === resourceId);
    if (doctor) {
      this._pendingFront = undefined;
      this.selectedDoctors = [doctor, ...this.selectedDoctors.filter((d) => d.resourceId !== resourceId)];
    } else {
      this._pendingFront = resourceId;
    }
    this.centerDate = time;
    this.dateCurtainKey?.changeSelect(time);
  }

  clearLocation(): void {
    this.locationResourceId = undefined;
    this.locationChair = undefined;
    this.locationTime = undefined;
  }

  /** The list rows by day, days in the order first met. */
  getGroup(): ScheduleGroup[] {
    const byDay = new Map<string, ScheduleListModel[]>();
    for (const row of this.listData) {
      const rows = byDay.get(row.appointmentDate);
      if (rows) rows.push(row);
      else byDay.set(row.appointmentDate, [row]);
    }
    return [...byDay].flatMap(([day, list]) => {
      const date = parseDay(day);
      return date ? [{ date, list }] : [];
    });
  }

  /** A block time on the centre day (week blocks too: only their time of day counts on the grid). */
  getDatetime(time: string): Date | null {
    return timeOnDay(this.centerDate, time);
  }

  get startDatetime(): Date {
    return timeOnDay(this.centerDate, UserService.of.startWorkTime) ?? timeOnDay(this.centerDate, '00:00')!;
  }

  get endDatetime(): Date {
    return timeOnDay(this.centerDate, UserService.of.endWorkTime) ?? timeOnDay(this.centerDate, '24:00')!;
  }

  get isToday(): boolean {
    return dayText(this.centerDate) === dayText(new Date());
  }

  get weekTitle(): string {
    const name = this.selectedDoctors[0]?.resourceName ?? '';
    const end = addDaysTo(this.centerDate, 6);
    return `${name} ${formatDateTime(this.centerDate, 'MM.dd')}-${formatDateTime(end, 'MM.dd')}`;
  }

  setMode(mode: ScheduleMode): void {
    this.mode = mode;
  }

  setSelectedDoctors(doctors: DoctorModel[]): void {
    this.selectedDoctors = doctors;
  }

  setShowAppointmentChair(value: number): void {
    this.showAppointmentChair = value;
  }

  setCenterDate(date: Date): void {
    this.centerDate = date;
  }

  /** The calendar moves by `n` days (day mode) or weeks (week mode) and loads. */
  page(n: number): void {
    this.setCenterDate(addDaysTo(this.centerDate, this.mode === ScheduleMode.week ? 7 * n : n));
    void this.load();
    this.dateCurtainKey?.changeSelect(this.centerDate);
  }

  /** "今": back to today. */
  backToToday(): void {
    this.setCenterDate(new Date());
    this.dateCurtainKey?.changeSelect(this.centerDate);
    void this.reload();
  }

  /** A day tapped in the curtain. */
  changeDay(day: Date): void {
    this.setCenterDate(day);
    void this.reload();
    this.timelineKey?.hideCreate();
  }

  /** List mode pulled past its top: the day before, from its first page. */
  listBackOneDay(): void {
    this.resetList();
    this.setCenterDate(addDaysTo(this.centerDate, -1));
    this.dateCurtainKey?.changeSelect(this.centerDate);
    void this.reload();
  }

  setScrolling(value: boolean): void {
    this.isScrolling = value;
  }

  setListDragging(value: boolean): void {
    this.isListDragging = value;
  }
}
