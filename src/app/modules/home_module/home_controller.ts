import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry, type StackEntry } from '../../framework';
import { UserController } from '../../data/controller/user_controller';
import { calendarChanged } from '../../global';
import { exitApp } from '../../platform/app_exit';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { presentServiceAgreement } from './components/service_agree_sheet';

/** The tabs, by index. */
export enum HomeTab {
  workspace = 0,
  ai = 1,
  community = 2,
  patients = 3,
  personal = 4,
}

/** Drives the tab body: which page shows, once a tab body is there to show it. */
export class TabPageController {
  page: number;
  private _attached = false;

  constructor(initialPage: number) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action, attach: action });
  }

  /** Whether a tab body is showing this controller's pages. */
  get attached(): boolean {
    return this._attached;
  }

  attach(): void {
    this._attached = true;
  }

  detach(): void {
    this._attached = false;
  }

  jumpToPage(index: number): void {
    this.page = index;
  }
}

/** The home shell: selected tab and the agreement gate. */
export class HomeController extends Controller {
  tabIndex: number = HomeTab.community;
  isAgree = false;
  pageControl!: TabPageController;
  private _sheet: StackEntry | undefined;
  private _accepting = false;

  /** `restart` runs start-up again with every service once the agreement is accepted. */
  constructor(private readonly _restart: () => Promise<void>) {
    super();
    makeObservable<HomeController, '_setAgree'>(this, {
      tabIndex: observable,
      isAgree: observable,
      changeTabIndex: action,
      _setAgree: action,
    });
  }

  override onInit(): void {
    this._setAgree(MolvexStorage.getBool(StorageKeys.agree, false) === true);
    this.pageControl = new TabPageController(this.tabIndex);
    // a block saved elsewhere that asks to be seen: the calendar's tab comes to the front
    this.listen(calendarChanged, (change) => {
      if (change.kind === 'block' && change.reveal) this.changeTabIndex(HomeTab.workspace);
    });
  }

  override onReady(): void {
    if (this.isAgree) {
      requestCheckStatus();
    } else {
      this._openAgreement();
    }
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
    this._animateTo(index);
  }

  /** Called by the tab body when it appears: it shows the selected tab. */
  attachPageView(): void {
    this.pageControl.attach();
    this._animateTo(this.tabIndex);
  }

  /** Jumps at once; there is no animation whatever the name says. */
  private _animateTo(index: number): void {
    if (this.pageControl.attached) this.pageControl.jumpToPage(index);
  }

  private _setAgree(value: boolean): void {
    this.isAgree = value;
  }

  private _openAgreement(): void {
    presentServiceAgreement(
      () => this.accept(),
      () => this.decline(),
    );
    this._sheet = navigator.top;
  }

  /** "同意": store the agreement, close the sheet, start again with every service. */
  async accept(): Promise<void> {
    if (this._accepting) return;
    this._accepting = true;
    await MolvexStorage.set(StorageKeys.agree, true);
    if (this._sheet) navigator.closeRoute(this._sheet);
    this._sheet = undefined;
    await this._restart();
    requestCheckStatus();
    this._setAgree(true);
  }

  /** "不同意并退出": nothing is stored, so the sheet shows again at the next start. */
  decline(): void {
    void exitApp();
  }
}

/** Asks for the store-review status when a user controller is registered (it is not awaited). */
function requestCheckStatus(): void {
  if (!registry.isRegistered(UserController)) return;
  void registry.find(UserController).getCheckStatus();
}
