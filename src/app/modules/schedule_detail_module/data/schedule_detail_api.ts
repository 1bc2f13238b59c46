/*
 * Turns the operations on a schedule entry into HTTP calls. Each method sends the signed-in
 * organization and tenant ids as query params and names how the answer is decoded: into a model,
 * into a list of models, or raw for the caller to interpret. Results come back as an `ApiResult`,
 * whose `ok` has to be checked before its value is used.
 */
import { DoctorBean, ScheduleDetailModel } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { signedInIds } from '../../../data/provider/signed_in_ids';
import type { ScheduleEntry } from '../beans/schedule_entry';

export const INFO_PATH = '/appointment/occupyTimeApp/occupyTimeInfo';
export const DOCTORS_PATH = '/appointment/occupyTimeApp/getOccupyTimeResourceList';
export const ORGANIZATIONS_PATH = '/business-user/appUserInfo/otherOrganizationInfoList';
export const SAVE_PATH = '/appointment/occupyTimeApp/occupyTimeAllocation';
export const REMOVE_PATH = '/appointment/occupyTimeApp/occupyTimeRemove';

/** The doctors with their busy flag at an entry's time; the entry's type only when it was opened. */
export interface DoctorsAtQuery {
  readonly occupyId: string | null;
  readonly someday: string | null;
  readonly startTime: string | null;
  readonly lengthOfTime: number | null;
  /**
   * Undefined and null differ here: undefined leaves the key out of the body, while null is sent
   * as null.
   */
  readonly causeCode?: string | null;
}

/**
 * A function rather than a constant, so the ids are looked up again for each request instead of
 * once when the module loads.
 */
const clinic = () => signedInIds(['organizationId', 'tenantId']);

/** A schedule entry's requests; every query value goes through the client's params. */
export class ScheduleDetailApi {
  constructor(private readonly _client: MoxHttpClient = httpClient) {}

  info(occupyId: string): Promise<ApiResult<ScheduleDetailModel>> {
    return this._client.get(INFO_PATH, {
      params: { ...clinic(), occupyId },
      decode: { model: ScheduleDetailModel },
    });
  }

  /** The body in the server's order. */
  doctors(query: DoctorsAtQuery): Promise<ApiResult<DoctorBean[]>> {
    const body: Record<string, unknown> = {
      occupyId: query.occupyId,
      someday: query.someday,
      startTime: query.startTime,
      lengthOfTime: query.lengthOfTime,
    };
    // Added after the literal, so the key comes last in the body when it is present.
    if (query.causeCode !== undefined) body['causeCode'] = query.causeCode;
    return this._client.post(DOCTORS_PATH, {
      params: signedInIds(['organizationId', 'tenantId', 'tenantUserId', 'tenantUserName']),
      data: body,
      decode: { list: DoctorBean },
    });
  }

  organizations(doctorUserId: string | null): Promise<ApiResult<unknown>> {
    // Left raw because the controller turns the answer into field options itself, through
    // `organizationOptions`.
    return this._client.get(ORGANIZATIONS_PATH, {
      params: { ...clinic(), doctorUserId },
      decode: { raw: true },
    });
  }

  /** Saves the entry; the body in the server's order, with the signed-in user who saves it. */
  save(entry: ScheduleEntry): Promise<ApiResult<unknown>> {
    const { tenantUserId, tenantUserName } = signedInIds(['tenantUserId', 'tenantUserName']);
    // JSON keeps null fields but drops undefined ones, so an empty field must be null to appear in
    // the body. A new entry, for example, is sent with `"occupyId":null`.
    const body = {
      occupyId: entry.occupyId,
      tenantUserId,
      tenantUserName,
      someday: entry.someday,
      startTime: entry.startTime,
      lengthOfTime: entry.lengthOfTime,
      causeCode: entry.causeCode,
      chairNum: entry.chairNum,
      moreInfo: entry.moreInfo,
      resourceId: entry.resourceId,
      otherOrgId: entry.otherOrgId,
    };
    return this._client.post(SAVE_PATH, { params: clinic(), data: body, decode: { raw: true } });
  }

  remove(occupyId: string): Promise<ApiResult<unknown>> {
    // The id travels in the body together with the user who removes the entry, unlike `info`,
    // which puts it in the query.
    return this._client.post(REMOVE_PATH, {
      params: clinic(),
      data: { occupyId, ...signedInIds(['tenantUserId', 'tenantUserName']) },
      decode: { raw: true },
    });
  }
}
