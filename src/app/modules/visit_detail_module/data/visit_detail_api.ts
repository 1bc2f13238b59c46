import { VisitTaskBean } from '../../../data/model';
import { failure, success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { UserService } from '../../../global';
import { isJsonObject } from '../../../utils/json';
import { signedInIds } from '../../../data/provider/signed_in_ids';

export const VISIT_INFO_PATH = '/customer/molvexAppReturnVisit/getReturnVisitNewInfo';
export const COMPLETE_VISIT_PATH = '/customer/molvexAppReturnVisit/editReturnVisitNew';

/** How the unfinished-task answer reads: a new list, or "leave the list as it was". */
export type TaskListAnswer =
  { readonly kind: 'list'; readonly tasks: VisitTaskBean[] } | { readonly kind: 'keep' };

export const READ_FAILED_MESSAGE = '数据解析失败';

/**
 * The payload of the unfinished tasks (`ReturnVisitApi.taskList`), read here since it comes undecoded: null or a "resultList"
 * of another kind leaves the list as it was; a missing or null "resultList" empties it; an element
 * that is no record is a reading error (a failed request).
 */
export function readTaskList(payload: unknown): ApiResult<TaskListAnswer> {
  if (payload === null || payload === undefined) return success({ kind: 'keep' });
  if (!isJsonObject(payload)) return success({ kind: 'keep' });
  const list = (payload as Record<string, unknown>).resultList;
  if (list === null || list === undefined) return success({ kind: 'list', tasks: [] });
  if (!Array.isArray(list)) return success({ kind: 'keep' });
  const tasks: VisitTaskBean[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) return failure(READ_FAILED_MESSAGE, 'decoding');
    tasks.push(VisitTaskBean.fromJson(element));
  }
  return success({ kind: 'list', tasks });
}

/** What the completion sends besides the task's ids. */
export interface VisitCompletion {
  readonly returnVisitMethod: string;
  readonly returnVisitResult: string;
}

/**
 * The return-visit detail's own requests (the patient's card is the booking Api's, the task list the
 * shared return-visit Api's); the user's ids are read from the stored user at each call.
 */
export class VisitDetailApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  visitInfo(taskId: string): Promise<ApiResult<VisitTaskBean | null>> {
    return this._client.get(VISIT_INFO_PATH, {
      params: { taskId },
      decode: { model: VisitTaskBean, nullable: true },
    });
  }

  complete(task: VisitTaskBean, completion: VisitCompletion): Promise<ApiResult<unknown>> {
    const user = this._user();
    return this._client.post<unknown>(COMPLETE_VISIT_PATH, {
      params: signedInIds(['tenantUserId', 'tenantUserName'], user),
      data: {
        id: task.id,
        taskId: task.taskId,
        ...signedInIds(['tenantId', 'organizationId'], user),
        returnVisitResult: completion.returnVisitResult,
        returnVisitMethod: completion.returnVisitMethod,
      },
      decode: { raw: true },
    });
  }
}
