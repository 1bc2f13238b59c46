import { DoctorBean } from '../../../data/model';
import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient, type QueryParams } from '../../../data/net/http_client';
import { readResult } from '../../../data/net/my_http_decoder';
import { orderedBody } from '../../../data/provider/booking_api';
import { UserService } from '../../../global';
import { isJsonObject } from '../../../utils/json';
import { textForm } from '../../../utils/text_form';
import { signedInIds } from '../../../data/provider/signed_in_ids';

export const RESCHEDULE_RESOURCE_LIST_PATH = '/appointment/appointmentAppData/getAppointmentResourceList';
export const APPOINTMENT_RESCHEDULE_PATH = '/appointment/appointmentApp/appointmentReschedule';

/** The doctor choices asked for one appointment's new time; "status" is the number 2 here. */
export const RESCHEDULE_RESOURCE_KEYS = [
  'operatorType',
  'appointmentDate',
  'timeStart',
  'timeLength',
  'status',
  'appointmentId',
] as const;
export type RescheduleResourceBody = { [K in (typeof RESCHEDULE_RESOURCE_KEYS)[number]]?: unknown };

/** The reschedule's body, in the server's order; "status" is the text "2" here. */
export const RESCHEDULE_KEYS = [
  'operatorType',
  'status',
  'appointmentId',
  'patientId',
  'remark',
  'doctorIdOfAppointment',
  'doctorNameOfAppointment',
  'appointmentDate',
  'timeStart',
  'timeLength',
  'chairCode',
  'isFirstVisit',
  'shortMessage',
  'complaintList',
  'appointmentIconNewForm',
] as const;
export type RescheduleBody = { [K in (typeof RESCHEDULE_KEYS)[number]]?: unknown };

/** The reschedule's own calls; the ids of the signed-in user go as query params, never into the path. */
export class EditReservationApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** The signed-in user's ids; the two calls name them in different orders. */
  private _ids(tenantFirst = false): QueryParams {
    const clinic = tenantFirst
      ? (['tenantId', 'organizationId'] as const)
      : (['organizationId', 'tenantId'] as const);
    return signedInIds([...clinic, 'tenantUserId', 'tenantUserName'], this._user());
  }

  /** The doctors for the time, busy ones marked; null when the answer holds no list. */
  async resourceList(body: RescheduleResourceBody): Promise<ApiResult<DoctorBean[] | null>> {
    const result = await this._client.post<unknown>(RESCHEDULE_RESOURCE_LIST_PATH, {
      params: this._ids(),
      data: orderedBody(RESCHEDULE_RESOURCE_KEYS, body),
      decode: { raw: true },
    });
    return readResult(result, (content) => {
      if (!Array.isArray(content)) return success(null);
      return success(
        content.map((item) => {
          if (!isJsonObject(item)) throw new Error('数据格式错误');
          return DoctorBean.fromJson(item);
        }),
      );
    });
  }

  /** Answers the id of the appointment that replaces the old one, as text. */
  async reschedule(body: RescheduleBody): Promise<ApiResult<string>> {
    const result = await this._client.post<unknown>(APPOINTMENT_RESCHEDULE_PATH, {
      params: this._ids(true),
      data: orderedBody(RESCHEDULE_KEYS, body),
      decode: { raw: true },
    });
    if (!result.ok) return result;
    return success(result.value == null ? '' : textForm(result.value));
  }
}
