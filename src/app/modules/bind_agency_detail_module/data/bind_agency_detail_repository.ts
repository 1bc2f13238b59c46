import { toast } from '../../../components/feedback';
import type { BindItem } from '../beans/bind_request_bean';
import { BindAgencyDetailApi } from './bind_agency_detail_api';

export class BindAgencyDetailRepository {
  constructor(private readonly _api: BindAgencyDetailApi = new BindAgencyDetailApi()) {}

  /** True when bound; false after a toast of the failure. */
  async bind(query: { bindType: string; qrcodeKey?: string }, items: readonly BindItem[]): Promise<boolean> {
    const result = await this._api.bind(query, items);
    if (result.ok) return true;
    toast(result.message);
    return false;
  }
}
