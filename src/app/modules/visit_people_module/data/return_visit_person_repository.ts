import { closeLoading, showLoading, toast } from '../../../components/feedback';
import type { SuggestReturnPeople } from '../../../data/model';
import { ReturnVisitPersonApi } from './return_visit_person_api';

export class ReturnVisitPersonRepository {
  constructor(private readonly _api: ReturnVisitPersonApi = new ReturnVisitPersonApi()) {}

  /** Under the loading overlay; a failure is toasted and answers undefined, a non-list answer null. */
  async personList(): Promise<SuggestReturnPeople[] | null | undefined> {
    showLoading();
    const result = await this._api.personList();
    closeLoading();
    if (result.ok) return result.value;
    toast(result.message);
    return undefined;
  }
}
