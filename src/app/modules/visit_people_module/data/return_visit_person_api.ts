/*
 * Fetches the candidate list with one GET whose parameters come from signedInIds for the current
 * user, then maps each item through SuggestReturnPeople.fromJson. Failures travel inside the
 * ApiResult, which the repository unwraps.
 */
import { SuggestReturnPeople } from '../../../data/model';
import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { UserService } from '../../../global';
import { signedInIds } from '../../../data/provider/signed_in_ids';

export const RETURN_VISIT_PERSON_LIST_PATH = '/customer/molvexAppReturnVisit/getReturnVisitPersonList';

/** The clinic's possible return-visit callers. */
export class ReturnVisitPersonApi {
  /**
   * The user is passed as a getter and read on each request, so a long-lived instance doesn't hold
   * on to the user of its creation.
   */
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** The persons in the server's order; null when the answer holds no list. */
  async personList(): Promise<ApiResult<SuggestReturnPeople[] | null>> {
    const result = await this._client.get<unknown>(RETURN_VISIT_PERSON_LIST_PATH, {
      params: signedInIds(['tenantId', 'organizationId'], this._user()),
      decode: { raw: true },
    });
    // An empty array stays an empty list; only non-array content becomes null, still as a success.
    return readResult(result, (content) =>
      success(Array.isArray(content) ? content.map((item) => SuggestReturnPeople.fromJson(item)) : null),
    );
  }
}
