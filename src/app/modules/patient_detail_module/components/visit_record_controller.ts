import { RefreshControl, type PageAnswer } from '../../../components/refresh';
import { ReturnVisitStatus } from '../../../data/enums';
import type { VisitTaskBean } from '../../../data/model';
import { navigator } from '../../../framework';
import { VisitDetailRoute } from '../../../global/visit_routes';
import { PatientDetailRepository } from '../data/patient_detail_repository';

/** The "回访记录" tab: the patient's return visits, done or not, page by page. */
export class VisitRecordController extends RefreshControl<VisitTaskBean> {
  constructor(
    readonly customerId: string,
    private readonly _repository: Pick<PatientDetailRepository, 'visits'> = new PatientDetailRepository(),
  ) {
    super();
  }

  protected override getData(pageNum: number): Promise<PageAnswer<VisitTaskBean>> {
    return this._repository.visits(this.customerId, pageNum);
  }

  onTapItem(record: VisitTaskBean): void {
    void navigator.to(VisitDetailRoute, {
      arguments: {
        taskId: record.taskId ?? '',
        tag: String(Date.now()),
        // The detail's own vocabulary: "1" the done visit, "0" the unfinished tasks.
        returnVisitStatus: record.returnVisitStatus === ReturnVisitStatus.done.code ? '1' : '0',
        customerId: this.customerId,
      },
    });
  }
}
