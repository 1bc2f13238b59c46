import { closeLoading, showLoading, toast } from '../../../components/feedback';
import type { TaskBean } from '../../../data/model';
import { TaskApiClient, type ITaskApiClient, type TaskOwner, type TaskPageQuery } from './task_api_client';

/** The task requests with the app's overlay and failure toast around them. */
export class TaskRepository {
  constructor(private readonly _api: ITaskApiClient = new TaskApiClient()) {}

  /** The page's tasks under the loading overlay, or null after the failure's toast. */
  async getTaskSummaryByCondition(query: TaskPageQuery): Promise<TaskBean[] | null> {
    showLoading();
    const result = await this._api.getTaskSummaryByCondition(query);
    closeLoading();
    if (result.ok) return result.value.resultList;
    toast(result.message);
    return null;
  }

  /** The number of pending tasks without an overlay; 0 after the failure's toast. */
  async getTaskSummaryCount(owner: TaskOwner): Promise<number> {
    const result = await this._api.getTaskSummaryCount(owner);
    if (result.ok) return result.value;
    toast(result.message);
    return 0;
  }
}
