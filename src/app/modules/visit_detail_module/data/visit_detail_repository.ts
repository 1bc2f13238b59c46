import type { PatientBean, VisitTaskBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { BookingApi } from '../../../data/provider/booking_api';
import { ReturnVisitApi } from '../../../data/provider/return_visit_api';
import { shown } from '../../../data/repository/covered';
import { ReturnVisitStatus } from '../../../data/enums';
import { readTaskList, VisitDetailApi, type TaskListAnswer, type VisitCompletion } from './visit_detail_api';

/** The open tasks come in one page of this many. */
const UNFINISHED_PAGE_SIZE = 500;

/** The visit detail's calls under the loading overlay; every failure is toasted. */
export class VisitDetailRepository {
  constructor(
    private readonly _api: Pick<VisitDetailApi, 'visitInfo' | 'complete'> = new VisitDetailApi(),
    private readonly _booking: Pick<BookingApi, 'customerBasicDetail'> = new BookingApi(),
    private readonly _visits: Pick<ReturnVisitApi, 'taskList'> = new ReturnVisitApi(),
  ) {}

  /** The patient's card, or null after the failure's toast. */
  async patient(customerId: string): Promise<PatientBean | null> {
    const result = await shown(() => this._booking.customerBasicDetail(customerId));
    return result.ok ? result.value : null;
  }

  /** The patient's open tasks; a failure (toasted) keeps its message for the retry face. */
  unfinishedTasks(customerId: string, taskId: string): Promise<ApiResult<TaskListAnswer>> {
    return shown(() =>
      this._visits.taskList(
        {
          customerId,
          pageSize: UNFINISHED_PAGE_SIZE,
          returnVisitStatus: Number(ReturnVisitStatus.open.code),
          pageNum: 1,
          taskId,
        },
        readTaskList,
      ),
    );
  }

  /** The visit that was done; a failure (toasted) keeps its message for the retry face. */
  visitInfo(taskId: string): Promise<ApiResult<VisitTaskBean | null>> {
    return shown(() => this._api.visitInfo(taskId));
  }

  /** True when the completion was saved; false after the failure's toast. */
  async complete(task: VisitTaskBean, completion: VisitCompletion): Promise<boolean> {
    return (await shown(() => this._api.complete(task, completion))).ok;
  }
}
