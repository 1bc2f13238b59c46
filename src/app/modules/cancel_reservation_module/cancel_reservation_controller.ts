/*
 * Holds the state of the cancel page and carries out its submission. Field callbacks and the two
 * pickers write observable values, from which the computed getters derive which fields are
 * required, whether the remark shows and whether a message may be chosen. Submitting sends the
 * cancellation first, tells the calendar, then saves the task if one was begun, and closes the
 * page on success. Two flags govern repeated submissions: cancelled skips the step already done,
 * submitting refuses overlapping runs.
 */
import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../components/feedback';
import { FormPlusKey, type FormValues } from '../../components/form';
import type { SuggestReturnPeople } from '../../data/model';
import { Controller, type PageScope } from '../../framework';
import { showCustomerDatePick } from '../../utils/date_picker';
import { cancellationReturnVisitForm, showSuggestVisitPeopleSheet } from '../visit_people_module';
import { OTHER_REASON, personsText, taskFieldsRequired } from './beans/cancel_reasons';
import { CancelReservationRepository } from './data/cancel_reservation_repository';
import { calendarChanged, type CancelReservationArguments } from '../../global';

/**
 * Zero-padded and year first, so two days in this form compare as strings in calendar order.
 */
const DAY = 'YYYY-MM-DD';

/** What the page asks of the server. */
export type CancelReservationRoad = Pick<
  CancelReservationRepository,
  'dropAppointment' | 'saveReturnVisit' | 'smsWarning'
>;

/**
 * Replacements for the repository, the two pickers and the clock; one left out falls back to its
 * default in the constructor.
 */
export interface CancelReservationDeps {
  repository?: CancelReservationRoad;
  pickDay?: (initial: Date) => Promise<Date | null>;
  pickPeople?: (chosen: readonly SuggestReturnPeople[] | null) => Promise<SuggestReturnPeople[] | undefined>;
  now?: () => Date;
}

/**
 * Turns loosely typed input into text: the number 1 becomes "1", so a numeric isSendMsg still
 * matches the string comparison in acceptsMessages. Booleans and objects give null.
 */
const textOf = (value: unknown): string | null =>
  value === null || value === undefined
    ? null
    : typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'bigint'
        ? value.toString()
        : null;

/**
 * Cancels one appointment, then saves the return-visit task planned with it. Once the cancellation
 * went through, a retry after a failed task save sends only the task again.
 */
export class CancelReservationController extends Controller {
  readonly appointmentId: string;
  readonly customerId: string;
  readonly isSendMsg: string | null;
  readonly formKey = new FormPlusKey();
  cancelReason: string | null = null;
  /**
   * null until the first accepted tap; null and false both go out as shortMessage 2.
   */
  sendSms: boolean | null = null;
  smsWarningText: string | null = null;
  /**
   * A local day as YYYY-MM-DD, stored only after it passed the comparison with today.
   */
  suggestedReturnTime: string | null = null;
  /**
   * Observed by reference, so a new choice has to replace the array; changing it in place would
   * notify no observer.
   */
  suggestPeople: SuggestReturnPeople[] | null = null;
  followContent: string | null = null;
  /** The server accepted the cancellation. */
  cancelled = false;
  submitting = false;

  private readonly _repository: CancelReservationRoad;
  private readonly _pickDay: (initial: Date) => Promise<Date | null>;
  private readonly _pickPeople: NonNullable<CancelReservationDeps['pickPeople']>;
  private readonly _now: () => Date;

  constructor(
    args: CancelReservationArguments,
    private readonly _page: Pick<PageScope, 'close'>,
    deps: CancelReservationDeps = {},
  ) {
    super();
    this.appointmentId = String(args.appointmentId);
    this.customerId = String(args.customerId);
    this.isSendMsg = textOf(args.isSendMsg);
    this._repository = deps.repository ?? new CancelReservationRepository();
    this._pickDay = deps.pickDay ?? ((initialDate) => showCustomerDatePick({ initialDate }));
    this._pickPeople = deps.pickPeople ?? ((chosen) => showSuggestVisitPeopleSheet(chosen));
    this._now = deps.now ?? (() => new Date());
    makeObservable<
      CancelReservationController,
      '_setSubmitting' | '_setPeople' | '_setTime' | '_setSmsWarning' | '_markCancelled'
    >(this, {
      cancelReason: observable,
      sendSms: observable,
      smsWarningText: observable,
      suggestedReturnTime: observable,
      suggestPeople: observableRef,
      followContent: observable,
      cancelled: observable,
      submitting: observable,
      required: computed,
      acceptsMessages: computed,
      smsEnabled: computed,
      showRemark: computed,
      onAccountChange: action,
      onFollowContentChange: action,
      onTapSms: action,
      _setSubmitting: action,
      _setPeople: action,
      _setTime: action,
      _setSmsWarning: action,
      _markCancelled: action,
    });
  }

  override onReady(): void {
    // Not awaited, so the page does not wait for the template check.
    void this.getSmsInfo();
  }

  async getSmsInfo(): Promise<void> {
    const warning = await this._repository.smsWarning();
    // The page may have closed during the request; a late answer is then dropped.
    if (warning !== undefined && !this.isClosed) this._setSmsWarning(warning);
  }

  /** Which task fields are required now. */
  get required(): ReturnType<typeof taskFieldsRequired> {
    // The controller itself fits the parameter, having the three fields by name. They are read
    // inside the computed, which is why it follows their changes.
    return taskFieldsRequired(this);
  }

  get showRemark(): boolean {
    return this.cancelReason === OTHER_REASON;
  }

  /** The customer accepts messages ("isSendMsg" "1"). */
  get acceptsMessages(): boolean {
    return this.isSendMsg === '1';
  }

  /** The customer accepts messages and the template raised no warning. */
  get smsEnabled(): boolean {
    return this.acceptsMessages && !this.smsWarningText;
  }

  onAccountChange(reason: string): void {
    this.cancelReason = reason;
  }

  onFollowContentChange(text: string): void {
    this.followContent = text;
  }

  onTapSms(): void {
    if (!this.smsEnabled) return;
    // The first tap goes from null to true, the next one to false.
    this.sendSms = !(this.sendSms ?? false);
  }

  private _setSmsWarning(warning: string): void {
    this.smsWarningText = warning;
  }

  private _markCancelled(): void {
    this.cancelled = true;
  }

  private _setTime(day: string): void {
    this.suggestedReturnTime = day;
  }

  private _setPeople(people: SuggestReturnPeople[]): void {
    this.suggestPeople = people;
  }

  /** The field's new text: a local calendar day from today on; undefined keeps the field as it was. */
  async onTapTime(): Promise<string | undefined> {
    const picked = await this._pickDay(this._now());
    if (!picked) return undefined;
    // Formatted in local time: at 23:30 on 1 May, that day still counts as today even where UTC is
    // already on the 2nd.
    const day = dayjs(picked).format(DAY);
    // Only strictly earlier days are refused: "2024-04-30" < "2024-05-01" holds, while today
    // compared with itself does not.
    if (day < dayjs(this._now()).format(DAY)) {
      toast('请选择当天之后的日期');
      return undefined;
    }
    this._setTime(day);
    return day;
  }

  /** The field's new text: the chosen names, each followed by ","; undefined when dismissed. */
  async onTapSuggestPeople(): Promise<string | undefined> {
    const people = await this._pickPeople(this.suggestPeople);
    // Only a dismissal stops here. An empty array is truthy, so it goes on and replaces the
    // earlier choice.
    if (!people) return undefined;
    this._setPeople(people);
    return personsText(people);
  }

  private _setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /**
   * "确认取消" with valid values. Guarded against a second tap while it runs (the loading overlay
   * may close itself first). After the cancellation succeeded only the task save is retried.
   */
  async requestDropAppointment(values: FormValues): Promise<void> {
    // Works because the flag is set before the first await: of two calls made in a row, the second
    // already finds it true.
    if (this.submitting) return;
    this._setSubmitting(true);
    try {
      if (!this.cancelled) {
        const dropped = await this._repository.dropAppointment({
          appointmentId: this.appointmentId,
          account: this.cancelReason === OTHER_REASON ? textOf(values.remark) : this.cancelReason,
          shortMessage: this.sendSms === true ? 1 : 2,
        });
        // Leaves through the finally block, so submitting is released and the user can try again
        // with the input unchanged.
        if (!dropped) return;
        // Set before the save starts, so that a failed save cannot lead to a second cancellation
        // on retry.
        this._markCancelled();
        // Started but not yet awaited, so the calendar is told without waiting for the save's
        // answer. With no task begun, this call has already closed the page before the event goes
        // out.
        const saving = this.requestSaveReturnVisit();
        // the calendar reloads, on screen or not
        calendarChanged.emit({ kind: 'day', day: null });
        // Keeps submitting true until the save has ended, which holds off another tap meanwhile.
        await saving;
        return;
      }
      await this.requestSaveReturnVisit();
    } finally {
      this._setSubmitting(false);
    }
  }

  async requestSaveReturnVisit(): Promise<void> {
    // With time, people and content all empty there is no task to save, and the cancellation alone
    // completes the page.
    if (!this.required.any) {
      this._page.close();
      return;
    }
    // One filled field is enough to get here; that the others are filled too rests on the form's
    // required flags and is not checked again.
    const saved = await this._repository.saveReturnVisit(this.customerId, [
      cancellationReturnVisitForm({
        suggestedReturnTime: this.suggestedReturnTime,
        followContent: this.followContent,
        persons: this.suggestPeople,
      }),
    ]);
    // After a failed save the page stays open with its input, ready for another submission.
    if (saved) this._page.close();
  }
}
