import { TaskModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { PAGE_SIZE } from '../../../components/refresh';

export const TASK_SUMMARY_PATH = '/appointment/molvexAppTaskSummary/getTaskSummaryByCondition';
export const TASK_COUNT_PATH = '/appointment/molvexAppTaskSummary/getTaskSummaryCount';

/** Whose tasks: the signed-in user's clinic, tenant and tenant user. */
export interface TaskOwner {
  readonly organizationId: string;
  readonly tenantId: string;
  readonly tenantUserId: string;
}

/** One page request of the task list or the task search; absent values are sent as null. */
export interface TaskPageQuery extends TaskOwner {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly searchText: string | null;
  readonly taskType: string | null;
  /** "yyyy-MM-dd". */
  readonly searchStartDate: string;
  readonly searchEndDate: string;
  readonly taskFinishStatus: number | null;
  readonly sortType: number;
}

const decode = { model: new TaskModel() };

/** The task list's pages and the count of pending tasks; the task search asks the same pages. */
export class TaskApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  getTaskSummaryByCondition(query: TaskPageQuery): Promise<ApiResult<TaskModel>> {
    return this._client.post(TASK_SUMMARY_PATH, {
      params: {
        organizationId: query.organizationId,
        tenantId: query.tenantId,
        tenantUserId: query.tenantUserId,
        pageNum: query.pageNum,
        // The server pages by 10 whatever the caller asked for.
        pageSize: PAGE_SIZE,
      },
      data: {
        searchText: query.searchText,
        taskType: query.taskType,
        searchStartDate: query.searchStartDate,
        searchEndDate: query.searchEndDate,
        taskFinishStatus: query.taskFinishStatus,
        sortType: query.sortType,
      },
      decode,
    });
  }

  async getTaskSummaryCount(owner: TaskOwner): Promise<ApiResult<number>> {
    const result = await this._client.post<unknown>(TASK_COUNT_PATH, {
      params: {
        organizationId: owner.organizationId,
        tenantId: owner.tenantId,
        tenantUserId: owner.tenantUserId,
      },
      decode: { raw: true },
    });
    if (!result.ok) return result;
    const value = Number(result.value);
    return { ok: true, value: Number.isFinite(value) ? Math.trunc(value) : 0 };
  }
}
