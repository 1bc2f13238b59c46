import type { ApiResult } from '../net/api_result';
import { httpClient, type MoxHttpClient } from '../net/http_client';
import { readResult } from '../net/my_http_decoder';
import { UserService } from '../../global/user_service';
import type { JsonObject } from '../../utils/json';
import { signedInIds } from './signed_in_ids';

export const SAVE_RETURN_VISIT_PATH = '/customer/molvexAppReturnVisit/saveReturnVisit';
export const TASK_LIST_PATH = '/customer/molvexAppReturnVisit/getTaskList';

/** One page of a patient's return-visit tasks, in the order the query names them. */
export interface ReturnVisitTaskQuery {
  readonly customerId: string;
  readonly pageSize: number;
  /** The list's own filter code (the visit detail asks 2, the open tasks). */
  readonly returnVisitStatus: number;
  readonly pageNum: number;
  /** The task the list was opened from, when there is one. */
  readonly taskId?: string;
}

/**
 * The return-visit endpoints several screens ask: the save of planned visits (the new-visit page,
 * the cancellation) and a patient's task list (the visit detail, the patient's record tab).
 */
export class ReturnVisitApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** One customer's return-visit tasks, planned here (data source 1); answers the server's content. */
  saveReturnVisit(customerId: string | null, forms: readonly JsonObject[]): Promise<ApiResult<unknown>> {
    const user = this._user();
    return this._client.post<unknown>(SAVE_RETURN_VISIT_PATH, {
      // The user's name is outside input: it travels only as an encoded query value.
      params: signedInIds(['tenantUserId', 'tenantUserName'], user),
      data: {
        ...signedInIds(['organizationId', 'tenantId'], user),
        customerId,
        dataSources: 1,
        returnVisitNewFormList: forms,
      },
      decode: { raw: true },
    });
  }

  /** A page of the tasks, read by the caller's reader (a reader that throws fails the call). */
  async taskList<T>(
    query: ReturnVisitTaskQuery,
    read: (content: unknown) => ApiResult<T>,
  ): Promise<ApiResult<T>> {
    const result = await this._client.get<unknown>(TASK_LIST_PATH, {
      params: {
        customerId: query.customerId,
        pageSize: query.pageSize,
        returnVisitStatus: query.returnVisitStatus,
        pageNum: query.pageNum,
        ...(query.taskId === undefined ? {} : { taskId: query.taskId }),
        tenantId: this._user().tenantId,
      },
      decode: { raw: true },
    });
    return readResult(result, read);
  }
}
