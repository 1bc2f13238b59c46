import { UserAgencyToBindRepository } from '../../../data/repository/user_agency_to_bind_repository';
import { covered, shown } from '../../../data/repository/covered';
import { ProfileApi } from './profile_api';

/** The profile's requests under the loading overlay, and the clinic binding's pages. */
export class ProfileRepository {
  constructor(
    private readonly _api: ProfileApi = new ProfileApi(),
    private readonly _agencies: Pick<UserAgencyToBindRepository, 'toBind'> = new UserAgencyToBindRepository(),
  ) {}

  /** Neither the reply nor a failure is shown: the local sign-out follows in any case. */
  async loginOut(): Promise<void> {
    await covered(() => this._api.loginOut());
  }

  /** True when the server took the clinic as the current one; a failure shows nothing. */
  async saveCurrentTenant(organizationId: string, tenantId: string, tenantUserId: string): Promise<boolean> {
    return (await covered(() => this._api.saveCurrentTenant(organizationId, tenantId, tenantUserId))).ok;
  }

  /** True when the account was cancelled; false after the refusal's toast. */
  async cancel(): Promise<boolean> {
    return (await shown(() => this._api.cancel())).ok;
  }

  /** The binding pages; true when a clinic was bound. */
  async bindMore(): Promise<boolean> {
    return (await this._agencies.toBind({ showSkip: false })) === true;
  }
}
