import { success, type ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { orderedBody } from '../../../data/provider/booking_api';
import { signedInIds } from '../../../data/provider/signed_in_ids';
import { UserService } from '../../../global';
import { textForm } from '../../../utils/text_form';

export const APPOINTMENT_RESCHEDULE_PATH = '/appointment/appointmentApp/appointmentReschedule';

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

/**
 * The reschedule itself (its doctor choices, card, patient, labels and template check are the shared
 * booking calls); the ids of the signed-in user go as query params, tenant first, never into the path.
 */
export class EditReservationApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  /** Answers the id of the appointment that replaces the old one, as text. */
  async reschedule(body: RescheduleBody): Promise<ApiResult<string>> {
    const result = await this._client.post<unknown>(APPOINTMENT_RESCHEDULE_PATH, {
      params: signedInIds(['tenantId', 'organizationId', 'tenantUserId', 'tenantUserName'], this._user()),
      data: orderedBody(RESCHEDULE_KEYS, body),
      decode: { raw: true },
    });
    if (!result.ok) return result;
    return success(result.value == null ? '' : textForm(result.value));
  }
}
