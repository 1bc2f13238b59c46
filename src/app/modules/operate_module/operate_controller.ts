import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { PullRefreshController } from '../../components/refresh';
import { UserController } from '../../data/controller/user_controller';
import type { OperateModel } from '../../data/model';
import { tenantIdsOf } from '../../data/provider/signed_in_ids';
import { Controller, navigator, registry } from '../../framework';
import {
  CreateReservationRoute,
  OperateSearchRoute,
  PatientDetailRoute,
  UserService,
  patientsChanged,
} from '../../global';
import { CreateVisitRoute } from '../../global/visit_routes';
import {
  majorCustomerLine,
  statisticTiles,
  type MajorCustomerBean,
  type MajorCustomerLine,
  type PosterBean,
  type StatisticTile,
} from './beans/operate_beans';
import { OperateRepository } from './data/operate_repository';

/** How many key customers show while the list is folded. */
export const FOLDED_MAJOR_ROWS = 3;

/** What the patients tab needs besides its repository; tests hand in fakes. */
export interface OperateControllerDeps {
  repository?: Pick<OperateRepository, 'statistics' | 'majorCustomers' | 'posters'>;
  /** Opens the poster preview. */
  openPreview?: (url: string) => void;
}

/** The patients tab: the clinic's figures, today's key customers and the share posters. */
export class OperateController extends Controller {
  operateModel: OperateModel | null = null;
  showFirst = true;
  majorCustomerList: readonly MajorCustomerBean[] | null = null;
  posterList: readonly PosterBean[] | null = null;
  /** A list's last load failed while it had nothing to show: the tab offers a retry, not "empty". */
  majorFailed = false;
  posterFailed = false;
  readonly refreshController = new PullRefreshController();

  private readonly _repository: NonNullable<OperateControllerDeps['repository']>;
  private readonly _openPreview: (url: string) => void;
  /** Counts statistics loads: only the newest one's answer is applied. */
  private _statisticsLoad = 0;

  constructor(deps: OperateControllerDeps = {}) {
    super();
    this._repository = deps.repository ?? new OperateRepository();
    this._openPreview = deps.openPreview ?? (() => undefined);
    makeObservable<OperateController, '_showStatistics' | '_showMajor' | '_showPosters'>(this, {
      operateModel: observableRef,
      showFirst: observable,
      majorCustomerList: observableRef,
      posterList: observableRef,
      majorFailed: observable,
      posterFailed: observable,
      tiles: computed,
      majorLines: computed,
      canFoldMajor: computed,
      reset: action,
      onChangeShowFirst: action,
      _showStatistics: action,
      _showMajor: action,
      _showPosters: action,
    });
  }

  override onInit(): void {
    void this._loadData();
    const users = registry.find(UserController);
    this.addDisposer(
      reaction(
        () => users.tenantUserInfoBean,
        (tenantUser) => {
          void this._loadData();
          if (tenantUser.tenantId === '') this.reset();
        },
      ),
    );
    void this.requestMajorCustomer();
    void this.requestGetRePosterList();
    this.listen(patientsChanged, (change) => {
      if (change.kind === 'clinic') void this.onRefresh();
    });
  }

  override onClose(): void {
    this._statisticsLoad++;
    this.refreshController.dispose();
  }

  /** The four tiles as shown. */
  get tiles(): StatisticTile[] {
    return statisticTiles(this.operateModel);
  }

  /** Trends show only while signed in, read when the tab draws. */
  get showTrend(): boolean {
    return UserService.of.isLogin;
  }

  /** The key customers shown: the first three while folded, all of them unfolded. */
  get majorLines(): Array<{ item: MajorCustomerBean; line: MajorCustomerLine }> {
    const rows = this.majorCustomerList ?? [];
    const shown = this.showFirst ? rows.slice(0, FOLDED_MAJOR_ROWS) : rows;
    return shown.map((item) => ({ item, line: majorCustomerLine(item) }));
  }

  /** More key customers than the folded list shows: "展开" / "收起" offered. */
  get canFoldMajor(): boolean {
    return (this.majorCustomerList?.length ?? 0) > FOLDED_MAJOR_ROWS;
  }

  /** Pull-down and the tenant switch: the statistics awaited, the two lists after. */
  async onRefresh(): Promise<void> {
    await this._loadData();
    this.refreshController.refreshCompleted();
    void this.requestMajorCustomer();
    void this.requestGetRePosterList();
  }

  /** Forgets the statistics (sign-out); an answer still on its way is dropped. */
  reset(): void {
    this._statisticsLoad++;
    this.operateModel = null;
  }

  onChangeShowFirst(): void {
    this.showFirst = !this.showFirst;
  }

  /** Opens the poster preview; nothing for a poster without a picture. */
  onShareImg(url: string | null | undefined): void {
    if (url === null || url === undefined) return;
    this._openPreview(url);
  }

  /** A poster tapped: its preview, after the sign-in when signed out (a cancelled sign-in opens none). */
  onTapPoster(poster: PosterBean): Promise<void> {
    return UserService.of.redirectToLogin(() => this.onShareImg(poster.imgShowUrl));
  }

  /** A key customer's avatar: the detail page needs an id, so a customer without one opens nothing. */
  onTapMajorCustomer(item: MajorCustomerBean): void {
    const customerId = item.customerId;
    if (customerId === null || customerId === '') return;
    void navigator.to(PatientDetailRoute, { arguments: { customerId } });
  }

  onSearch(): void {
    void navigator.to(OperateSearchRoute);
  }

  /** "预约": a new appointment without a patient. */
  onNewAppointment(): void {
    void navigator.to(CreateReservationRoute);
  }

  /** "新建回访": a new return visit without a patient. */
  onNewVisit(): void {
    void navigator.to(CreateVisitRoute);
  }

  async _loadData(): Promise<void> {
    const service = UserService.of;
    if (!service.isLogin || !service.isBindAgency) return;
    const ids = tenantIdsOf(registry.find(UserController).userModel);
    const load = ++this._statisticsLoad;
    // An answer for a tenant that is no longer current, or overtaken by a newer load, is dropped.
    const model = await this._repository.statistics(
      ids,
      () =>
        !this.isClosed &&
        load === this._statisticsLoad &&
        registry.find(UserController).userModel.currentTenantId === ids.tenantId,
    );
    if (model) this._showStatistics(model);
  }

  async requestMajorCustomer(): Promise<void> {
    if (!UserService.of.isBindAgency) return;
    const list = await this._repository.majorCustomers(() => !this.isClosed);
    if (!this.isClosed) this._showMajor(list);
  }

  async requestGetRePosterList(): Promise<void> {
    const list = await this._repository.posters(() => !this.isClosed);
    if (!this.isClosed) this._showPosters(list);
  }

  private _showStatistics(model: OperateModel): void {
    this.operateModel = model;
  }

  /** A new list, or undefined for a failed load: the list shown stays, a retry offered while there is none. */
  private _showMajor(list: readonly MajorCustomerBean[] | undefined): void {
    if (list) this.majorCustomerList = list;
    this.majorFailed = list === undefined && this.majorCustomerList === null;
  }

  private _showPosters(list: readonly PosterBean[] | undefined): void {
    if (list) this.posterList = list;
    this.posterFailed = list === undefined && this.posterList === null;
  }
}
