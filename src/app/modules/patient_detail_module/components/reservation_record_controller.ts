/*
 * Feeds the paged list and guards the way to an appointment's detail. The base class asks getData
 * for a page, which goes to the repository with this patient's id. A tap either navigates or
 * explains the refusal in a toast.
 */
import { RefreshControl, type PageAnswer } from '../../../components/refresh';
import { navigator } from '../../../framework';
import { ReservationDetailRoute, UserService, reservationDetailTag } from '../../../global';
import { toast } from '../../../utils/feedback';
import type { ReservationBean } from '../beans/reservation_bean';
import { PatientDetailRepository } from '../data/patient_detail_repository';

export const OTHER_CLINIC_MESSAGE = '非当前诊所预约，不可查看！';

/** The "预约记录" tab: the patient's appointments, page by page. */
export class ReservationRecordController extends RefreshControl<ReservationBean> {
  constructor(
    readonly customerId: string,
    private readonly _repository: Pick<
      PatientDetailRepository,
      'reservations'
    > = new PatientDetailRepository(),
  ) {
    // Paging state belongs to the base class; only the patient and the repository are added here.
    super();
  }

  /**
   * The repository already shows a failure, so it is returned without another message.
   */
  protected override getData(pageNum: number): Promise<PageAnswer<ReservationBean>> {
    return this._repository.reservations(this.customerId, pageNum);
  }

  /** Only an appointment of the signed-in clinic opens. */
  onTapDetail(record: ReservationBean): void {
    // A record without an appointmentId gets the same message; past this check the id is known to
    // be non-null.
    if ((record.organizationId ?? '') !== UserService.of.organizationId || record.appointmentId === null) {
      toast(OTHER_CLINIC_MESSAGE);
      return;
    }
    void navigator.to(ReservationDetailRoute, {
      arguments: { appointmentId: record.appointmentId, tag: reservationDetailTag() },
    });
  }
}
