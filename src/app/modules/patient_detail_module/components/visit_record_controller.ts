/*
 * Pages one patient's return visits and opens the tapped one. The base class calls getData for
 * each page it needs, and the repository answers with the rows or a failure it has already shown.
 */
import { RefreshControl, type PageAnswer } from '../../../components/refresh';
import type { VisitTaskBean } from '../../../data/model';
import { navigator } from '../../../framework';
import { VisitDetailRoute } from '../../../global/visit_routes';
import { visitDetailStatus } from '../beans/visit_row';
import { PatientDetailRepository } from '../data/patient_detail_repository';

/** The "回访记录" tab: the patient's return visits, done or not, page by page. */
export class VisitRecordController extends RefreshControl<VisitTaskBean> {
  constructor(
    readonly customerId: string,
    private readonly _repository: Pick<PatientDetailRepository, 'visits'> = new PatientDetailRepository(),
  ) {
    super();
  }

  /**
   * Adds the patient to the page number; the page size is set further down, in the Api.
   */
  protected override getData(pageNum: number): Promise<PageAnswer<VisitTaskBean>> {
    return this._repository.visits(this.customerId, pageNum);
  }

  /**
   * Opens every record without a check: a missing taskId travels as an empty string. The patient
   * comes from this controller, not the record.
   */
  onTapItem(record: VisitTaskBean): void {
    void navigator.to(VisitDetailRoute, {
      arguments: {
        taskId: record.taskId ?? '',
        tag: String(Date.now()),
        returnVisitStatus: visitDetailStatus(record),
        customerId: this.customerId,
      },
    });
  }
}
