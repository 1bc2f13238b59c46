/*
 * Models one page of tasks and derives the title shown for each. The title getter turns the stored
 * numbers into enum cases, settles on a kind from them, then joins it to the shortened names; it
 * reads the record only and keeps nothing.
 */
import { defineModel, f } from './model_schema';
import { TaskType, taskTypeOf, ReturnVisitType, returnVisitTypeOf } from '../enums';

/** Names in a task title are cut to their first five characters. */
const short = (name: string) => Array.from(name).slice(0, 5).join('');

/** One task: an appointment confirmation or a return visit. */
export class TaskBean extends defineModel({
  id: f.text(),
  taskId: f.text(),
  userId: f.text(),
  resourceId: f.text(),
  doctorName: f.text(),
  taskDirectorId: f.text(),
  taskDirector: f.text(),
  customerId: f.text(),
  customerName: f.text(),
  taskType: f.int(),
  taskFinishStatus: f.int(),
  taskDeadlineData: f.text(),
  taskDeadlineDataStr: f.text(),
  overdueStatus: f.int(),
  returnVisitType: f.int(),
  expenseBudgetLeast: f.text(),
  appointmentDate: f.text(),
  appointmentStart: f.text(),
  appointmentEnd: f.text(),
  appointmentTimeLength: f.int(),
  appointmentStatus: f.text(),
  currentCure: f.texts(),
  organizationId: f.text(),
  tenantId: f.text(),
  treatmentItems: f.text(),
  isCancelVisit: f.text(),
  waitingTimes: f.text(),
  isWaitingOver: f.int(),
  settlementId: f.text(),
  tenantUserId: f.id(),
}) {
  /** The row title: kind, "｜", doctor, "的", customer. */
  get itemName(): string {
    let kind: string;
    const type = taskTypeOf(this.taskType);
    // A confirmation is settled here, so its `returnVisitType` is never consulted.
    if (type === TaskType.confirm) kind = TaskType.confirm.label;
    else {
      const visit = returnVisitTypeOf(this.returnVisitType);
      // Only a custom visit of a `reVisit` task shows its own treatment items. A custom visit
      // under another task type, or a visit number without a known case, falls through to the
      // fixed text "自定义回访".
      if (type === TaskType.reVisit && visit === ReturnVisitType.custom) kind = this.treatmentItems;
      else kind = visit && visit !== ReturnVisitType.custom ? visit.label : '自定义回访';
    }
    // Names are cut by code point, so a character outside the basic plane is not split in half:
    // doctor "王医生" and customer "Alexander" give "王医生的Alexa".
    return `${kind}｜${short(this.doctorName)}的${short(this.customerName)}`;
  }
}

/** One page of tasks. */
export class TaskModel extends defineModel({
  total: f.int(),
  resultList: f.list(TaskBean),
  pageNum: f.int(),
  pageSize: f.int(),
}) {}
