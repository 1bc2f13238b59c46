import { VisitTaskBean } from '../../../data/model';
import { failure, success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { ReturnVisitApi } from '../../../data/provider/return_visit_api';
import { signedInIds } from '../../../data/provider/signed_in_ids';
import { UserService } from '../../../global';
import { isJsonObject } from '../../../utils/json';
import { FeeDetailBean, FeeItemBean } from '../beans/fee_beans';
import { ReservationBean } from '../beans/reservation_bean';

export const FOCUS_PATH = '/customer/molvexAppCustomer/focusOnCustomer';
export const VISITING_LIST_PATH = '/customer/molvexAppCustomerRecord/queryVisitingList';
export const ACCOUNT_PATH = '/customer/molvexAppCustomerRecord/queryAccountAndInsurance';
export const SETTLEMENT_PATH = '/settlement/molvexAppSettlement/getRecordList';

/** The record lists always ask for ten rows. */
const RECORD_PAGE_SIZE = 10;
/** The task list's own filter code for every return visit, done or not. */
const EVERY_VISIT = 0;

/** A page answer's "resultList" read row by row; a payload without one is a broken answer. */
function pageRows<T>(content: unknown, read: (row: unknown) => T): ApiResult<T[]> {
  const rows = isJsonObject(content) ? content.resultList : undefined;
  if (!Array.isArray(rows)) return failure('数据格式错误', 'decoding');
  return success(rows.filter(isJsonObject).map(read));
}

/**
 * The patient detail's own calls. The patient record itself is the booking Api's and the return
 * visits' task list the shared return-visit Api's, which others ask too.
 */
export class PatientDetailApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
    private readonly _visits: Pick<ReturnVisitApi, 'taskList'> = new ReturnVisitApi(_client, _user),
  ) {}

  focusOnCustomer(customerId: string): Promise<ApiResult<unknown>> {
    return this._client.post(FOCUS_PATH, {
      params: {
        ...signedInIds(['tenantId', 'organizationId', 'tenantUserName', 'tenantUserId'], this._user()),
        customerId,
      },
      decode: { raw: true },
    });
  }

  async visitingList(customerId: string, pageNum: number): Promise<ApiResult<ReservationBean[]>> {
    const result = await this._client.get<unknown>(VISITING_LIST_PATH, {
      params: { tenantId: this._user().tenantId, customerId, pageNum, pageSize: RECORD_PAGE_SIZE },
      decode: { raw: true },
    });
    return readResult(result, (content) => pageRows(content, (row) => ReservationBean.fromJson(row)));
  }

  /** A page of the patient's return visits, done or not. */
  taskList(customerId: string, pageNum: number): Promise<ApiResult<VisitTaskBean[]>> {
    return this._visits.taskList(
      { customerId, pageSize: RECORD_PAGE_SIZE, returnVisitStatus: EVERY_VISIT, pageNum },
      (content) => pageRows(content, (row) => VisitTaskBean.fromJson(row)),
    );
  }

  account(customerId: string): Promise<ApiResult<FeeDetailBean>> {
    return this._client.get(ACCOUNT_PATH, {
      params: { ...signedInIds(['tenantId', 'organizationId'], this._user()), customerId },
      decode: { model: new FeeDetailBean() },
    });
  }

  /** The settlements; null when the answer holds no list. A record that does not read fails the call. */
  async settlements(customerId: string): Promise<ApiResult<FeeItemBean[] | null>> {
    const result = await this._client.get<unknown>(SETTLEMENT_PATH, {
      params: { ...signedInIds(['tenantId', 'organizationId'], this._user()), customerId },
      decode: { raw: true },
    });
    return readResult(result, (content) =>
      success(
        Array.isArray(content) ? content.filter(isJsonObject).map((e) => FeeItemBean.fromJson(e)) : null,
      ),
    );
  }
}
