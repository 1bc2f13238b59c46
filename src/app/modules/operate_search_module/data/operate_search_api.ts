import { FilterDictModel, OperatePatientModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { BookingApi } from '../../../data/provider/booking_api';
import type { TenantIds } from '../../../data/provider/signed_in_ids';

export const FILTER_DICT_PATH = '/customer/molvexAppCustomer/filterDict';
export const SORT_TYPE_PATH = '/customer/molvexAppCustomer/updateSortType';

/** The filter values of one customer-list page; unset values travel as JSON null. */
export interface CustomerListQuery {
  readonly pageNum: number;
  readonly queryText: string;
  readonly beginAge: number | null;
  readonly endAge: number | null;
  readonly chooseFollowed: 1 | null;
  readonly potentialTreatmentList: readonly string[];
  readonly consultantIdList: readonly string[];
  readonly lastVisitDoctor: readonly string[];
  readonly exclusiveCrmIdList: readonly string[];
  readonly responsibleDoctorUserIdList: readonly string[];
  readonly beginLastVisitDate: string | null;
  readonly endLastVisitDate: string | null;
  readonly beginLastReturnVisitDate: string | null;
  readonly endLastReturnVisitDate: string | null;
  readonly getCustomerWayFirst: string | null;
  readonly getCustomerWaySecond: string | null;
}

/** The body keys of the customer list, in the order the server documents them. */
export const CUSTOMER_LIST_KEYS = [
  'pageNum',
  'pageSize',
  'queryText',
  'beginAge',
  'endAge',
  'chooseFollowed',
  'potentialTreatmentList',
  'consultantIdList',
  'lastVisitDoctor',
  'exclusiveCrmIdList',
  'responsibleDoctorUserIdList',
  'beginLastVisitDate',
  'endLastVisitDate',
  'beginLastReturnVisitDate',
  'endLastReturnVisitDate',
  'getCustomerWayFirst',
  'getCustomerWaySecond',
] as const;

/** The list is always asked for ten rows a page. */
export const CUSTOMER_PAGE_SIZE = 10;

/** Every key present, in order; anything missing is null. */
export function customerListBody(query: CustomerListQuery): Record<string, unknown> {
  const values: Record<string, unknown> = { ...query, pageSize: CUSTOMER_PAGE_SIZE };
  const body: Record<string, unknown> = {};
  for (const key of CUSTOMER_LIST_KEYS) body[key] = values[key] ?? null;
  return body;
}

function idQuery(ids: TenantIds): Record<string, string> {
  return { organizationId: ids.organizationId, tenantId: ids.tenantId, tenantUserId: ids.tenantUserId };
}

/**
 * The customer search's calls. The ids they carry are those of the user the app holds, handed in;
 * the list goes to the endpoint the people search shares, whose path the booking Api keeps.
 */
export class OperateSearchApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _customers: Pick<BookingApi, 'customerPage'> = new BookingApi(_client),
  ) {}

  filterDict(ids: TenantIds): Promise<ApiResult<FilterDictModel>> {
    return this._client.get(FILTER_DICT_PATH, {
      params: idQuery(ids),
      decode: { model: new FilterDictModel() },
    });
  }

  customerList(ids: TenantIds, query: CustomerListQuery): Promise<ApiResult<OperatePatientModel>> {
    return this._customers.customerPage(ids, customerListBody(query));
  }

  /** Stores the list's order for this tenant user ("crmSortType", a sort option's code). */
  updateSortType(ids: TenantIds, crmSortType: number): Promise<ApiResult<unknown>> {
    return this._client.put(SORT_TYPE_PATH, {
      params: { crmSortType, tenantId: ids.tenantId, tenantUserId: ids.tenantUserId },
      decode: { raw: true },
    });
  }
}
