import { shown } from '../../../data/repository/covered';
import { UserAgencyToBindRepository } from '../../../data/repository/user_agency_to_bind_repository';
import type { BindItem } from '../beans/bind_request_bean';
import { BindAgencyDetailApi } from './bind_agency_detail_api';

export class BindAgencyDetailRepository {
  constructor(
    private readonly _api: BindAgencyDetailApi = new BindAgencyDetailApi(),
    private readonly _agencies: Pick<UserAgencyToBindRepository, 'toBind'> = new UserAgencyToBindRepository(),
  ) {}

  /** True when bound; false after a toast of the failure. */
  async bind(query: { bindType: string; qrcodeKey?: string }, items: readonly BindItem[]): Promise<boolean> {
    return (await shown(() => this._api.bind(query, items), { overlay: false })).ok;
  }

  /** The binding pages for the signed-in account ("/bind/middle"); true when a clinic was bound. */
  async toBind(): Promise<boolean> {
    return (await this._agencies.toBind({ showSkip: false })) === true;
  }
}
