import type { StatisticsBean, UserCenterInfoBean } from '../../../data/model';
import { covered, shown } from '../../../data/repository/covered';
import type { CaseBean, SpaceBean } from '../beans/community_beans';
import { PersonalApi } from './personal_api';

/** A list load: the records, or null when the answer held no list (what was shown stays). */
export type ListAnswer<T> = { ok: true; records: T[] | null } | { ok: false };

const listAnswer = <T>(result: { ok: true; value: T[] | null } | { ok: false }): ListAnswer<T> =>
  result.ok ? { ok: true, records: result.value } : { ok: false };

/** The personal centre's requests, under the loading overlay where the screen shows one. */
export class PersonalRepository {
  constructor(private readonly _api: PersonalApi = new PersonalApi()) {}

  /** The figures, or null after a toast of the failure. */
  async getAppStatistics(): Promise<StatisticsBean | null> {
    const result = await shown(() => this._api.getAppStatistics());
    return result.ok ? result.value : null;
  }

  /** The counters, or null: a failure shows nothing. */
  async getAppUserCenterInfo(): Promise<UserCenterInfoBean | null> {
    const result = await covered(() => this._api.getAppUserCenterInfo());
    return result.ok ? result.value : null;
  }

  /** A failure shows nothing. */
  async spaces(): Promise<ListAnswer<SpaceBean>> {
    return listAnswer(await this._api.spaces());
  }

  /** A failure is toasted. */
  async cases(): Promise<ListAnswer<CaseBean>> {
    return listAnswer(await shown(() => this._api.cases(), { overlay: false }));
  }
}
