import { toast } from '../../utils/feedback';
import type { FilterDictModel, OperateModel, OperatePatientBean } from '../model';
import type { ApiResult } from '../net/api_result';
import {
  OperateApi,
  type CustomerListQuery,
  type IOperateApi,
  type TenantIds,
} from '../provider/operate_api';

/** Patient operations; decides per call whether a failure is shown here or handed on. */
export class OperateRepository {
  constructor(private readonly _api: IOperateApi = OperateApi.create()) {}

  /** Handed on unchanged: the caller shows the failure. */
  getStatistics(ids: TenantIds): Promise<ApiResult<OperateModel>> {
    return this._api.getStatistics(ids);
  }

  /** Handed on unchanged: the caller shows the failure. */
  filterDict(ids: TenantIds): Promise<ApiResult<FilterDictModel>> {
    return this._api.filterDict(ids);
  }

  /**
   * One page of customers. A failure is shown here and handed on as a failure, so the paged list
   * can tell it from the end of the list.
   */
  async getList(ids: TenantIds, query: CustomerListQuery): Promise<ApiResult<readonly OperatePatientBean[]>> {
    const result = await this._api.getList(ids, query);
    if (!result.ok) {
      toast(result.message);
      return result;
    }
    return { ok: true, value: result.value.resultList };
  }

  /** True only when the server accepted the sort order; a refusal is shown. */
  async updateSortType(tenantId: string, crmSortType: number, tenantUserId: string): Promise<boolean> {
    const result = await this._api.updateSortType(tenantId, crmSortType, tenantUserId);
    if (!result.ok) toast(result.message);
    return result.ok;
  }
}
