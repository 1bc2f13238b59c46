import { UserController } from '../../data/controller/user_controller';
import { Controller, type PageScope, type ParametersOf } from '../../framework';
import type { BindMiddleRoute } from '../../global';
import { BindAgencyDetailRepository } from './data/bind_agency_detail_repository';

/** The loads that follow a binding; the user controller's by default. */
export interface BindMiddleUser {
  getUserInfo(): Promise<unknown>;
  getAppTenantUserInfo(): Promise<unknown>;
  getNebrixUserInfo(): Promise<unknown>;
}

/**
 * Where the bind guard sends a user without a clinic: runs the binding pages, reloads the user's data
 * after a binding, and closes its page with true in every case.
 */
export class BindMiddleController extends Controller {
  readonly repository: Pick<BindAgencyDetailRepository, 'toBind'>;
  /** Settles when the flow has closed the page. */
  done: Promise<void> = Promise.resolve();

  constructor(
    private readonly _page: PageScope<void, ParametersOf<typeof BindMiddleRoute>, boolean>,
    repository?: Pick<BindAgencyDetailRepository, 'toBind'>,
    private readonly _user: () => BindMiddleUser = () => UserController.of,
  ) {
    super();
    this.repository = repository ?? new BindAgencyDetailRepository();
  }

  override onInit(): void {
    // The binding runs before the page is on the stack: the flow opens pages above it, so it starts after.
    this.done = Promise.resolve().then(() => this._flow());
  }

  private async _flow(): Promise<void> {
    if (await this.repository.toBind()) {
      const user = this._user();
      await user.getUserInfo();
      await Promise.all([user.getAppTenantUserInfo(), user.getNebrixUserInfo()]);
    }
    this._page.close(true);
  }
}
