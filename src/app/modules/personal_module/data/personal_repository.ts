import { closeLoading, showLoading, toast } from '../../../components/feedback';
import type { StatisticsBean, UserCenterInfoBean } from '../../../data/model';
import { CaseBean, SpaceBean, readRecords } from '../beans/community_beans';
import { CommunityListApi, DataApi, UserCenterInfoApi, type StatisticsQuery } from './personal_api';

/** A list load: the records, or null when the answer held no list (what was shown stays). */
export type ListAnswer<T> = { ok: true; records: T[] | null } | { ok: false };

/** The personal centre's requests, under the loading overlay where the screen shows one. */
export class PersonalRepository {
  constructor(
    private readonly _dataApi = new DataApi(),
    private readonly _userCenterInfoApi = new UserCenterInfoApi(),
    private readonly _lists = new CommunityListApi(),
  ) {}

  /** The figures, or null after a toast of the failure. */
  async getAppStatistics(query: StatisticsQuery): Promise<StatisticsBean | null> {
    showLoading();
    const result = await this._dataApi.getAppStatistics(query);
    closeLoading();
    if (result.ok) return result.value;
    toast(result.message);
    return null;
  }

  /** The counters, or null: a failure shows nothing. */
  async getAppUserCenterInfo(): Promise<UserCenterInfoBean | null> {
    showLoading();
    const result = await this._userCenterInfoApi.getAppUserCenterInfo();
    closeLoading();
    return result.ok ? result.value : null;
  }

  /** A failure shows nothing. */
  async spaces(): Promise<ListAnswer<SpaceBean>> {
    const result = await this._lists.spaces();
    return result.ok
      ? { ok: true, records: readRecords(result.value, (m) => SpaceBean.fromJson(m)) }
      : { ok: false };
  }

  /** A failure is toasted. */
  async cases(): Promise<ListAnswer<CaseBean>> {
    const result = await this._lists.cases();
    if (!result.ok) toast(result.message);
    return result.ok
      ? { ok: true, records: readRecords(result.value, (m) => CaseBean.fromJson(m)) }
      : { ok: false };
  }
}
