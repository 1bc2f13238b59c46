import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { UserService } from '../../../global';
import { AppointmentStatus } from '../../../data/enums';
import { signedInIds } from '../../../data/provider/signed_in_ids';

export const DROP_APPOINTMENT_PATH = '/appointment/appointmentApp/dropAppointment';

export interface DropAppointmentBody {
  readonly appointmentId: string;
  /** The reason, or the remark of "其他原因". */
  readonly account: string | null;
  /** 1 send the customer a message, 2 don't. */
  readonly shortMessage: 1 | 2;
}

/** The cancellation; ids travel as query params (the task it may plan is saved by `ReturnVisitApi`). */
export class CancelReservationApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  dropAppointment(body: DropAppointmentBody): Promise<ApiResult<unknown>> {
    const user = this._user();
    return this._client.post<unknown>(DROP_APPOINTMENT_PATH, {
      params: signedInIds(['tenantUserId', 'tenantUserName', 'tenantId', 'organizationId'], user),
      data: {
        status: AppointmentStatus.canceled.code,
        operatorType: user.isDoctor,
        appointmentId: body.appointmentId,
        account: body.account,
        shortMessage: body.shortMessage,
      },
      decode: { raw: true },
    });
  }
}
