import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../components/feedback';
import type { LoadState } from '../../components/loadable';
import type { AppointmentInfoBean, PatientBean } from '../../data/model';
import { Controller, navigator as appNavigator, type Navigator, type PageScope } from '../../framework';
import {
  CreateReservationRoute,
  PatientDetailRoute,
  PatientEditRoute,
  ReservationDetailRoute,
  ScheduleDetailRoute,
  UserService,
  reservationDetailTag,
  type ReservationDetailArguments,
  CancelReservationRoute,
  EditReservationRoute,
} from '../../global';
import { CreateVisitRoute } from '../../global/visit_routes';
import { clipboard as appClipboard, type Clipboard } from '../../platform/clipboard';
import { launcher as appLauncher, type Launcher } from '../../platform/launcher';
import { RemarkButton } from '../booking_module';
import { cardAcceptsMessages, detailActions, type DetailActions } from './beans/detail_actions';
import type { DetailSheets } from './beans/detail_sheets';
import { fillTemplate, type ConfirmationTemplate } from './beans/sms_template';
import { ConfirmStatus } from './data/reservation_detail_api';
import { ReservationDetailRepository } from './data/reservation_detail_repository';

const WECHAT_URL = 'weixin://';

export type PopupMenuValue = '改约' | '取消';

/** A scroll counts as ended after this long without a scroll event. */
const SCROLL_END_MS = 150;

/** The page's road to the server. */
export type ReservationDetailRoad = Pick<
  ReservationDetailRepository,
  | 'appointmentInfoCard'
  | 'customerBasicDetail'
  | 'confirmationTemplate'
  | 'sendShortMessage'
  | 'confirm'
  | 'replaceRemark'
>;

export interface ReservationDetailDeps {
  sheets: DetailSheets;
  repository?: ReservationDetailRoad;
  user?: () => Pick<UserService, 'isDoctor' | 'doctorId'>;
  navigator?: Pick<Navigator, 'to'>;
  launcher?: Launcher;
  clipboard?: Clipboard;
  /** Told after the server accepted a confirmation (the task list's animation flag). */
  onConfirmed?: () => void;
  now?: () => number;
}

/** One open appointment detail: its card, its patient, and every action the page offers. */
export class ReservationDetailController extends Controller {
  readonly appointmentId: string;
  appointmentInfo: AppointmentInfoBean | null = null;
  reservationPeople: PatientBean | null = null;
  /** The first card load's failure, shown with a retry while there is no card. */
  cardFailure: string | null = null;
  showRecords = true;
  isScrolling = false;

  private readonly _busy = new Set<string>();
  private _stopScrollEnd: (() => void) | null = null;
  private readonly _sheets: DetailSheets;
  private readonly _repository: ReservationDetailRoad;
  private readonly _user: () => Pick<UserService, 'isDoctor' | 'doctorId'>;
  private readonly _navigator: Pick<Navigator, 'to'>;
  private readonly _launcher: Launcher;
  private readonly _clipboard: Clipboard;
  private readonly _onConfirmed: () => void;
  private readonly _now: () => number;

  constructor(
    args: ReservationDetailArguments,
    private readonly _page: Pick<PageScope, 'replace'>,
    deps: ReservationDetailDeps,
  ) {
    super();
    this.appointmentId = String(args.appointmentId);
    this._sheets = deps.sheets;
    this._repository = deps.repository ?? new ReservationDetailRepository();
    this._user = deps.user ?? (() => UserService.of);
    this._navigator = deps.navigator ?? appNavigator;
    this._launcher = deps.launcher ?? appLauncher;
    this._clipboard = deps.clipboard ?? appClipboard;
    this._onConfirmed = deps.onConfirmed ?? (() => undefined);
    this._now = deps.now ?? Date.now;
    makeObservable<ReservationDetailController, '_setCard' | '_setPeople'>(this, {
      appointmentInfo: observableRef,
      reservationPeople: observableRef,
      cardFailure: observable,
      showRecords: observable,
      isScrolling: observable,
      actions: computed,
      cardState: computed,
      onTapEye: action,
      setScrolling: action,
      _setCard: action,
      _setPeople: action,
    });
  }

  override onReady(): void {
    void this.requestAppointmentInfoCard();
  }

  /** The bar, menu and links for the loaded card and the signed-in user. */
  get actions(): DetailActions {
    const user = this._user();
    return detailActions(this.appointmentInfo, { operatorType: user.isDoctor, doctorId: user.doctorId });
  }

  /** What the page draws below its frame: the card, or its first load's spinner or failure. */
  get cardState(): LoadState<AppointmentInfoBean> {
    if (this.appointmentInfo) return { status: 'ready', value: this.appointmentInfo };
    if (this.cardFailure !== null) return { status: 'failed', message: this.cardFailure, kind: 'server' };
    return { status: 'loading' };
  }

  /** The patient for "改约/取消": the loaded record's id, else the card's; null when neither is known. */
  get menuCustomerId(): string | null {
    const id = this.reservationPeople?.customerId || this.appointmentInfo?.patientId || '';
    return id === '' ? null : id;
  }

  async requestAppointmentInfoCard(): Promise<void> {
    if (this.appointmentInfo === null) this._setCard(null, null);
    const result = await this._repository.appointmentInfoCard(this.appointmentId);
    if (this.isClosed) return;
    if (!result.ok) {
      // a reload that fails keeps the card shown; only a first load shows the failure
      if (this.appointmentInfo === null) this._setCard(null, result.message);
      return;
    }
    this._setCard(result.value, null);
    void this.requestCustomerInfo();
  }

  async requestCustomerInfo(): Promise<void> {
    const patientId = this.appointmentInfo?.patientId;
    if (!patientId) return;
    const result = await this._repository.customerBasicDetail(patientId);
    if (!this.isClosed && result.ok) this._setPeople(result.value);
  }

  private _setCard(card: AppointmentInfoBean | null, failure: string | null): void {
    if (card) this.appointmentInfo = card;
    this.cardFailure = failure;
  }

  private _setPeople(people: PatientBean): void {
    this.reservationPeople = people;
  }

  onTapEye(): void {
    this.showRecords = !this.showRecords;
  }

  setScrolling(value: boolean): void {
    this.isScrolling = value;
  }

  /** A scroll event of the page: the speed dial steps aside until the scroll has ended. */
  onScroll(): void {
    if (!this.isScrolling) this.setTimer(() => this.setScrolling(true), 0);
    this._stopScrollEnd?.();
    this._stopScrollEnd = this.setTimer(() => this.setScrolling(false), SCROLL_END_MS);
  }

  /** Runs `task` unless the same action is still running: a double tap submits once. */
  private async _once(name: string, task: () => Promise<void>): Promise<void> {
    if (this._busy.has(name)) return;
    this._busy.add(name);
    try {
      await task();
    } finally {
      this._busy.delete(name);
    }
  }

  onTapTel(): Promise<void> {
    const phone = this.reservationPeople?.oftenTel ?? '';
    if (phone === '') {
      toast('无患者电话');
      return Promise.resolve();
    }
    return this._sheets.tel(phone).then(() => undefined);
  }

  /** The confirmation template and its text filled for this appointment; null when it did not load. */
  private async _confirmation(): Promise<{ template: ConfirmationTemplate; text: string } | null> {
    const template = await this._repository.confirmationTemplate();
    if (!template || this.isClosed) return null;
    const card = this.appointmentInfo;
    const text = fillTemplate(template.content, {
      patientName: this.reservationPeople?.name,
      date: card?.appointmentDate,
      timeStart: card?.timeStart,
      timeEnd: card?.timeEnd,
    });
    return { template, text };
  }

  /** The confirmation SMS: the filled template, sendable when enabled and the appointment allows messages. */
  onTapSms(): Promise<void> {
    return this._once('sms', async () => {
      if (!this.reservationPeople) return;
      const confirmation = await this._confirmation();
      if (!confirmation) return;
      const { template, text } = confirmation;
      const result = await this._sheets.remark({
        title: '预约确认模板',
        text,
        primaryLabel: '发消息',
        primaryEnabled: template.enabled && cardAcceptsMessages(this.appointmentInfo),
        warning: template.warning,
        editable: false,
      });
      if (result) await this.requestMsgSend();
    });
  }

  requestMsgSend(): Promise<void> {
    return this._once('send', async () => {
      const people = this.reservationPeople;
      if (!people) return;
      const sent = await this._repository.sendShortMessage({
        patientName: people.name ?? '',
        appointmentId: this.appointmentId,
        patientTel: people.oftenTel ?? '',
      });
      if (sent) toast('发送成功');
    });
  }

  /** The confirmation text to copy into WeChat, editable first. */
  onTapWx(): Promise<void> {
    return this._once('wx', async () => {
      if (!this.reservationPeople) return;
      const confirmation = await this._confirmation();
      if (!confirmation) return;
      const result = await this._sheets.remark({
        title: '预约确认模板',
        text: confirmation.text,
        primaryLabel: '复制去微信',
        primaryEnabled: true,
        editable: true,
      });
      if (!result) return;
      if (await this._launcher.canOpen(WECHAT_URL)) {
        await this._clipboard.writeText(result.remark);
        toast('复制成功');
        void this._launcher.open(WECHAT_URL);
      } else {
        toast('请下载微信');
      }
    });
  }

  /** "预约确认": "已确认" (1) or, where offered, "已联系未确认" (2), with a remark. */
  onTapOk(): Promise<void> {
    return this._once('confirm', async () => {
      const secondary = this.actions.confirmSecondary;
      // the sheet saves and stays open with the remark until the server took it
      const result = await this._sheets.remark({
        title: '预约确认备注',
        text: '',
        primaryLabel: '已确认',
        secondaryLabel: secondary ? '已联系未确认' : '',
        primaryEnabled: true,
        editable: true,
        save: (answer) =>
          this._repository.confirm(
            this.appointmentId,
            answer.type === RemarkButton.second
              ? ConfirmStatus.contactedNotConfirmed
              : ConfirmStatus.confirmed,
            answer.remark,
          ),
      });
      if (!result || this.isClosed) return;
      this._onConfirmed();
      await this.requestAppointmentInfoCard();
    });
  }

  /** The " 取消" link: takes the confirmation back, no question asked. */
  onCancelConfirmReservation(): Promise<void> {
    return this._once('undo', async () => {
      if (!this.actions.undoAllowed) return;
      if (await this._repository.confirm(this._cardId(), ConfirmStatus.withdrawn))
        await this.requestAppointmentInfoCard();
    });
  }

  onTapEditRemark(): Promise<void> {
    return this._once('remark', async () => {
      if (!this.actions.remarkEditable) return;
      const result = await this._sheets.remark({
        title: '预约备注',
        text: this.appointmentInfo?.remark ?? '',
        primaryLabel: '确定',
        primaryEnabled: true,
        editable: true,
        save: (answer) => this._repository.replaceRemark(this._cardId(), answer.remark),
      });
      if (!result || this.isClosed) return;
      await this.requestAppointmentInfoCard();
    });
  }

  /** The card's own id for the actions on it; the route's until the card has loaded. */
  private _cardId(): string {
    return this.appointmentInfo?.appointmentId || this.appointmentId;
  }

  /** A "改约取消" record's remark: the appointment that replaced this one, on top. */
  onTapEditRecord(newAppointmentId: string | null): void {
    if (!newAppointmentId) return;
    void this._navigator.to(ReservationDetailRoute, {
      arguments: { appointmentId: newAppointmentId, tag: reservationDetailTag(this._now()) },
    });
  }

  /** "改约" replaces this page by the new appointment's detail after a save; "取消" reloads afterwards. */
  onTapPopupMenuButton(value: PopupMenuValue): Promise<void> {
    return this._once('menu', async () => {
      const customerId = this.menuCustomerId;
      if (customerId === null || !this.actions.menu) return;
      if (value === '改约') {
        const newId = await this._navigator.to(EditReservationRoute, {
          arguments: { appointmentId: this.appointmentId, customerId },
        });
        // only a text is an appointment id (a sign-in in between answers true)
        if (typeof newId !== 'string' || newId === '' || this.isClosed) return;
        void this._page.replace(ReservationDetailRoute, {
          arguments: { appointmentId: newId, tag: reservationDetailTag(this._now()) },
        });
        return;
      }
      await this._navigator.to(CancelReservationRoute, {
        arguments: {
          appointmentId: this.appointmentId,
          customerId,
          isSendMsg: this.reservationPeople?.isSendMsg ?? null,
        },
      });
      if (!this.isClosed) await this.requestAppointmentInfoCard();
    });
  }

  onCreateReservation(): void {
    const people = this.reservationPeople;
    void this._page.replace(
      CreateReservationRoute,
      people ? { arguments: { reservationPeople: people } } : { arguments: undefined },
    );
  }

  /** "新建回访" for this patient (none while the record has not loaded). */
  onCreateVisit(): void {
    void this._navigator.to(CreateVisitRoute, { arguments: { reservationPeople: this.reservationPeople } });
  }

  onCreateSchedule(): void {
    void this._navigator.to(ScheduleDetailRoute);
  }

  onTapPeopleDetail(): void {
    const customerId = this.reservationPeople?.customerId;
    if (customerId) void this._navigator.to(PatientDetailRoute, { arguments: { customerId } });
  }

  async onTapEdit(): Promise<void> {
    const customerId = this.reservationPeople?.customerId;
    if (!customerId) return;
    const saved = await this._navigator.to(PatientEditRoute, { arguments: { customerId } });
    if (typeof saved === 'boolean' && !this.isClosed) await this.requestCustomerInfo();
  }
}
