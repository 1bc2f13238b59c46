import { UserController } from '../../data/controller/user_controller';
import { UserModel } from '../../data/model';
import { Controller, navigator, registry } from '../../framework';
import { HomeRoute, PwdRoute, PwdRouteType, appLifecycle, patientsChanged } from '../../global';
import { closeLoading, showLoading } from '../../components/feedback';
import { openCommunityPage } from '../../components/menu';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { clinicNames } from './beans/clinic_names';
import { ProfileRepository } from './data/profile_repository';

/** The avatar of the stored user, put into the shown one after the community site edited it. */
function storedHeadUrl(): string {
  try {
    return UserModel.fromJson(MolvexStorage.getJson(StorageKeys.userInfo)).headUrl;
  } catch {
    return '';
  }
}

export interface ProfileControllerDeps {
  repository?: ProfileRepository;
  /** Closes the page with its result; the binding passes the page's own close. */
  close?: (result: boolean) => void;
  /** The rebirth of the UI after a sign-out (the one routine the environment page uses too). */
  rebirth?: () => void;
}

/** The profile page's operations: clinic switch, binding more clinics, logout and cancellation. */
export class ProfileController extends Controller {
  private readonly _repository: ProfileRepository;
  private readonly _close: (result: boolean) => void;
  private readonly _rebirth: () => void;
  /** One account operation at a time: a second tap while one runs does nothing. */
  private _busy = false;

  constructor(deps: ProfileControllerDeps = {}) {
    super();
    this._repository = deps.repository ?? new ProfileRepository();
    this._close = deps.close ?? (() => undefined);
    this._rebirth = deps.rebirth ?? (() => appLifecycle.rebirth());
  }

  private get _users(): UserController {
    return registry.find(UserController);
  }

  private async _once(run: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await run();
    } finally {
      this._busy = false;
    }
  }

  /** The names of the bound clinics as one text (no request). */
  getUserAgencyToBind(): string {
    return clinicNames(this._users.userModel.tenantUsers);
  }

  /** Whether the cancellation must first undo the clinic bindings: by the bindings, not by their names. */
  get isBound(): boolean {
    return (this._users.userModel.tenantUsers?.length ?? 0) > 0;
  }

  /** "退出登录": the server's logout, the local sign-out, then the whole UI anew. */
  onLoginOut(): Promise<void> {
    return this._once(async () => {
      showLoading();
      try {
        await this._repository.loginOut();
        await this._users.onLogout();
      } finally {
        closeLoading();
      }
      this._rebirth();
    });
  }

  /**
   * The account cancellation. A refused request is shown and the user stays signed in; after a
   * success the sign-in is removed as a logout removes it and the stack starts again at "/home".
   */
  cancel(): Promise<void> {
    return this._once(async () => {
      if (!(await this._repository.cancel())) return;
      await this._users.onLogout();
      void navigator.offAll(HomeRoute);
    });
  }

  /** Makes another bound clinic the current one; on success every tab reloads through the new user. */
  saveCurrentTenant(organizationId: string, tenantId: string, tenantUserId: string): Promise<void> {
    return this._once(async () => {
      showLoading();
      try {
        if (await this._repository.saveCurrentTenant(organizationId, tenantId, tenantUserId)) {
          await this._refreshSignIn();
          // The patients tab reloads its lists too, not only the figures its watcher reloads.
          patientsChanged.emit({ kind: 'clinic' });
        }
      } finally {
        closeLoading();
      }
    });
  }

  /** Binds more clinics; after a binding the user, the tenant user and the identity are loaded again. */
  bindAgency(): Promise<void> {
    return this._once(async () => {
      if (await this._repository.bindMore()) await this._refreshSignIn();
    });
  }

  /** "编辑资料": the community site's form, then the user again with its new picture. */
  async onEditProfile(): Promise<void> {
    await openCommunityPage('/UserInfo/editUserInfo?MyAccount');
    const users = this._users;
    await users.getUserInfo();
    users.setUserAvatar(storedHeadUrl());
  }

  /** "设置登录密码": a password set there closes this page with true. */
  async onSetPassword(): Promise<void> {
    if ((await navigator.to(PwdRoute, { parameters: { type: PwdRouteType.set } })) === true)
      this._close(true);
  }

  private async _refreshSignIn(): Promise<void> {
    const users = this._users;
    await users.getUserInfo();
    await Promise.all([users.getAppTenantUserInfo(), users.getNebrixUserInfo()]);
  }
}
