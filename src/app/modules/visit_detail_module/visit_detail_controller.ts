import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator } from '../../framework';
import { closeLoading, showLoading, toast } from '../../components/feedback';
import { FormPlusKey } from '../../components/form';
import type { PatientBean, VisitTaskBean } from '../../data/model';
import { CreateReservationRoute } from '../../global/booking_routes';
import { PatientDetailRoute, PatientEditRoute } from '../../global/operate_routes';
import { ScheduleDetailRoute } from '../../global/schedule_routes';
import { CreateVisitRoute, type VisitDetailArguments } from '../../global/visit_routes';
import { taskDone } from '../../global/signals';
import { htmlToString } from '../../utils/date_utils';
import { VisitResult } from './beans/visit_result';
import { showVisitCompleteSheet } from './components/visit_complete_sheet';
import { VisitDetailApi } from './data/visit_detail_api';

export interface VisitDetailDeps {
  api?: VisitDetailApi;
  /** The completion sheet; the kit's sheet by default. */
  completeSheet?: (initial?: VisitResult) => Promise<VisitResult | undefined>;
  /** Tells the task list a task was done (its rocket); the `taskDone` signal by default. */
  flagDone?: () => void;
  copy?: (text: string) => Promise<void>;
}

/** The system clipboard of the web view. */
function copyToClipboard(text: string): Promise<void> {
  return globalThis.navigator.clipboard.writeText(text);
}

/**
 * One patient's open return-visit tasks (status "0") or one done visit ("1"), under the patient's
 * card. Several can stand on the stack; each page owns its controller under its tag.
 */
export class VisitDetailController extends Controller {
  readonly taskId: string;
  readonly customerId: string;
  readonly returnVisitStatus: string | null;
  patient: PatientBean | null = null;
  taskList: VisitTaskBean[] | null = null;
  visitInfo: VisitTaskBean | null = null;
  readonly formKey = new FormPlusKey();
  isScrolling = false;
  /** Bumped when a card opens or closes (the flag lives on the record). */
  cardsVersion = 0;
  /** A completion is under way: a second tap, or a late answer, never sends it twice. */
  completing = false;
  /** Why the tasks or the done visit did not load, so a failure never looks like "no tasks". */
  loadFailure: string | null = null;

  private readonly _api: VisitDetailApi;
  private readonly _completeSheet: NonNullable<VisitDetailDeps['completeSheet']>;
  private readonly _flagDone: () => void;
  private readonly _copy: (text: string) => Promise<void>;

  constructor(args: VisitDetailArguments, deps: VisitDetailDeps = {}) {
    super();
    this.taskId = String(args.taskId ?? '');
    this.customerId = String(args.customerId ?? '');
    const status = args.returnVisitStatus;
    this.returnVisitStatus = status === undefined || status === null ? null : String(status);
    this._api = deps.api ?? new VisitDetailApi();
    this._completeSheet = deps.completeSheet ?? showVisitCompleteSheet;
    this._flagDone = deps.flagDone ?? (() => taskDone.emit());
    this._copy = deps.copy ?? copyToClipboard;
    makeObservable(this, {
      patient: observableRef,
      taskList: observableRef,
      visitInfo: observableRef,
      isScrolling: observable,
      cardsVersion: observable,
      completing: observable,
      loadFailure: observable,
      onClickArrow: action,
      setScrolling: action,
    });
  }

  override onReady(): void {
    void this.requestCustomerInfo();
    void this.onLoad();
  }

  async requestCustomerInfo(): Promise<void> {
    showLoading();
    const result = await this._api.patient(this.customerId);
    closeLoading();
    if (!result.ok) return toast(result.message);
    runInAction(() => (this.patient = result.value));
  }

  onLoad(): Promise<void> {
    if (this.returnVisitStatus === '0') return this.requestTaskList();
    if (this.returnVisitStatus === '1') return this.requestReturnVisitNewInfo();
    return Promise.resolve();
  }

  async requestTaskList(): Promise<void> {
    showLoading();
    const result = await this._api.unfinishedTasks(this.customerId, this.taskId);
    closeLoading();
    if (!result.ok) return this._failed(result.message);
    runInAction(() => (this.loadFailure = null));
    const answer = result.value;
    if (answer.kind === 'keep') return;
    const first = answer.tasks[0];
    if (first) first.customShow = true;
    runInAction(() => (this.taskList = answer.tasks));
  }

  async requestReturnVisitNewInfo(): Promise<void> {
    showLoading();
    const result = await this._api.visitInfo(this.taskId);
    closeLoading();
    if (!result.ok) return this._failed(result.message);
    runInAction(() => {
      this.loadFailure = null;
      this.visitInfo = result.value;
    });
  }

  /** The toast, and the retry face while nothing has loaded; what was shown stays. */
  private _failed(message: string): void {
    toast(message);
    runInAction(() => (this.loadFailure = message));
  }

  onClickArrow(task: VisitTaskBean): void {
    task.customShow = !(task.customShow ?? false);
    this.cardsVersion++;
  }

  setScrolling(scrolling: boolean): void {
    this.isScrolling = scrolling;
  }

  /**
   * Completes one task: the sheet, then the save. A failed save opens the sheet again with what was
   * typed, so nothing is lost; dismissing it then ends the attempt.
   */
  async onTapComplete(task: VisitTaskBean): Promise<void> {
    if (this.completing) return;
    runInAction(() => (this.completing = true));
    try {
      let typed: VisitResult | undefined;
      for (;;) {
        const answer = await this._completeSheet(typed);
        if (!(answer instanceof VisitResult) || this.isClosed) return;
        showLoading();
        const result = await this._api.complete(task, answer);
        closeLoading();
        if (result.ok) {
          toast('回访完成');
          this._flagDone();
          await this.requestTaskList();
          return;
        }
        toast(result.message);
        typed = answer;
      }
    } finally {
      runInAction(() => (this.completing = false));
    }
  }

  async onTapCopy(content: string | null): Promise<void> {
    try {
      await this._copy(htmlToString(content ?? ''));
      toast('复制成功');
    } catch {
      toast('复制失败');
    }
  }

  /** The patient's `customerId` once loaded; the actions that need it do nothing before. */
  private get _patientId(): string | null {
    const id = this.patient?.customerId;
    return id ? id : null;
  }

  onTapRecord(): void {
    const customerId = this._patientId;
    if (customerId) void navigator.to(PatientDetailRoute, { arguments: { customerId, tabIndex: 1 } });
  }

  onTapEdit(): void {
    const customerId = this._patientId;
    if (customerId) void navigator.to(PatientEditRoute, { arguments: { customerId } });
  }

  goPatientDetail(): void {
    const customerId = this._patientId;
    if (customerId) void navigator.to(PatientDetailRoute, { arguments: { customerId } });
  }

  async onCreateVisit(): Promise<void> {
    const patient = this.patient;
    if (!patient) return;
    await navigator.to(CreateVisitRoute, { arguments: { reservationPeople: patient } });
    if (!this.isClosed) await this.onLoad();
  }

  onCreateSchedule(): void {
    void navigator.to(ScheduleDetailRoute);
  }

  onCreateReservation(): void {
    const patient = this.patient;
    if (patient) void navigator.to(CreateReservationRoute, { arguments: { reservationPeople: patient } });
  }
}
