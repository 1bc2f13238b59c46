/*
 * Sends the patients tab's four requests: statistics, filter dictionaries, a page of customers and
 * a change of sort order. The signed-in ids come from the caller and go into the query, while the
 * customer list's filter goes into a JSON body that customerListBody lays out key by key. Results
 * are handed on as the client returns them, decoded into a model except for the sort change, which
 * is left raw. The class keeps no state between calls beyond its paths and client.
 */
import { FilterDictModel, OperateModel, OperatePatientModel } from '../model';
import type { ApiResult } from '../net/api_result';
import { httpClient, type MoxHttpClient } from '../net/http_client';

/** The ids every patient-operations request carries in its query. */
export interface TenantIds {
  readonly tenantId: string;
  readonly organizationId: string;
  readonly tenantUserId: string;
}

/** The filter values of one customer-list page; unset values travel as JSON null. */
export interface CustomerListQuery {
  /**
   * There is no page size here; customerListBody adds it.
   */
  readonly pageNum: number;
  readonly queryText: string;
  readonly beginAge: number | null;
  readonly endAge: number | null;
  /**
   * Either 1 or null; the type leaves no room for 0 or false as "off".
   */
  readonly chooseFollowed: 1 | null;
  /**
   * The lists cannot be null, so an unused one travels as an empty array.
   */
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
  // pageSize comes after the spread, so it is 10 even if the object passed in happens to carry its
  // own.
  const values: Record<string, unknown> = { ...query, pageSize: CUSTOMER_PAGE_SIZE };
  const body: Record<string, unknown> = {};
  // Only null and undefined become null: a beginAge of 0 or an empty queryText is sent as it is. A
  // property absent from CUSTOMER_LIST_KEYS is dropped without a type error, so a new filter must
  // be added to both the interface and that list.
  for (const key of CUSTOMER_LIST_KEYS) body[key] = values[key] ?? null;
  return body;
}

export interface IOperateApi {
  getStatistics(ids: TenantIds): Promise<ApiResult<OperateModel>>;
  filterDict(ids: TenantIds): Promise<ApiResult<FilterDictModel>>;
  getList(ids: TenantIds, query: CustomerListQuery): Promise<ApiResult<OperatePatientModel>>;
  updateSortType(tenantId: string, crmSortType: number, tenantUserId: string): Promise<ApiResult<unknown>>;
}

/**
 * The order must match the first four constructor parameters, because `create` spreads this tuple
 * into them. They are all strings, so a swap would still compile and send requests to the wrong
 * endpoint.
 */
export const OPERATE_PATHS = [
  '/appointment/customerAppOperate/getStatistics',
  '/customer/molvexAppCustomer/filterDict',
  '/customer/molvexAppCustomer/getList',
  '/customer/molvexAppCustomer/updateSortType',
] as const;

function idQuery(ids: TenantIds): Record<string, string> {
  // Copies the ids by name, so extra properties on the caller's object do not become query params.
  return { organizationId: ids.organizationId, tenantId: ids.tenantId, tenantUserId: ids.tenantUserId };
}

/** The patients tab's statistics, the search dictionaries, the customer list and its sort order. */
export class OperateApi implements IOperateApi {
  constructor(
    readonly statisticsPath: string,
    readonly filterDictPath: string,
    readonly listPath: string,
    readonly sortTypePath: string,
    private readonly _client: MoxHttpClient = httpClient,
  ) {}

  static create(client: MoxHttpClient = httpClient): OperateApi {
    // The tuple fills the four paths and the client lands in the fifth place.
    return new OperateApi(...OPERATE_PATHS, client);
  }

  getStatistics(ids: TenantIds): Promise<ApiResult<OperateModel>> {
    return this._client.get(this.statisticsPath, {
      params: idQuery(ids),
      decode: { model: new OperateModel() },
    });
  }

  filterDict(ids: TenantIds): Promise<ApiResult<FilterDictModel>> {
    return this._client.get(this.filterDictPath, {
      params: idQuery(ids),
      decode: { model: new FilterDictModel() },
    });
  }

  getList(ids: TenantIds, query: CustomerListQuery): Promise<ApiResult<OperatePatientModel>> {
    return this._client.post(this.listPath, {
      params: idQuery(ids),
      data: customerListBody(query),
      decode: { model: new OperatePatientModel() },
    });
  }

  /**
   * Takes two ids singly and sends no organizationId. Both are strings, so exchanging them would
   * go unnoticed by the compiler.
   */
  updateSortType(tenantId: string, crmSortType: number, tenantUserId: string): Promise<ApiResult<unknown>> {
    // The new order travels in the query; the PUT is given no body.
    return this._client.put(this.sortTypePath, {
      params: { crmSortType, tenantId, tenantUserId },
      decode: { raw: true },
    });
  }
}
