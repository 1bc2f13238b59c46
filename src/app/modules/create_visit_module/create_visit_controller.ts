import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator } from '../../framework';
import { closeLoading, message, modal, showLoading, toast } from '../../components/feedback';
import { FormPlusKey, type FormFieldOption, type FormValue } from '../../components/form';
import { showTwoLinkageSheet, TwoPickerBean, TwoRightBean } from '../../components/sheet';
import type { PatientBean } from '../../data/model';
import { TaskFinishStatus } from '../../data/enums';
import { VisitDetailRoute, type CreateVisitArguments } from '../../global/visit_routes';
import { showCustomerDatePick } from '../../utils/date_picker';
import { addDays, formatDateTime, parseDay, startOfDay } from '../../utils/date_utils';
import {
  showRemarkSheet,
  showSearchPeopleSheet,
  type RemarkSheetOptions,
  type RemarkSheetResult,
} from '../booking_module';
import {
  ReturnVisitNewFormBean,
  ReturnVisitNewFormBeanReturnVisitTypeForm,
  ReturnVisitNewFormBeanSuggestedReturnPersonFormList,
  showPeopleMultipleSheet,
  type UserOption,
} from '../visit_people_module';
import {
  AFTER_TREATMENT,
  buildReturnVisitTypes,
  CUSTOM_TYPE,
  parseTypeAnswer,
  stepDays,
  type ReturnVisitTypeBean,
  type ReturnVisitTypeBeanSecondVOList,
} from './beans/return_visit_type_bean';
import { pickerChoices, personOptions } from './beans/visit_people_options';
import { CreateVisitRepository } from './data/create_visit_repository';
import type { TemplateAnswer } from './components/recommend_template_controller';
import { showRecommendTemplateSheet } from './components/recommend_template_sheet';

/** Prefixes of a card's field names; the card's `keyId` follows directly. */
export const FIELD = {
  type: 'returnVisitTypeForm',
  time: 'suggestedReturnTime',
  people: 'suggestedReturnPersonFormList',
  content: 'followContent',
} as const;

export const fieldName = (prefix: string, keyId: number): string => `${prefix}${keyId}`;

/** How long a patch waits for its fields to join the form before it gives up. */
const MOUNT_TIMEOUT_MS = 5000;

/** The screens this page opens, replaceable in tests. */
export interface CreateVisitUi {
  searchPeople(): Promise<PatientBean | undefined>;
  pickPeople(options: UserOption[]): Promise<UserOption[] | undefined>;
  pickType(items: TwoPickerBean[]): Promise<string | undefined>;
  /** `ticked`: the template ticked before in this category; `onTick` hears each new tick. */
  pickTemplate(
    templates: ReturnVisitTypeBeanSecondVOList[],
    ticked: number | null,
    onTick: (index: number) => void,
  ): Promise<TemplateAnswer | undefined>;
  remark(options: RemarkSheetOptions): Promise<RemarkSheetResult | undefined>;
  pickDate(): Promise<Date | null>;
  confirmDelete(): Promise<boolean>;
  /** The banner after a save; `onTap` absent: a banner without an action. */
  banner(text: string, onTap: (() => void) | null): void;
}

export const appCreateVisitUi: CreateVisitUi = {
  searchPeople: () => showSearchPeopleSheet(null),
  pickPeople: (options) => showPeopleMultipleSheet(options),
  pickType: (items) => showTwoLinkageSheet(items),
  pickTemplate: (templates, ticked, onTick) => showRecommendTemplateSheet(templates, ticked, onTick),
  remark: (options) => showRemarkSheet(options),
  pickDate: () => showCustomerDatePick(),
  confirmDelete: async () =>
    (await modal<boolean>({ title: '确认删除回访任务', okText: '确定', cancelText: '取消' })) === true,
  banner: (text, onTap) => message(text, onTap),
};

/** What the page asks of the server. */
export type CreateVisitRoad = Pick<CreateVisitRepository, 'templates' | 'save' | 'personList'>;

export interface CreateVisitDeps {
  repository?: CreateVisitRoad;
  ui?: CreateVisitUi;
  now?: () => Date;
  /** Closes the page; the binding passes the page's own close. */
  close?: () => void;
}

/**
 * Plans one or more return visits for one patient. Each card's fields are named by a prefix and the
 * card's `keyId`, so deleting a card never moves values between cards; the request body is built from
 * the cards, never from the form's values.
 */
export class CreateVisitController extends Controller {
  readonly formKey = new FormPlusKey();
  /** The last `keyId` handed out; never reused. */
  keyCounter = 0;
  cards: ReturnVisitNewFormBean[] = [new ReturnVisitNewFormBean(0)];
  patient: PatientBean | null = null;
  personOptions: FormFieldOption[] | null = null;
  typeList: ReturnVisitTypeBean[] = [];
  /** A save is under way: a double tap or a late answer never creates two visits. */
  saving = false;

  private readonly _repository: CreateVisitRoad;
  private readonly _ui: CreateVisitUi;
  /** The template last ticked in each category's sheet (by its template list), so it opens on it again. */
  private readonly _templateTicks = new Map<readonly ReturnVisitTypeBeanSecondVOList[], number>();
  private readonly _now: () => Date;
  private readonly _close: () => void;

  constructor(args: CreateVisitArguments, deps: CreateVisitDeps = {}) {
    super();
    this.patient = args?.reservationPeople ?? null;
    this._repository = deps.repository ?? new CreateVisitRepository();
    this._ui = deps.ui ?? appCreateVisitUi;
    this._now = deps.now ?? (() => new Date());
    this._close = deps.close ?? (() => undefined);
    makeObservable<
      CreateVisitController,
      | '_nextKey'
      | '_setPatient'
      | '_removeCard'
      | '_appendCards'
      | '_setPersonOptions'
      | '_setTypeList'
      | '_setSaving'
    >(this, {
      keyCounter: observable,
      cards: observableRef,
      patient: observableRef,
      personOptions: observableRef,
      typeList: observableRef,
      saving: observable,
      onAddVisitTask: action,
      _nextKey: action,
      _setPatient: action,
      _removeCard: action,
      _appendCards: action,
      _setPersonOptions: action,
      _setTypeList: action,
      _setSaving: action,
    });
  }

  override onReady(): void {
    void this.patchWhenMounted({ customerId: this.patient?.customerId ?? null });
    void this.requestPeopleList();
  }

  /**
   * Patches fields once they have joined the form (a card just added has not yet), so a patch is
   * never lost to a field that is still being built.
   */
  async patchWhenMounted(values: Record<string, FormValue>): Promise<void> {
    const names = Object.keys(values);
    // Ends with the page too; a card deleted meanwhile leaves the time to run out: what stands is patched.
    await this.waitUntil(() => names.every((n) => this.formKey.fields?.has(n) ?? false), MOUNT_TIMEOUT_MS);
    if (this.isClosed) return;
    this.formKey.patchValue(values);
  }

  private _card(position: number): ReturnVisitNewFormBean | undefined {
    return this.cards[position];
  }

  async onAddPeopleCard(): Promise<void> {
    const picked = await this._ui.searchPeople();
    if (!picked || this.isClosed) return;
    this._setPatient(picked);
    this.formKey.patchValue({ customerId: picked.customerId ?? null });
  }

  private _setPatient(patient: PatientBean): void {
    this.patient = patient;
  }

  /** The next card's `keyId`; never one handed out before. */
  private _nextKey(): number {
    this.keyCounter += 1;
    return this.keyCounter;
  }

  onAddVisitTask(): void {
    this._appendCards([new ReturnVisitNewFormBean(this._nextKey())]);
  }

  private _appendCards(added: readonly ReturnVisitNewFormBean[]): void {
    if (added.length > 0) this.cards = [...this.cards, ...added];
  }

  async onDeleteTask(position: number): Promise<void> {
    if (!(await this._ui.confirmDelete()) || this.isClosed) return;
    this._removeCard(position);
  }

  private _removeCard(position: number): void {
    this.cards = this.cards.filter((_, i) => i !== position);
  }

  /** A card's values are the save's body; the form shows them through its own fields. */
  onChangeContent(text: string, position: number): void {
    const card = this._card(position);
    if (!card) return;
    card.followContent = text;
    card.editorContent = text;
  }

  async onTapTime(position: number, keyId: number): Promise<void> {
    const picked = await this._ui.pickDate();
    if (!picked) return;
    const day = parseDay(formatDateTime(picked))!;
    if (day < startOfDay(this._now())) {
      toast('请选择当天之后的日期');
      return;
    }
    const text = formatDateTime(day);
    this.formKey.patchValue({ [fieldName(FIELD.time, keyId)]: text });
    const card = this._card(position);
    if (card) card.suggestedReturnTime = text;
  }

  async requestPeopleList(): Promise<void> {
    const people = await this._repository.personList();
    if (!Array.isArray(people) || this.isClosed) return;
    this._setPersonOptions(personOptions(people));
  }

  private _setPersonOptions(options: FormFieldOption[]): void {
    this.personOptions = options;
  }

  /** The visitor choice of a card; answers the options the field then holds. */
  async onTapPeople(position: number): Promise<FormFieldOption[]> {
    if (!this.personOptions || this.personOptions.length === 0) await this.requestPeopleList();
    const card = this._card(position);
    const current = (card?.suggestedReturnPersonFormList ??
      []) as ReturnVisitNewFormBeanSuggestedReturnPersonFormList[];
    const picked = await this._ui.pickPeople(pickerChoices(this.personOptions ?? [], current));
    if (!picked || !card) {
      return current.map((person) => ({
        label: person.returnPersonName,
        value: person.returnPersonId ?? '',
      }));
    }
    card.suggestedReturnPersonFormList = picked.map(
      (c) => new ReturnVisitNewFormBeanSuggestedReturnPersonFormList(c.id, c.name),
    );
    return picked.map((c) => ({ label: c.name, value: c.id }));
  }

  onDeletePeople(position: number, value: string): void {
    const card = this._card(position);
    if (!card?.suggestedReturnPersonFormList) return;
    card.suggestedReturnPersonFormList = (
      card.suggestedReturnPersonFormList as ReturnVisitNewFormBeanSuggestedReturnPersonFormList[]
    ).filter((p) => p.returnPersonId !== value);
  }

  /** The type choice of a card: the catalogue once, then the picker. */
  async requestVisitTemplate(position: number, keyId: number): Promise<void> {
    if (this.typeList.length === 0) {
      const categories = await this._repository.templates();
      if (categories) this._setTypeList(buildReturnVisitTypes(categories));
    }
    await this.showVisitTypeSheet(this._buildTwoPicker(), position, keyId);
  }

  private _setTypeList(types: ReturnVisitTypeBean[]): void {
    this.typeList = types;
  }

  _buildTwoPicker(): TwoPickerBean[] {
    return this.typeList.map(
      (t) =>
        new TwoPickerBean({
          label: t.name ?? '',
          children: (t.secondList ?? []).map((s) => new TwoRightBean({ label: s.name ?? '' })),
        }),
    );
  }

  async showVisitTypeSheet(items: TwoPickerBean[], position: number, keyId: number): Promise<void> {
    if (items.length === 0) return;
    const answer = await this._ui.pickType(items);
    if (answer === undefined || this.isClosed) return;
    const chosen = parseTypeAnswer(answer);
    const type = this.typeList[chosen.type] ?? this.typeList[0]!;
    const category = chosen.category === null ? null : (type.secondList?.[chosen.category] ?? null);
    const categoryName = category?.name ?? null;
    const card = this._card(position);
    if (!card) return;
    this.onSetForm(card, type.id, type.name, categoryName);
    const typeField = fieldName(FIELD.type, keyId);
    if (type.name === AFTER_TREATMENT) {
      if (!category) {
        // No category chosen: the type stands, with no templates to offer.
        this.formKey.patchValue({ [typeField]: type.name });
        return;
      }
      const templates = category.secondVOList ?? [];
      const picked = await this._ui.pickTemplate(templates, this._templateTicks.get(templates) ?? null, (i) =>
        this._templateTicks.set(templates, i),
      );
      if (picked === true) await this._customType(card, keyId);
      else if (picked && (picked.planVOList?.length ?? 0) > 0)
        await this._applyTemplate(picked, card, type, categoryName);
    } else if (type.name === CUSTOM_TYPE) {
      await this._customType(card, keyId);
    } else {
      this.formKey.patchValue({ [typeField]: type.name });
    }
  }

  private async _customType(card: ReturnVisitNewFormBean, keyId: number): Promise<void> {
    const answer = await this._ui.remark({
      title: '请输入自定义回访类型',
      primaryText: '确定',
      editable: true,
      maxLength: 10,
    });
    if (!answer || this.isClosed) return;
    const text = answer.remark ?? '';
    this.formKey.patchValue({ [fieldName(FIELD.type, keyId)]: text });
    card.returnVisitTypeForm!.treatmentItems = text;
  }

  /**
   * A template's first step fills the card; every later step appends a card with its content and
   * date. The new cards' fields are patched once they have joined the form.
   */
  private async _applyTemplate(
    template: ReturnVisitTypeBeanSecondVOList,
    card: ReturnVisitNewFormBean,
    type: ReturnVisitTypeBean,
    categoryName: string | null,
  ): Promise<void> {
    const [first, ...rest] = template.planVOList ?? [];
    const templateName = template.templateName ?? '';
    const now = this._now();
    card.followContent = first!.details ?? '';
    card.editorContent = '';
    card.suggestedReturnTime = addDays(stepDays(first!), now);
    const added = rest.map((step) =>
      this.onSetForm(
        new ReturnVisitNewFormBean(this._nextKey()),
        type.id,
        type.name,
        categoryName,
        step.details ?? '',
        addDays(stepDays(step), now),
      ),
    );
    this._appendCards(added);
    const patch: Record<string, FormValue> = {};
    for (const c of [card, ...added]) {
      patch[fieldName(FIELD.content, c.keyId)] = c.followContent;
      patch[fieldName(FIELD.type, c.keyId)] = templateName;
      patch[fieldName(FIELD.time, c.keyId)] = c.suggestedReturnTime;
    }
    showLoading();
    try {
      await this.patchWhenMounted(patch);
    } finally {
      closeLoading();
    }
  }

  onSetForm(
    card: ReturnVisitNewFormBean,
    returnVisitType: string,
    treatmentItems: string,
    treatmentItemsTwo: string | null,
    followContent?: string,
    suggestedReturnTime?: string,
  ): ReturnVisitNewFormBean {
    card.returnVisitTypeForm ??= new ReturnVisitNewFormBeanReturnVisitTypeForm();
    card.returnVisitTypeForm.returnVisitType = returnVisitType;
    card.returnVisitTypeForm.treatmentItems = treatmentItems;
    card.returnVisitTypeForm.treatmentItemsTwo = treatmentItemsTwo ?? '';
    if (followContent !== undefined) card.followContent = followContent;
    if (suggestedReturnTime !== undefined) card.suggestedReturnTime = suggestedReturnTime;
    return card;
  }

  /** Runs only after the form passed every check. */
  async onSave(): Promise<void> {
    if (this.saving) return;
    this._setSaving(true);
    const customerId = this.patient?.customerId ?? null;
    try {
      const saved = await this._repository.save(
        customerId,
        this.cards.map((c) => c.toJson()),
      );
      if (!saved) return;
      const id = saved.taskId;
      this._close();
      this._ui.banner(
        '新建回访完成',
        id === null
          ? null
          : () =>
              void navigator.to(VisitDetailRoute, {
                arguments: {
                  taskId: id,
                  tag: String(Date.now()),
                  returnVisitStatus: String(TaskFinishStatus.unComplete.value),
                  customerId: customerId ?? '',
                },
              }),
      );
    } finally {
      this._setSaving(false);
    }
  }

  private _setSaving(value: boolean): void {
    this.saving = value;
  }
}
