import { navigator, registry } from '../framework';
import { LoginRoute } from './app_routes';
import { TenantUserInfoBean } from '../data/model/tenant_user_info_bean';
import { UserModel } from '../data/model/user_model';
import { endSignIn } from './sign_in_state';
import type { JsonId } from '../utils/json';
import { MolvexStorage, StorageKeys } from '../utils/storage';

/**
 * Answers about the signed-in user, read from the preferences on every call: nothing is cached, so an
 * instance made after a rebirth answers as the old one did.
 */
export class UserService {
  /** The registered service; a stateless stand-in while start-up has not registered it again. */
  static get of(): UserService {
    return registry.peek(UserService) ?? new UserService();
  }

  get user(): UserModel {
    return UserModel.fromJson(MolvexStorage.getJson(StorageKeys.userInfo));
  }

  private get _tenantUser(): TenantUserInfoBean {
    const stored = MolvexStorage.getJson(StorageKeys.tenantUserInfo);
    try {
      return TenantUserInfoBean.fromJson(stored);
    } catch {
      // Strict members that do not read (only a hand-edited store holds such) count as nothing stored.
      return TenantUserInfoBean.fromJson(null);
    }
  }

  get isLogin(): boolean {
    return (MolvexStorage.getString(StorageKeys.accessToken) ?? '') !== '';
  }

  /** Bound to at least one clinic tenant; a stored current tenant id alone does not count. */
  get isBindAgency(): boolean {
    return (this.user.tenantUsers?.length ?? 0) > 0;
  }

  get tenantId(): string {
    return this.user.currentTenantId;
  }

  get organizationId(): string {
    return this.user.currentOrganizationId;
  }

  get tenantUserName(): string {
    return this.user.currentTenantUserName ?? '';
  }

  get tenantUserId(): string {
    return this.user.tenantUserId;
  }

  get phone(): string {
    return this.user.phone;
  }

  /** 1 doctor, 2 other staff, 0 when unknown; sent to the server as the operator type. */
  get isDoctor(): number {
    return this._tenantUser.isDoctor;
  }

  /** The tenant user's id as the server sent it, exact beyond 2^53; compare it with `sameId`. */
  get doctorId(): JsonId {
    return this._tenantUser.id;
  }

  get organizationName(): string | null {
    return this._tenantUser.organizationInfo?.organizationName ?? null;
  }

  get startWorkTime(): string | null {
    return this._tenantUser.organizationInfo?.appointmentWork?.startworkTime ?? null;
  }

  get endWorkTime(): string | null {
    return this._tenantUser.organizationInfo?.appointmentWork?.endstartworkTime ?? null;
  }

  /** Runs `action` when signed in; otherwise after "/login" closed with exactly true. */
  async redirectToLogin(action: () => unknown): Promise<void> {
    if (this.isLogin) {
      void action();
      return;
    }
    const result = await navigator.to(LoginRoute);
    if (result === true) void action();
  }

  /** Drops the tokens and the user (account cancellation); the other sign-in keys stay. */
  clear(): void {
    endSignIn();
    void MolvexStorage.remove(StorageKeys.accessToken);
    void MolvexStorage.remove(StorageKeys.userInfo);
    void MolvexStorage.remove(StorageKeys.refreshToken);
  }
}
