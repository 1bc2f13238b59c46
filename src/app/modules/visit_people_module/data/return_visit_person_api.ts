import { SuggestReturnPeople } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { UserService } from '../../../global';

export const RETURN_VISIT_PERSON_LIST_PATH = '/customer/molvexAppReturnVisit/getReturnVisitPersonList';

/** The clinic's possible return-visit callers. */
export class ReturnVisitPersonApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** The persons in the server's order; null when the answer holds no list. */
  async personList(): Promise<ApiResult<SuggestReturnPeople[] | null>> {
    const user = this._user();
    const result = await this._client.get<unknown>(RETURN_VISIT_PERSON_LIST_PATH, {
      params: { tenantId: user.tenantId, organizationId: user.organizationId },
      decode: { raw: true },
    });
    if (!result.ok) return result;
    if (!Array.isArray(result.value)) return { ok: true, value: null };
    try {
      return { ok: true, value: result.value.map((item) => SuggestReturnPeople.fromJson(item)) };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : '', code: -1, kind: 'decoding' };
    }
  }
}
