import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '../../framework';
import { statistics } from '../../platform/statistics';
import { closeLoading, showLoading, toast } from '../../utils/feedback';
import { isJsonObject } from '../../utils/json';
import { SentryUtils } from '../../utils/sentry_utils';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { NebrixUserModel, TenantUserInfoBean, UserModel } from '../model';
import type { MoxHttpClient } from '../net/http_client';
import { codeText } from '../net/my_http_decoder';
import { clearStoredSignIn, nonEmptyText } from '../../global/sign_in_state';
import { UserApi, type LoginBody } from '../provider/user_api';
import { UserAgencyToBindApi } from '../provider/user_agency_to_bind_api';
import { UserAgencyToBindRepository } from '../repository/user_agency_to_bind_repository';
import { UserRepository } from '../repository/user_repository';

/** How the login page signs in: with an SMS code (the default) or a password. */
export type LoginKind = 'sms' | 'password';

/** The login page's form: the phone number, the enciphered password or SMS code, and the kind. */
export interface LoginForm {
  username: string;
  password: string;
  type: LoginKind;
}

/** The store review is over once the server answers this status. */
const AUDIT_PASSED = '2';

/** Models read back from the preferences; a hand-edited store whose strict members do not read counts as empty. */
function storedModel<T>(key: string, read: (map: unknown) => T): T {
  try {
    return read(MolvexStorage.getJson(key));
  } catch {
    return read(null);
  }
}

/** Tells the crash reports and the usage statistics that nobody is signed in any more. */
function forgetSignedInUser(): void {
  SentryUtils.setUser(null);
  void statistics.onProfileSignOff();
}

/**
 * The forced sign-out of the network layer: through the user controller when one is registered, so
 * its watchers see the change; otherwise straight on the stored state.
 */
export async function signOutUser(): Promise<void> {
  if (registry.isRegistered(UserController)) {
    await registry.find(UserController).onLogout();
    return;
  }
  await clearStoredSignIn();
  forgetSignedInUser();
}

export interface UserControllerDeps {
  /** The client of the default repositories (tests hand in one against the demo API). */
  client?: MoxHttpClient;
  userRepository?: UserRepository;
  agencyRepository?: UserAgencyToBindRepository;
}

/**
 * The signed-in state as observable values, mirrored from the preferences, and the operations that
 * change it. A value is published only when it differs by the model's own equality.
 */
export class UserController extends Controller {
  /** The store-review flag: some menu entries stay hidden while it is set. */
  checking = true;
  isLogin = false;
  userModel: UserModel = new UserModel();
  tenantUserInfoBean: TenantUserInfoBean = new TenantUserInfoBean();
  nebrixUser: NebrixUserModel = new NebrixUserModel();

  private readonly _userRepository: UserRepository;
  private readonly _agencyRepository: UserAgencyToBindRepository;

  constructor(deps: UserControllerDeps = {}) {
    super();
    this._userRepository = deps.userRepository ?? new UserRepository(new UserApi(deps.client));
    this._agencyRepository =
      deps.agencyRepository ?? new UserAgencyToBindRepository(new UserAgencyToBindApi(deps.client));
    makeObservable<
      UserController,
      '_setLogin' | '_setChecking' | '_publishUser' | '_publishTenantUser' | '_publishNebrixUser'
    >(this, {
      checking: observable,
      isLogin: observable,
      userModel: observableRef,
      tenantUserInfoBean: observableRef,
      nebrixUser: observableRef,
      _setLogin: action,
      _setChecking: action,
      _publishUser: action,
      _publishTenantUser: action,
      _publishNebrixUser: action,
      setUserAvatar: action,
    });
  }

  /** The registered controller. */
  static get of(): UserController {
    return registry.find(UserController);
  }

  override onInit(): void {
    this._setLogin((MolvexStorage.getString(StorageKeys.accessToken) ?? '') !== '');
    this._publishUser(storedModel(StorageKeys.userInfo, (m) => UserModel.fromJson(m)));
    this._publishTenantUser(storedModel(StorageKeys.tenantUserInfo, (m) => TenantUserInfoBean.fromJson(m)));
    this._publishNebrixUser(storedModel(StorageKeys.nebrixUserInfo, (m) => NebrixUserModel.fromJson(m)));
  }

  /**
   * Signs in and loads the user, then the tenant user (or offers the binding first) and the community
   * identity. True only when this sign-in's own user load succeeded.
   */
  async login(form: LoginForm): Promise<boolean> {
    const body = {
      loginMode: form.type === 'password' ? '2' : '1',
      username: form.username,
      password: form.password,
    };
    if (!(await this._login(body))) return false;
    if (!(await this._loadUser())) return false;
    if ((this.userModel.tenantUsers?.length ?? 0) > 0) {
      await this.getAppTenantUserInfo();
    } else {
      const bound = await this._agencyRepository.toBind({ showSkip: true });
      if (bound === true) {
        if (!(await this._loadUser())) return false;
        await this.getAppTenantUserInfo();
      }
    }
    await this.getNebrixUserInfo();
    return true;
  }

  /** The sign-in request itself; stores the tokens on success. */
  async _login(body: LoginBody): Promise<boolean> {
    showLoading();
    const result = await this._userRepository.login(body);
    closeLoading();
    if (!result.ok) {
      toast(result.message);
      return false;
    }
    const content = isJsonObject(result.value) ? result.value : {};
    const access = nonEmptyText(content.access_token);
    const refresh = nonEmptyText(content.refresh_token);
    if (access === null || refresh === null) {
      // The server's contract promises both; without them there is nothing to sign in with.
      toast('登录失败，请稍后重试');
      return false;
    }
    await this.onLogin(access, refresh, body.username);
    return true;
  }

  async onLogin(accessToken: string, refreshToken: string, username: string): Promise<void> {
    await MolvexStorage.set(StorageKeys.accessToken, accessToken);
    await MolvexStorage.set(StorageKeys.refreshToken, refreshToken);
    await MolvexStorage.set(StorageKeys.username, username);
    this._setLogin(true);
  }

  /** Loads the user; the current user after the attempt (unchanged after a failure). */
  async getUserInfo(): Promise<UserModel> {
    await this._loadUser();
    return this.userModel;
  }

  /** Loads the tenant user of the current user's tenant; the current value after the attempt. */
  async getAppTenantUserInfo(): Promise<TenantUserInfoBean> {
    const user = this.userModel;
    const result = await this._userRepository.getAppTenantUserInfo(
      user.currentOrganizationId,
      user.currentTenantId,
      user.tenantUserId,
    );
    if (result.ok) {
      await MolvexStorage.set(StorageKeys.tenantUserInfo, result.value);
      this._publishTenantUser(result.value);
    } else {
      toast(result.message);
    }
    return this.tenantUserInfoBean;
  }

  async getNebrixUserInfo(): Promise<boolean> {
    const result = await this._userRepository.getNebrixUserInfo();
    if (!result.ok) {
      toast(result.message);
      return false;
    }
    await MolvexStorage.set(StorageKeys.nebrixUserInfo, result.value);
    this._publishNebrixUser(result.value);
    return true;
  }

  async onLogout(): Promise<void> {
    await clearStoredSignIn();
    this._setLogin(false);
    this._publishUser(new UserModel());
    this._publishTenantUser(new TenantUserInfoBean());
    this._publishNebrixUser(new NebrixUserModel());
    forgetSignedInUser();
  }

  /** Shows a new avatar everywhere, although the user's equality ignores the picture. */
  setUserAvatar(url: string): void {
    this.userModel = UserModel.fromJson({ ...this.userModel.toJson(), headUrl: url });
  }

  /** Ends the store-review state when the server says the review passed; fails silently. */
  async getCheckStatus(): Promise<void> {
    const result = await this._userRepository.getSystemAuditInfo();
    if (!result.ok || !isJsonObject(result.value)) return;
    if (codeText(result.value.iosCurrentAuditStatus) === AUDIT_PASSED) {
      this._setChecking(false);
    }
  }

  /** One user load: stored, published when changed, handed to crash reports. False on failure (toasted). */
  private async _loadUser(): Promise<boolean> {
    const result = await this._userRepository.getUserInfo();
    if (!result.ok) {
      toast(result.message);
      return false;
    }
    const user = result.value;
    await MolvexStorage.set(StorageKeys.userInfo, user);
    this._publishUser(user);
    SentryUtils.setUser(user);
    return user.id !== '';
  }

  private _setLogin(value: boolean): void {
    this.isLogin = value;
  }

  private _setChecking(value: boolean): void {
    this.checking = value;
  }

  private _publishUser(user: UserModel): void {
    if (!user.equals(this.userModel)) this.userModel = user;
  }

  private _publishTenantUser(bean: TenantUserInfoBean): void {
    if (!bean.equals(this.tenantUserInfoBean)) this.tenantUserInfoBean = bean;
  }

  private _publishNebrixUser(identity: NebrixUserModel): void {
    // An identity equals only itself, so every load is published.
    if (identity !== this.nebrixUser) this.nebrixUser = identity;
  }
}
