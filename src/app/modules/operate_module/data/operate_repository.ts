import type { OperateModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { covered } from '../../../data/repository/covered';
import type { TenantIds } from '../../../data/provider/signed_in_ids';
import { toast } from '../../../utils/feedback';
import type { MajorCustomerBean, PosterBean } from '../beans/operate_beans';
import { OperateApi } from './operate_api';

/** Whether an answer still counts once it is in (a newer load, another tenant or a closed tab say no). */
export type Wanted = () => boolean;

/**
 * The patients tab's road to the server. Each call answers its value, or undefined: when it failed
 * (its message shown) or when `wanted` no longer holds once the answer is in (dropped without a word).
 */
export class OperateRepository {
  constructor(
    private readonly _api: Pick<OperateApi, 'statistics' | 'majorCustomers' | 'posters'> = new OperateApi(),
  ) {}

  /** The figures, under the loading overlay. */
  async statistics(ids: TenantIds, wanted: Wanted): Promise<OperateModel | undefined> {
    return answered(await covered(() => this._api.statistics(ids)), wanted);
  }

  /** Today's key customers, without an overlay. */
  async majorCustomers(wanted: Wanted): Promise<MajorCustomerBean[] | undefined> {
    return answered(await this._api.majorCustomers(), wanted);
  }

  /** The share posters, without an overlay. */
  async posters(wanted: Wanted): Promise<PosterBean[] | undefined> {
    return answered(await this._api.posters(), wanted);
  }
}

function answered<T>(result: ApiResult<T>, wanted: Wanted): T | undefined {
  if (!wanted()) return undefined;
  if (!result.ok) {
    toast(result.message);
    return undefined;
  }
  return result.value;
}
