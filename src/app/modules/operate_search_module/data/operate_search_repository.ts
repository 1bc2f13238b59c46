import type { FilterDictModel, OperatePatientBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { shown } from '../../../data/repository/covered';
import type { TenantIds } from '../../../data/provider/signed_in_ids';
import { OperateSearchApi, type CustomerListQuery } from './operate_search_api';

/** The customer search's road to the server; none of its calls shows the loading overlay. */
export class OperateSearchRepository {
  constructor(
    private readonly _api: Pick<
      OperateSearchApi,
      'filterDict' | 'customerList' | 'updateSortType'
    > = new OperateSearchApi(),
  ) {}

  /**
   * The filter sheet's dictionaries; undefined when the call failed (shown, unless the answer is no
   * longer `wanted`: the search closed meanwhile).
   */
  async filterDict(ids: TenantIds, wanted?: () => boolean): Promise<FilterDictModel | undefined> {
    const result = await shown(() => this._api.filterDict(ids), { overlay: false, wanted });
    return result.ok ? result.value : undefined;
  }

  /**
   * One page of customers. A failure is shown here and handed on as a failure, so the paged list
   * can tell it from the end of the list.
   */
  async customerList(
    ids: TenantIds,
    query: CustomerListQuery,
  ): Promise<ApiResult<readonly OperatePatientBean[]>> {
    const result = await shown(() => this._api.customerList(ids, query), { overlay: false });
    return result.ok ? { ok: true, value: result.value.resultList } : result;
  }

  /** True only when the server accepted the sort order; a refusal is shown. */
  async updateSortType(ids: TenantIds, crmSortType: number): Promise<boolean> {
    return (await shown(() => this._api.updateSortType(ids, crmSortType), { overlay: false })).ok;
  }
}
