import { navigator } from '../../framework';
import { BindAgencyDetailRoute, BindAgencyRoute, type BindType } from '../../global/app_routes';
import { closeLoading, showLoading, toast } from '../../utils/feedback';
import type { UserAgencyViewModel } from '../model';
import { UserAgencyToBindApi, type IUserAgencyToBindApi } from '../provider/user_agency_to_bind_api';

/** The candidates are those of the signed-in account; the detail page sends it on as the binding type. */
const OWN_ACCOUNT_BIND_TYPE: BindType = '1';

/** Loads the tenants the account can bind and leads the user through binding one. */
export class UserAgencyToBindRepository {
  constructor(private readonly _api: IUserAgencyToBindApi = new UserAgencyToBindApi()) {}

  /** The candidates, or nothing when the load failed (shown unless the server answered 403). */
  async getUserAgencyToBind(): Promise<UserAgencyViewModel | undefined> {
    showLoading();
    const result = await this._api.getUserAgencyToBind();
    closeLoading();
    if (result.ok) return result.value;
    if (result.code !== 403) toast(result.message);
    return undefined;
  }

  /**
   * Opens the binding pages and answers with the page's result: true when a tenant was bound,
   * nothing when the user left without binding.
   */
  async toBind({ showSkip = false }: { showSkip?: boolean } = {}): Promise<boolean | undefined> {
    const record = await this.getUserAgencyToBind();
    const result =
      record && (record.noBindTenantInfos?.length ?? 0) > 0
        ? await navigator.to(BindAgencyDetailRoute, {
            arguments: { record, type: OWN_ACCOUNT_BIND_TYPE, showSkip },
          })
        : await navigator.to(BindAgencyRoute, { arguments: { showSkip } });
    return typeof result === 'boolean' ? result : undefined;
  }
}
