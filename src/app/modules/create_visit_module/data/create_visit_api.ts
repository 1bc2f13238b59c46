import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { UserService } from '../../../global';
import { textForm } from '../../../utils/text_form';
import { SecondBean } from '../beans/return_visit_type_bean';

export const TEMPLATE_PATH = '/customer/molvexAppReturnVisit/getReturnVisitTemplate';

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

/** The saved task's id as text; null or an empty answer has none (the banner then has no action). */
export function taskIdText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** The template catalogue of the new return visits (their save is the shared `ReturnVisitApi`'s). */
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
}
