import type { JsonObject } from '../../../utils/json';
import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient } from '../../../data/net/http_client';
import { UserService } from '../../../global';
import { AppointmentStatus } from '../../../data/enums';
import { signedInIds } from '../../../data/provider/signed_in_ids';

export const DROP_APPOINTMENT_PATH = '/appointment/appointmentApp/dropAppointment';
export const SAVE_RETURN_VISIT_PATH = '/customer/molvexAppReturnVisit/saveReturnVisit';

export interface DropAppointmentBody {
  readonly appointmentId: string;
  /** The reason, or the remark of "其他原因". */
  readonly account: string | null;
  /** 1 send the customer a message, 2 don't. */
  readonly shortMessage: 1 | 2;
}

/** The cancellation and the return-visit task it may plan; ids travel as query params. */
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

  /** One customer's return-visit tasks, planned here (data source 1). */
  saveReturnVisit(customerId: string, forms: readonly JsonObject[]): Promise<ApiResult<unknown>> {
    const user = this._user();
    return this._client.post<unknown>(SAVE_RETURN_VISIT_PATH, {
      params: signedInIds(['tenantUserId', 'tenantUserName'], user),
      data: {
        ...signedInIds(['organizationId', 'tenantId'], user),
        customerId,
        dataSources: 1,
        returnVisitNewFormList: forms,
      },
      decode: { raw: true },
    });
  }
}
