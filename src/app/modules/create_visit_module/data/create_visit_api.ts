import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { UserService } from '../../../global';
import type { JsonObject } from '../../../utils/json';
import { SecondBean } from '../beans/return_visit_type_bean';
import { signedInIds } from '../../../data/provider/signed_in_ids';

export const TEMPLATE_PATH = '/customer/molvexAppReturnVisit/getReturnVisitTemplate';
export const SAVE_VISIT_PATH = '/customer/molvexAppReturnVisit/saveReturnVisit';

/**
 * The catalogue answer, read here since it comes undecoded: a list gives its categories, anything
 * else null (no picker, no message); an element of the wrong kind is a failed request.
 */
export function readCatalogue(payload: unknown): ApiResult<SecondBean[] | null> {
  return readResult(success(payload), (content) =>
    success(
      Array.isArray(content) ? content.map((element) => SecondBean.fromJson(checkedRecord(element))) : null,
    ),
  );
}

function checkedRecord(element: unknown): unknown {
  if (element !== null && (typeof element !== 'object' || Array.isArray(element))) {
    throw new Error('数据类型不匹配：模版应为对象');
  }
  return element;
}

/** The template catalogue and the save of the new return visits. */
export class CreateVisitApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  async templates(): Promise<ApiResult<SecondBean[] | null>> {
    const result = await this._client.get<unknown>(TEMPLATE_PATH, {
      params: { tenantId: this._user().tenantId },
      decode: { raw: true },
    });
    return readResult(result, readCatalogue);
  }

  /** Answers the new task's id as the server sent it (any JSON value). */
  save(customerId: string | null, cards: readonly JsonObject[]): Promise<ApiResult<unknown>> {
    const user = this._user();
    return this._client.post<unknown>(SAVE_VISIT_PATH, {
      // The user's name is outside input: it travels only as an encoded query value.
      params: signedInIds(['tenantUserId', 'tenantUserName'], user),
      data: {
        ...signedInIds(['organizationId', 'tenantId'], user),
        customerId,
        dataSources: 1,
        returnVisitNewFormList: cards,
      },
      decode: { raw: true },
    });
  }
}
