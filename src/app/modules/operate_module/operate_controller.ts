import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { PullRefreshController } from '../../components/refresh';
import { UserController } from '../../data/controller/user_controller';
import type { OperateModel } from '../../data/model';
import { OperateRepository } from '../../data/repository/operate_repository';
import { Controller, registry } from '../../framework';
import { UserService, patientsChanged } from '../../global';
import { closeLoading, showLoading, toast } from '../../utils/feedback';
import type { MajorCustomerBean, PosterBean } from './beans/operate_beans';
import { OperateTabApi } from './data/operate_tab_api';
import { signedInIds } from '../../data/provider/signed_in_ids';

/** What the patients tab needs besides the statistics repository; tests hand in fakes. */
export interface OperateControllerDeps {
  repository?: OperateRepository;
  tabApi?: OperateTabApi;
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

  private readonly _repository: OperateRepository;
  private readonly _tabApi: OperateTabApi;
  private readonly _openPreview: (url: string) => void;
  /** Counts statistics loads: only the newest one's answer is applied. */
  private _statisticsLoad = 0;

  constructor(deps: OperateControllerDeps = {}) {
    super();
    this._repository = deps.repository ?? new OperateRepository();
    this._tabApi = deps.tabApi ?? new OperateTabApi();
    this._openPreview = deps.openPreview ?? (() => undefined);
    makeObservable<OperateController, '_apply'>(this, {
      operateModel: observableRef,
      showFirst: observable,
      majorCustomerList: observableRef,
      posterList: observableRef,
      majorFailed: observable,
      posterFailed: observable,
      reset: action,
      onChangeShowFirst: action,
      _apply: action,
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

  async _loadData(): Promise<void> {
    const service = UserService.of;
    if (!service.isLogin || !service.isBindAgency) return;
    const user = registry.find(UserController).userModel;
    const load = ++this._statisticsLoad;
    showLoading();
    const result = await this._repository.getStatistics({
      tenantId: user.currentTenantId,
      organizationId: user.currentOrganizationId,
      tenantUserId: user.tenantUserId,
    });
    closeLoading();
    // An answer for a tenant that is no longer current, or overtaken by a newer load, is dropped.
    if (this.isClosed || load !== this._statisticsLoad) return;
    if (registry.find(UserController).userModel.currentTenantId !== user.currentTenantId) return;
    if (result.ok) this._apply(() => (this.operateModel = result.value));
    else toast(result.message);
  }

  async requestMajorCustomer(): Promise<void> {
    const service = UserService.of;
    if (!service.isBindAgency) return;
    const result = await this._tabApi.majorCustomers({
      ...signedInIds(['organizationId', 'tenantId', 'tenantUserId'], service),
      operatorType: service.isDoctor,
    });
    if (this.isClosed) return;
    this._apply(() => {
      if (result.ok) this.majorCustomerList = result.value;
      this.majorFailed = !result.ok && this.majorCustomerList === null;
    });
    if (!result.ok) toast(result.message);
  }

  async requestGetRePosterList(): Promise<void> {
    const result = await this._tabApi.posters();
    if (this.isClosed) return;
    this._apply(() => {
      if (result.ok) this.posterList = result.value;
      this.posterFailed = !result.ok && this.posterList === null;
    });
    if (!result.ok) toast(result.message);
  }

  private _apply(change: () => void): void {
    change();
  }
}
