import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormPlusKey, type FormValues } from '../../components/form';
import { TwoPickerBean, TwoRightBean, showTwoLinkageSheet } from '../../components/sheet';
import { Controller } from '../../framework';
import { telTypeOf, type TelType } from '../../data/enums';
import type { PatientBean } from '../../data/model';
import type { CustomerWayTree } from '../../data/provider/booking_api';
import { BookingRepository } from '../../data/repository/booking_repository';
import type { CreatePatientArguments } from '../../global';
import { showSearchPeopleSheet } from '../booking_module';
import {
  buildSaveCustomerBody,
  informedFromPick,
  informedText,
  type InformedChoice,
} from './beans/create_patient_bean';

export interface CreatePatientDeps {
  repository?: BookingRepository;
  pickSource?: (items: readonly TwoPickerBean[]) => Promise<string | undefined>;
  searchPeople?: () => Promise<PatientBean | undefined>;
  close?: (customerId: string) => void;
}

/** The new-customer page: the few facts a booking needs, saved as a customer of the clinic. */
export class CreatePatientController extends Controller {
  readonly formKey = new FormPlusKey();
  informedCity: string | null = null;
  /** The chosen referee. */
  referee: PatientBean | null = null;
  searchText: string | null = null;
  telType: TelType | null = null;
  /** The chosen customer source, kept as names (the field shows them joined). */
  informed: InformedChoice | null = null;
  saving = false;

  private readonly _repository: BookingRepository;

  constructor(
    args: CreatePatientArguments | undefined,
    private readonly _deps: CreatePatientDeps = {},
  ) {
    super();
    this._repository = _deps.repository ?? new BookingRepository();
    if (args) this.searchText = args.searchText ?? null;
    makeObservable(this, {
      telType: observableRef,
      referee: observableRef,
      saving: observable,
      onChangeTelType: action,
      _set: action,
    });
  }

  /** @internal */
  _set(write: () => void): void {
    write();
  }

  /** The values the form mounts with: the name typed in the search. */
  get prefill(): FormValues {
    return { name: this.searchText };
  }

  onChangeTelType(value: unknown): void {
    this.telType = telTypeOf(typeof value === 'string' ? value : null);
  }

  /** The two-level customer source; the choice is kept as names and shown joined. */
  async onTapCustomSource(): Promise<void> {
    const result = await this._repository.customerWayTree();
    if (!result.ok || this.isClosed) return;
    const tree: CustomerWayTree = result.value;
    this.informedCity = tree.city;
    // an empty list has nothing to choose from: no picker opens
    if (!tree.first || tree.first.length === 0) return;
    const items = tree.first.map(
      (f) =>
        new TwoPickerBean({ label: f.name, children: f.second.map((s) => new TwoRightBean({ label: s })) }),
    );
    const pick = await (this._deps.pickSource ?? showTwoLinkageSheet)(items);
    if (typeof pick !== 'string' || this.isClosed) return;
    const choice = informedFromPick(pick, tree.first);
    if (!choice) return;
    this.informed = choice;
    this.formKey.patchValue({ informed: informedText(choice) });
  }

  async onTapRecommend(): Promise<void> {
    const person = await (this._deps.searchPeople ?? (() => showSearchPeopleSheet()))();
    if (!person || this.isClosed) return;
    this._set(() => (this.referee = person));
    this.formKey.patchValue({ recommendId: person.name });
  }

  async onSave(values: FormValues): Promise<void> {
    if (this.saving) return;
    // the field holds only a display text; a choice made elsewhere (none here) would not be ours
    const informed = values.informed ? this.informed : null;
    const body = buildSaveCustomerBody(values, this.referee?.customerId ?? null, this.informedCity, informed);
    this._set(() => (this.saving = true));
    try {
      const result = await this._repository.saveCustomer(body);
      if (result.ok) this._deps.close?.(result.value);
    } finally {
      this._set(() => (this.saving = false));
    }
  }
}
