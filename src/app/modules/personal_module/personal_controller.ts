import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { withQuerySuffix } from '../../components/web_view';
import { WebViewRoute } from '../../components/web_view';
import { UserController } from '../../data/controller/user_controller';
import { StatisticsBean, UserCenterInfoBean, UserModel } from '../../data/model';
import { Controller, navigator, registry } from '../../framework';
import { LoginRoute, ProfileRoute, UserService } from '../../global';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import type { CaseBean, SpaceBean } from './beans/community_beans';
import { PULL_DOWN_IDLE, pullDown, type PullDownEvent, type PullDownState } from './beans/pull_down';
import { vipBadge } from './beans/member_badge';
import { personalFace, type PersonalFace } from './beans/personal_face';
import { PersonalRepository, type ListAnswer } from './data/personal_repository';

/** How a featured list stands: loading at first, failed with nothing to show, or loaded. */
export type ListStatus = 'loading' | 'failed' | 'ready';

const zeroStatistics = (): StatisticsBean => new StatisticsBean({ appointmentSize: 0, thatDayOrgWater: 0 });
const zeroCounters = (): UserCenterInfoBean =>
  new UserCenterInfoBean({ fansNum: 0, followNum: 0, gdpNum: 0, memberType: 0 });

/** The personal centre: today's figures, the community counters, featured spaces and cases. */
export class PersonalController extends Controller {
  appStatisticsBean: StatisticsBean = zeroStatistics();
  userCenterInfoBean: UserCenterInfoBean = zeroCounters();
  userModel: UserModel = new UserModel();
  spaceList: SpaceBean[] | null = null;
  caseList: CaseBean[] | null = null;
  spaceStatus: ListStatus = 'loading';
  caseStatus: ListStatus = 'loading';
  pullDownState: PullDownState = PULL_DOWN_IDLE;

  constructor(private readonly _repository = new PersonalRepository()) {
    super();
    makeObservable<
      PersonalController,
      '_setSpaces' | '_setCases' | '_setUser' | '_setCounters' | '_setFigures'
    >(this, {
      appStatisticsBean: observableRef,
      userCenterInfoBean: observableRef,
      userModel: observableRef,
      spaceList: observableRef,
      caseList: observableRef,
      spaceStatus: observable,
      caseStatus: observable,
      pullDownState: observableRef,
      reset: action,
      onPullDown: action,
      _setSpaces: action,
      _setCases: action,
      _setUser: action,
      _setCounters: action,
      _setFigures: action,
    });
  }

  /** Whether an access token is stored (read anew at every render, as the tab does). */
  get isLogin(): boolean {
    return (MolvexStorage.getString(StorageKeys.accessToken) ?? '') !== '';
  }

  get vip(): string {
    return vipBadge(this.userCenterInfoBean.memberType);
  }

  /** The header's and the profile row's texts (read at every render, with the stored sign-in). */
  get face(): PersonalFace {
    return personalFace(this.isLogin, this.userModel, this.userCenterInfoBean, this.appStatisticsBean);
  }

  /** Today's figures show for a signed-in user of a bound clinic. */
  get showFigures(): boolean {
    return this.isLogin && UserService.of.isBindAgency;
  }

  openLogin(): void {
    void navigator.to(LoginRoute);
  }

  /** The share card for WeChat is not defined: a signed-in tap opens the profile instead. */
  onTapAvatar(): void {
    if (this.isLogin) void navigator.to(ProfileRoute);
    else this.openLogin();
  }

  override onInit(): void {
    const users = registry.find(UserController);
    this._setUser(users.userModel);
    void this.loadData();
    this.addDisposer(
      reaction(
        () => users.userModel,
        (user) => {
          this._setUser(user);
          if (user.id !== '') void this._getAppUserCenterInfo();
          else this._setCounters(zeroCounters());
        },
      ),
    );
    this.addDisposer(
      reaction(
        () => users.tenantUserInfoBean,
        (tenantUser) => {
          if (tenantUser.tenantId === '') this.reset();
          else if (UserService.of.isBindAgency) void this._getAppInfo();
        },
      ),
    );
    void this.onSpaceApi();
    void this.onGetReExcellentCaseList();
  }

  /** The user, the counters and, when bound, the figures; nothing while signed out. */
  async loadData(): Promise<void> {
    if (!this.isLogin) return;
    this._setUser(await registry.find(UserController).getUserInfo());
    await this._getAppUserCenterInfo();
    if (UserService.of.isBindAgency) await this._getAppInfo();
  }

  async onSpaceApi(): Promise<void> {
    this._setSpaces(await this._repository.spaces());
  }

  async onGetReExcellentCaseList(): Promise<void> {
    this._setCases(await this._repository.cases());
  }

  /** The pull-down refresh: the account part is awaited, the lists reload after it. */
  async onRefresh(): Promise<void> {
    await this.loadData();
    void this.onSpaceApi();
    void this.onGetReExcellentCaseList();
  }

  reset(): void {
    this.appStatisticsBean = zeroStatistics();
    this.userCenterInfoBean = zeroCounters();
  }

  /** Feeds the tab's scroll view to the gesture; a release beyond the threshold refreshes. */
  onPullDown(event: PullDownEvent): void {
    const step = pullDown(this.pullDownState, event);
    this.pullDownState = step.state;
    if (step.refresh) void this.onRefresh();
  }

  onTapSpaceItem(space: SpaceBean): void {
    // A space without a link opens nothing.
    const url = space.spaceLink;
    if (url) void navigator.to(WebViewRoute, { parameters: { url, showTitle: '0' } });
  }

  onTapCaseItem(item: CaseBean): void {
    const url = withQuerySuffix(item.caseLink, 'MyAccount');
    if (url) void navigator.to(WebViewRoute, { parameters: { url, showTitle: '0' } });
  }

  private async _getAppInfo(): Promise<void> {
    const figures = await this._repository.getAppStatistics();
    if (figures) this._setFigures(figures);
  }

  private async _getAppUserCenterInfo(): Promise<void> {
    const counters = await this._repository.getAppUserCenterInfo();
    if (counters) this._setCounters(counters);
  }

  private _setUser(user: UserModel): void {
    this.userModel = user;
  }

  private _setCounters(counters: UserCenterInfoBean): void {
    this.userCenterInfoBean = counters;
  }

  private _setFigures(figures: StatisticsBean): void {
    this.appStatisticsBean = figures;
  }

  private _setSpaces(answer: ListAnswer<SpaceBean>): void {
    if (answer.ok && answer.records) this.spaceList = answer.records;
    this.spaceStatus = answer.ok || this.spaceList ? 'ready' : 'failed';
  }

  private _setCases(answer: ListAnswer<CaseBean>): void {
    if (answer.ok && answer.records) this.caseList = answer.records;
    this.caseStatus = answer.ok || this.caseList ? 'ready' : 'failed';
  }
}
