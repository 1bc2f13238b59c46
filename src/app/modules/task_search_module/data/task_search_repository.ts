import type { TaskBean } from '../../../data/model';
import { shown } from '../../../data/repository/covered';
import { TaskApi, type TaskPageQuery } from '../../task_module';

/** The search's pages of tasks (the task list's Api), under the overlay; a failure is toasted. */
export class TaskSearchRepository {
  constructor(private readonly _api: Pick<TaskApi, 'getTaskSummaryByCondition'> = new TaskApi()) {}

  /** The page's tasks, or null after the failure's toast. */
  async search(query: TaskPageQuery): Promise<TaskBean[] | null> {
    const result = await shown(() => this._api.getTaskSummaryByCondition(query));
    return result.ok ? result.value.resultList : null;
  }
}
