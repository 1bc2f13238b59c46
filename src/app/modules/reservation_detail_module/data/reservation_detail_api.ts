import type { ApiResult } from '../../../data/net/api_result';
import { httpClient, type MoxHttpClient, type QueryParams } from '../../../data/net/http_client';
import { UserService } from '../../../global';
import { signedInIds } from '../../../data/provider/signed_in_ids';

export const SHORT_MSG_SEND_PATH = '/appointment/appointmentApp/appointmentShortMsgSend';
export const APPOINTMENT_CONFIRM_PATH = '/appointment/appointmentApp/appointmentConfirm';
export const REMARK_REPLACE_PATH = '/appointment/appointmentApp/remarkReplace';

/** What a confirmation request says of the appointment. */
export const ConfirmStatus = {
  confirmed: 1,
  contactedNotConfirmed: 2,
  /** The confirmation taken back. */
  withdrawn: 3,
} as const;
export type ConfirmStatus = (typeof ConfirmStatus)[keyof typeof ConfirmStatus];

export interface ShortMessage {
  readonly patientName: string;
  readonly appointmentId: string;
  readonly patientTel: string;
}

/** The detail page's own calls on one appointment; every value travels as a query param or in the body. */
export class ReservationDetailApi {
  constructor(
    private readonly _client: MoxHttpClient = httpClient,
    private readonly _user: () => UserService = () => UserService.of,
  ) {}

  private _ids(): QueryParams {
    return signedInIds(['tenantId', 'organizationId', 'tenantUserId', 'tenantUserName'], this._user());
  }

  sendShortMessage(message: ShortMessage): Promise<ApiResult<unknown>> {
    return this._client.get<unknown>(SHORT_MSG_SEND_PATH, {
      params: {
        ...this._ids(),
        patientName: message.patientName,
        appointmentId: message.appointmentId,
        patientTel: message.patientTel,
      },
      decode: { raw: true },
    });
  }

  /** A confirmation carries its remark; taking one back sends only the id and the status. */
  confirm(appointmentId: string, status: ConfirmStatus, remark?: string | null): Promise<ApiResult<unknown>> {
    const data =
      status === ConfirmStatus.withdrawn
        ? { appointmentId, status }
        : { appointmentId, appointmentConfirmRemark: remark ?? null, status };
    return this._client.post<unknown>(APPOINTMENT_CONFIRM_PATH, {
      params: this._ids(),
      data,
      decode: { raw: true },
    });
  }

  replaceRemark(appointmentId: string, remark: string | null): Promise<ApiResult<unknown>> {
    return this._client.post<unknown>(REMARK_REPLACE_PATH, {
      params: this._ids(),
      data: { appointmentId, remark },
      decode: { raw: true },
    });
  }
}
