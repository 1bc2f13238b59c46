import type { TaskBean } from '../../../data/model';
import { shown } from '../../../data/repository/covered';
import { TaskApi, type TaskOwner, type TaskPageQuery } from './task_api';

/** The task requests with the app's overlay and failure toast around them. */
export class TaskRepository {
  constructor(
    private readonly _api: Pick<TaskApi, 'getTaskSummaryByCondition' | 'getTaskSummaryCount'> = new TaskApi(),
  ) {}

  /** The page's tasks under the loading overlay, or null after the failure's toast. */
  async getTaskSummaryByCondition(query: TaskPageQuery): Promise<TaskBean[] | null> {
    const result = await shown(() => this._api.getTaskSummaryByCondition(query));
    return result.ok ? result.value.resultList : null;
  }

  /** The number of pending tasks without an overlay; 0 after the failure's toast. */
  async getTaskSummaryCount(owner: TaskOwner): Promise<number> {
    const result = await shown(() => this._api.getTaskSummaryCount(owner), { overlay: false });
    return result.ok ? result.value : 0;
  }
}
