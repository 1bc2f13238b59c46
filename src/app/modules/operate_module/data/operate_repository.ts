import type { OperateModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { shown } from '../../../data/repository/covered';
import type { TenantIds } from '../../../data/provider/signed_in_ids';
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
  statistics(ids: TenantIds, wanted: Wanted): Promise<OperateModel | undefined> {
    return answered(() => this._api.statistics(ids), wanted, true);
  }

  /** Today's key customers, without an overlay. */
  majorCustomers(wanted: Wanted): Promise<MajorCustomerBean[] | undefined> {
    return answered(() => this._api.majorCustomers(), wanted, false);
  }

  /** The share posters, without an overlay. */
  posters(wanted: Wanted): Promise<PosterBean[] | undefined> {
    return answered(() => this._api.posters(), wanted, false);
  }
}

async function answered<T>(
  call: () => Promise<ApiResult<T>>,
  wanted: Wanted,
  overlay: boolean,
): Promise<T | undefined> {
  const result = await shown(call, { overlay, wanted });
  return result.ok && wanted() ? result.value : undefined;
}
