import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { toast } from '../../components/feedback';
import type { DateCurtainState } from '../../components/date_curtain';
import type { LoadState } from '../../components/loadable';
import { PullRefreshController } from '../../components/refresh';
import type { TimelineGroup, TimelineState } from '../../components/timeline';
import { UserController } from '../../data/controller/user_controller';
import { isDoctorKind } from '../../data/enums';
import type { AppointmentInfoEventDtoListItem, DoctorModel, ScheduleModel } from '../../data/model';
import { Controller, navigator, registry } from '../../framework';
import {
  CreateReservationRoute,
  ReservationDetailRoute,
  ScheduleDetailRoute,
  UserService,
  calendarChanged,
  reservationDetailTag,
  type CalendarChange,
} from '../../global';
import { formatDateTime } from '../../utils/date_utils';
import { addDaysTo, dayText, timeOnDay } from './beans/schedule_dates';
import { chooseDoctor, chooseMode, type FilterChoice } from './beans/schedule_filter';
import { createArguments, mayCreate } from './beans/schedule_groups';
import { ChairView, blockTarget, signedInToClinic, clinicKey } from './beans/schedule_rules';
import { ScheduleMode } from './beans/schedule_types';
import { ScheduleRepository } from './data/schedule_repository';
import { DayStatusController } from './day_status_controller';
import { DoctorChoiceController } from './doctor_choice_controller';
import { ScheduleGridController } from './schedule_grid_controller';
import { ScheduleListController } from './schedule_list_controller';
import { ScrollLocationController } from './scroll_location_controller';

/** The remembered block is scrolled to this long after the load that drew it. */
export const LOCATION_SCROLL_DELAY_MS = 200;
export const NO_RIGHT_MESSAGE = '当前医生无操作权限';

/**
 * The workspace calendar: what is in view (the mode, the centre day, the chairs shown, the clinic)
 * and the moves between views, over its parts — the doctors shown (`doctorChoice`), the grid's
 * payload (`grid`), the list mode (`list`), the curtain's day statuses (`dayStatuses`) and the block
 * to scroll to after the next load (`location`). It reloads when the signed-in tenant user changes
 * and when another screen tells of a change (`calendarChanged`).
 */
export class ScheduleController extends Controller {
  readonly refreshController = new PullRefreshController();
  readonly doctorChoice: DoctorChoiceController;
  readonly grid: ScheduleGridController;
  readonly list: ScheduleListController;
  readonly dayStatuses: DayStatusController;
  readonly location = new ScrollLocationController();
  centerDate: Date = new Date();
  mode: ScheduleMode = ScheduleMode.day;
  showAppointmentChair: ChairView = ChairView.all;
  /** The calendar is scrolling: the "今" button and the speed dial step aside. */
  isScrolling = false;
  /** The clinic whose data is on screen; changed by the tenant-user watcher. */
  clinic: string = clinicKey(UserService.of);
  dateCurtainKey: DateCurtainState | null = null;
  timelineKey: TimelineState | null = null;

  private _watching = false;
  /** Stops the first load's start from `onInit` (`onReady` came first and loads itself). */
  private _cancelEarlyLoad: (() => void) | undefined;
  private _earlyLoadStarted = false;

  constructor(repository: ScheduleRepository = new ScheduleRepository()) {
    super();
    this.doctorChoice = new DoctorChoiceController(repository);
    this.grid = new ScheduleGridController(repository);
    this.dayStatuses = new DayStatusController(repository);
    this.list = new ScheduleListController(repository, () => ({
      day: dayText(this.centerDate),
      resourceIds: this.doctorChoice.chosenIds,
    }));
    // The list is a part of the calendar, not a registration of its own: it closes with it.
    this.addDisposer(() => this.list._dispose());
    makeObservable<ScheduleController, '_changeClinic' | '_apply'>(this, {
      centerDate: observable,
      mode: observable,
      showAppointmentChair: observable,
      isScrolling: observable,
      clinic: observable,
      context: computed,
      setMode: action,
      setShowAppointmentChair: action,
      setCenterDate: action,
      setScrolling: action,
      reset: action,
      setLocation: action,
      tapMode: action,
      tapDoctor: action,
      _changeClinic: action,
      _apply: action,
    });
  }

  /**
   * The first load starts as soon as the calendar is built, in the task after: its page renders in
   * slices (the home page defers a tab's body), so the doctors' answer is on its way meanwhile
   * instead of after the first frame.
   */
  override onInit(): void {
    this._cancelEarlyLoad = this.setTimer(() => {
      this._earlyLoadStarted = true;
      void this.initLoad();
    }, 0);
  }

  override onReady(): void {
    this._cancelEarlyLoad?.();
    this._cancelEarlyLoad = undefined;
    if (!this._watching) {
      this._watching = true;
      const users = registry.find(UserController);
      this.addDisposer(
        reaction(
          () => users.tenantUserInfoBean,
          (tenantUser) => {
            this._changeClinic();
            if ((tenantUser.tenantId ?? '') === '') this.reset();
            void this.initLoad();
          },
        ),
      );
      this.listen(calendarChanged, (change) => this._onCalendarChanged(change));
    }
    if (this._earlyLoadStarted) this._earlyLoadStarted = false;
    else void this.initLoad();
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
    this.clinic = clinicKey(UserService.of);
    this.doctorChoice.clearChoice();
    this.dayStatuses.clear();
    this.list.clear();
  }

  async initLoad(): Promise<void> {
    await this.doctorChoice.load();
    void this.reload();
    if (isDoctorKind(UserService.of.isDoctor)) void this.dayStatuses.load(this.centerDate);
  }

  checkLoginAndBound(): boolean {
    return signedInToClinic(UserService.of);
  }

  /** The day, week or list context an answer belongs to. */
  get context(): string {
    const ids = this.doctorChoice.chosenIds.join(',');
    return `${this.clinic}|${this.mode}|${dayText(this.centerDate)}|${this.showAppointmentChair}|${ids}`;
  }

  /** The payload to draw: only one loaded for what is in view now. */
  get shownModel(): ScheduleModel | undefined {
    return this.grid.shownFor(this.context);
  }

  /** What the grid shows: the payload for what is in view, else its load's failure, else loading. */
  get gridState(): LoadState<ScheduleModel> {
    return this.grid.stateFor(this.context);
  }

  async reload(): Promise<void> {
    if (this.mode === ScheduleMode.list) await this.list.reload();
    else await this.load();
  }

  /** Loads the day or the week in view; once drawn, the remembered block is scrolled to. */
  async load(): Promise<boolean | undefined> {
    this.timelineKey?.hideCreate();
    this.timelineKey?.hideOverflow();
    if (!this.checkLoginAndBound()) return undefined;
    const shown = await this.grid.load(
      {
        day: this.centerDate,
        resourceIds: this.doctorChoice.chosenIds,
        showAppointmentChair: this.showAppointmentChair,
      },
      this.mode === ScheduleMode.week,
      this.context,
      () => this.context,
    );
    if (shown) this.setTimer(() => this.location.scrollIn(this.timelineKey), LOCATION_SCROLL_DELAY_MS);
    return shown;
  }

  /** Signed out of every clinic: back to today's day view with nothing loaded. */
  reset(): void {
    this.centerDate = new Date();
    this.grid.drop();
    this.doctorChoice.reset();
    this.dayStatuses.clear();
    this.mode = ScheduleMode.day;
    this.showAppointmentChair = ChairView.all;
    this.list.clear();
  }

  /**
   * Remembers a block to scroll to after the next load and moves the view to its day and doctor.
   * A doctor not loaded yet goes first once the next doctor list holds them.
   */
  setLocation(resourceId: string, chair: number | string, time: Date): void {
    this.location.remember(resourceId, chair, time);
    this.doctorChoice.bringToFront(resourceId);
    this.centerDate = time;
    this.dateCurtainKey?.changeSelect(time);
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
    const name = this.doctorChoice.chosen[0]?.resourceName ?? '';
    const end = addDaysTo(this.centerDate, 6);
    return `${name} ${formatDateTime(this.centerDate, 'MM.dd')}-${formatDateTime(end, 'MM.dd')}`;
  }

  setMode(mode: ScheduleMode): void {
    this.mode = mode;
  }

  setShowAppointmentChair(value: ChairView): void {
    this.showAppointmentChair = value;
  }

  setCenterDate(date: Date): void {
    this.centerDate = date;
  }

  /** A view-mode tile of the filter sheet. */
  tapMode(mode: ScheduleMode): void {
    this._apply(chooseMode(mode, this.doctorChoice.chosen, this.doctorChoice.doctors));
  }

  /** A doctor row of the filter sheet. */
  tapDoctor(doctor: DoctorModel): void {
    this._apply(chooseDoctor(doctor, this.mode, this.doctorChoice.chosen));
  }

  private _apply(choice: FilterChoice<DoctorModel>): void {
    if ('refused' in choice) {
      toast(choice.refused);
      return;
    }
    this.doctorChoice.choose(choice.chosen);
    this.mode = choice.mode;
  }

  /** A block tapped: its entry or appointment opens; back on the grid its header is set right again. */
  tapBlock(event: AppointmentInfoEventDtoListItem): void {
    const target = blockTarget(event);
    if (!target) return;
    const opened =
      target.kind === 'entry'
        ? navigator.to(ScheduleDetailRoute, { parameters: { id: target.id } })
        : navigator.to(ReservationDetailRoute, {
            arguments: { appointmentId: target.appointmentId, tag: reservationDetailTag() },
          });
    void opened.then(() => this.timelineKey?.fixHeader());
  }

  /** Whether a new appointment may be drawn in a group's columns; says why not. */
  canCreate(group: TimelineGroup): boolean {
    if (mayCreate(group)) return true;
    toast(NO_RIGHT_MESSAGE);
    return false;
  }

  /** A range drawn in a column: a new appointment there. */
  create(range: readonly [Date, Date], group: TimelineGroup, column: number): void {
    void navigator.to(CreateReservationRoute, { arguments: createArguments(range, group, column) });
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
    this.setCenterDate(addDaysTo(this.centerDate, -1));
    this.dateCurtainKey?.changeSelect(this.centerDate);
    void this.reload();
  }

  setScrolling(value: boolean): void {
    this.isScrolling = value;
  }
}
