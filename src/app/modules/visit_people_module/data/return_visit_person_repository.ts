import type { SuggestReturnPeople } from '../../../data/model';
import { shown } from '../../../data/repository/covered';
import { ReturnVisitPersonApi } from './return_visit_person_api';

export class ReturnVisitPersonRepository {
  constructor(private readonly _api: ReturnVisitPersonApi = new ReturnVisitPersonApi()) {}

  /** Under the loading overlay; a failure is toasted and answers undefined, a non-list answer null. */
  async personList(): Promise<SuggestReturnPeople[] | null | undefined> {
    const result = await shown(() => this._api.personList());
    return result.ok ? result.value : undefined;
  }
}
