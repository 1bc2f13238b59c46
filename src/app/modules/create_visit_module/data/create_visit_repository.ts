import type { SuggestReturnPeople } from '../../../data/model';
import { ReturnVisitApi } from '../../../data/provider/return_visit_api';
import { shown } from '../../../data/repository/covered';
import type { JsonObject } from '../../../utils/json';
import { ReturnVisitPersonRepository } from '../../visit_people_module';
import type { SecondBean } from '../beans/return_visit_type_bean';
import { CreateVisitApi, taskIdText } from './create_visit_api';

/** What a save answers: the new task's id as text, or null when the server sent none. */
export interface SavedVisit {
  readonly taskId: string | null;
}

/** The new-visit page's calls under the loading overlay; a failure is toasted. */
export class CreateVisitRepository {
  constructor(
    private readonly _api: Pick<CreateVisitApi, 'templates'> = new CreateVisitApi(),
    private readonly _visits: Pick<ReturnVisitApi, 'saveReturnVisit'> = new ReturnVisitApi(),
    private readonly _people: Pick<
      ReturnVisitPersonRepository,
      'personList'
    > = new ReturnVisitPersonRepository(),
  ) {}

  /** The after-treatment categories; null when the answer held none or the call failed. */
  async templates(): Promise<SecondBean[] | null> {
    const result = await shown(() => this._api.templates());
    return result.ok ? result.value : null;
  }

  /** The saved visits' task, or null after the failure's toast. */
  async save(customerId: string | null, cards: readonly JsonObject[]): Promise<SavedVisit | null> {
    const result = await shown(() => this._visits.saveReturnVisit(customerId, cards));
    return result.ok ? { taskId: taskIdText(result.value) } : null;
  }

  /** The clinic's possible callers; undefined after a failure, null for an answer that is no list. */
  personList(): Promise<SuggestReturnPeople[] | null | undefined> {
    return this._people.personList();
  }
}
