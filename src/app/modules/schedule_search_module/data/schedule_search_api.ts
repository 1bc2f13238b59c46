/*
 * Joins two shared endpoint classes behind the two calls the appointment search needs, passing
 * queries and answers through unchanged.
 */
import type { DoctorModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import {
  AppointmentColumnApi,
  type AppointmentColumnPage,
  type SearchColumnQuery,
} from '../../../data/provider/appointment_column_api';
import { ResourceApi } from '../../../data/provider/resource_api';

/** The appointment search's calls: the clinic's doctors and a page of the filter, both shared endpoints. */
export class ScheduleSearchApi {
  private readonly _resources: ResourceApi;
  private readonly _columns: AppointmentColumnApi;

  /**
   * Both endpoint classes get the same client, so passing another one here redirects both calls.
   */
  constructor(client: MoxHttpClient = httpClient) {
    this._resources = new ResourceApi(client);
    this._columns = new AppointmentColumnApi(client);
  }

  doctors(): Promise<ApiResult<DoctorModel[]>> {
    return this._resources.doctors();
  }

  /**
   * Answers the whole column page; the repository takes the rows out of it.
   */
  page(query: SearchColumnQuery): Promise<ApiResult<AppointmentColumnPage>> {
    return this._columns.searchPage(query);
  }
}
