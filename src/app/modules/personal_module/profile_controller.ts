import { UserController } from '../../data/controller/user_controller';
import type { TenantUsers } from '../../data/model';
import { UserAgencyToBindApi } from '../../data/provider/user_agency_to_bind_api';
import { UserAgencyToBindRepository } from '../../data/repository/user_agency_to_bind_repository';
import { Controller, navigator, registry } from '../../framework';
import { HomeRoute, appLifecycle, patientsChanged } from '../../global';
import { closeLoading, showLoading, toast } from '../../components/feedback';
import { MyRepository } from './data/my_repository';

/** The clinic names of the user's bindings, joined with "、"; a clinic without a name reads "-", as in the list. */
export function clinicNames(tenantUsers: readonly TenantUsers[] | null | undefined): string {
  return (tenantUsers ?? []).map((t) => t.organizationName || '-').join('、');
}

export interface ProfileControllerDeps {
  repository?: MyRepository;
  agencyRepository?: UserAgencyToBindRepository;
  /** The rebirth of the UI after a sign-out (the one routine the environment page uses too). */
  rebirth?: () => void;
}

/** The profile page's operations: clinic switch, binding more clinics, logout and cancellation. */
export class ProfileController extends Controller {
  private readonly _repository: MyRepository;
  private readonly _agencyRepository: UserAgencyToBindRepository;
  private readonly _rebirth: () => void;
  /** One account operation at a time: a second tap while one runs does nothing. */
  private _busy = false;

  constructor(deps: ProfileControllerDeps = {}) {
    super();
    this._repository = deps.repository ?? new MyRepository();
    this._agencyRepository =
      deps.agencyRepository ?? new UserAgencyToBindRepository(new UserAgencyToBindApi());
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
      await this._repository.loginOut();
      await this._users.onLogout();
      closeLoading();
      this._rebirth();
    });
  }

  /**
   * The account cancellation. A refused request is shown and the user stays signed in; after a
   * success the sign-in is removed as a logout removes it and the stack starts again at "/home".
   */
  cancel(): Promise<void> {
    return this._once(async () => {
      const result = await this._repository.cancel();
      if (!result.ok) {
        toast(result.message);
        return;
      }
      await this._users.onLogout();
      void navigator.offAll(HomeRoute);
    });
  }

  /** Makes another bound clinic the current one; on success every tab reloads through the new user. */
  saveCurrentTenant(organizationId: string, tenantId: string, tenantUserId: string): Promise<void> {
    return this._once(async () => {
      showLoading();
      const result = await this._repository.saveCurrentTenant(organizationId, tenantId, tenantUserId);
      if (result.ok) {
        await this._refreshSignIn();
        // The patients tab reloads its lists too, not only the figures its watcher reloads.
        patientsChanged.emit({ kind: 'clinic' });
      }
      closeLoading();
    });
  }

  /** Binds more clinics; after a binding the user, the tenant user and the identity are loaded again. */
  bindAgency(): Promise<void> {
    return this._once(async () => {
      if ((await this._agencyRepository.toBind({ showSkip: false })) === true) await this._refreshSignIn();
    });
  }

  private async _refreshSignIn(): Promise<void> {
    const users = this._users;
    await users.getUserInfo();
    await Promise.all([users.getAppTenantUserInfo(), users.getNebrixUserInfo()]);
  }
}
