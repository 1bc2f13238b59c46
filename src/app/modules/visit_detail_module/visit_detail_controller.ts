import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator } from '../../framework';
import { toast } from '../../components/feedback';
import { FormPlusKey } from '../../components/form';
import type { PatientBean, VisitTaskBean } from '../../data/model';
import { CreateReservationRoute } from '../../global/booking_routes';
import { PatientDetailRoute, PatientEditRoute } from '../../global/operate_routes';
import { ScheduleDetailRoute } from '../../global/schedule_routes';
import { CreateVisitRoute, type VisitDetailArguments } from '../../global/visit_routes';
import { taskDone } from '../../global/signals';
import { htmlToString } from '../../utils/date_utils';
import { visitDetailView, type VisitDetailView } from './beans/visit_detail_view';
import { VisitResult } from './beans/visit_result';
import { showVisitCompleteSheet } from './components/visit_complete_sheet';
import { VisitDetailRepository } from './data/visit_detail_repository';

/** What the page asks of the server. */
export type VisitDetailRoad = Pick<
  VisitDetailRepository,
  'patient' | 'unfinishedTasks' | 'visitInfo' | 'complete'
>;

export interface VisitDetailDeps {
  repository?: VisitDetailRoad;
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
  /** The task cards shown open. */
  readonly openTasks = observable.set<VisitTaskBean>();
  /** A completion is under way: a second tap, or a late answer, never sends it twice. */
  completing = false;
  /** Why the tasks or the done visit did not load, so a failure never looks like "no tasks". */
  loadFailure: string | null = null;

  private readonly _repository: VisitDetailRoad;
  private readonly _completeSheet: NonNullable<VisitDetailDeps['completeSheet']>;
  private readonly _flagDone: () => void;
  private readonly _copy: (text: string) => Promise<void>;

  constructor(args: VisitDetailArguments, deps: VisitDetailDeps = {}) {
    super();
    this.taskId = String(args.taskId ?? '');
    this.customerId = String(args.customerId ?? '');
    const status = args.returnVisitStatus;
    this.returnVisitStatus = status === undefined || status === null ? null : String(status);
    this._repository = deps.repository ?? new VisitDetailRepository();
    this._completeSheet = deps.completeSheet ?? showVisitCompleteSheet;
    this._flagDone = deps.flagDone ?? (() => taskDone.emit());
    this._copy = deps.copy ?? copyToClipboard;
    makeObservable<
      VisitDetailController,
      '_setPatient' | '_setTasks' | '_setVisitInfo' | '_setFailure' | '_setCompleting'
    >(this, {
      patient: observableRef,
      taskList: observableRef,
      visitInfo: observableRef,
      isScrolling: observable,
      completing: observable,
      loadFailure: observable,
      view: computed,
      tasksFace: computed,
      doneFailed: computed,
      onClickArrow: action,
      setScrolling: action,
      _setPatient: action,
      _setTasks: action,
      _setVisitInfo: action,
      _setFailure: action,
      _setCompleting: action,
    });
  }

  override onReady(): void {
    void this.requestCustomerInfo();
    void this.onLoad();
  }

  get view(): VisitDetailView {
    return visitDetailView(this.returnVisitStatus);
  }

  /** What the open-tasks panel shows: the retry of a failed first load, the empty view, or the cards. */
  get tasksFace(): 'failed' | 'empty' | 'list' {
    if (this.taskList === null && this.loadFailure !== null) return 'failed';
    return (this.taskList ?? []).length === 0 ? 'empty' : 'list';
  }

  /** The done visit failed to load and nothing of it is shown: the panel offers the retry. */
  get doneFailed(): boolean {
    return this.visitInfo === null && this.loadFailure !== null;
  }

  async requestCustomerInfo(): Promise<void> {
    const patient = await this._repository.patient(this.customerId);
    if (patient) this._setPatient(patient);
  }

  private _setPatient(patient: PatientBean): void {
    this.patient = patient;
  }

  onLoad(): Promise<void> {
    if (this.view === 'unfinished') return this.requestTaskList();
    if (this.view === 'done') return this.requestReturnVisitNewInfo();
    return Promise.resolve();
  }

  async requestTaskList(): Promise<void> {
    const result = await this._repository.unfinishedTasks(this.customerId, this.taskId);
    if (!result.ok) return this._setFailure(result.message);
    this._setFailure(null);
    if (result.value.kind === 'list') this._setTasks(result.value.tasks);
  }

  /** A new list opens its first card. */
  private _setTasks(tasks: VisitTaskBean[]): void {
    this.taskList = tasks;
    this.openTasks.replace(tasks.slice(0, 1));
  }

  async requestReturnVisitNewInfo(): Promise<void> {
    const result = await this._repository.visitInfo(this.taskId);
    if (!result.ok) return this._setFailure(result.message);
    this._setFailure(null);
    this._setVisitInfo(result.value);
  }

  private _setVisitInfo(info: VisitTaskBean | null): void {
    this.visitInfo = info;
  }

  /** A message: the retry face while nothing has loaded (what was shown stays); null clears it. */
  private _setFailure(message: string | null): void {
    this.loadFailure = message;
  }

  isOpen(task: VisitTaskBean): boolean {
    return this.openTasks.has(task);
  }

  onClickArrow(task: VisitTaskBean): void {
    if (this.openTasks.has(task)) this.openTasks.delete(task);
    else this.openTasks.add(task);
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
    this._setCompleting(true);
    try {
      let typed: VisitResult | undefined;
      for (;;) {
        const answer = await this._completeSheet(typed);
        if (!(answer instanceof VisitResult) || this.isClosed) return;
        if (await this._repository.complete(task, answer)) {
          toast('回访完成');
          this._flagDone();
          await this.requestTaskList();
          return;
        }
        typed = answer;
      }
    } finally {
      this._setCompleting(false);
    }
  }

  private _setCompleting(value: boolean): void {
    this.completing = value;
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
