import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormPlusKey, type FormValues } from '../../components/form';
import { showTwoLinkageSheet, type TwoPickerBean } from '../../components/sheet';
import { Controller } from '../../framework';
import { telTypeOf, type TelType } from '../../data/enums';
import type { PatientBean } from '../../data/model';
import type { CreatePatientArguments } from '../../global';
import { showSearchPeopleSheet } from '../booking_module';
import {
  buildSaveCustomerBody,
  informedFromPick,
  informedText,
  sourcePickerItems,
  type InformedChoice,
} from './beans/create_patient_bean';
import { CreatePatientRepository } from './data/create_patient_repository';

/** The page's road to the server. */
export type CreatePatientRoad = Pick<CreatePatientRepository, 'customerWayTree' | 'saveCustomer'>;

export interface CreatePatientDeps {
  repository?: CreatePatientRoad;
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

  private readonly _repository: CreatePatientRoad;

  constructor(
    args: CreatePatientArguments | undefined,
    private readonly _deps: CreatePatientDeps = {},
  ) {
    super();
    this._repository = _deps.repository ?? new CreatePatientRepository();
    if (args) this.searchText = args.searchText ?? null;
    makeObservable<CreatePatientController, '_takeCity' | '_takeSource' | '_takeReferee' | '_setSaving'>(
      this,
      {
        informedCity: observable,
        referee: observableRef,
        telType: observableRef,
        informed: observableRef,
        saving: observable,
        onChangeTelType: action,
        _takeCity: action,
        _takeSource: action,
        _takeReferee: action,
        _setSaving: action,
      },
    );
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
    const tree = result.value;
    this._takeCity(tree.city);
    // an empty list has nothing to choose from: no picker opens
    if (!tree.first || tree.first.length === 0) return;
    const pick = await (this._deps.pickSource ?? showTwoLinkageSheet)(sourcePickerItems(tree.first));
    if (typeof pick !== 'string' || this.isClosed) return;
    const choice = informedFromPick(pick, tree.first);
    if (choice) this._takeSource(choice);
  }

  async onTapRecommend(): Promise<void> {
    const person = await (this._deps.searchPeople ?? (() => showSearchPeopleSheet()))();
    if (!person || this.isClosed) return;
    this._takeReferee(person);
  }

  private _takeCity(city: string | null): void {
    this.informedCity = city;
  }

  private _takeSource(choice: InformedChoice): void {
    this.informed = choice;
    this.formKey.patchValue({ informed: informedText(choice) });
  }

  private _takeReferee(person: PatientBean): void {
    this.referee = person;
    this.formKey.patchValue({ recommendId: person.name });
  }

  private _setSaving(value: boolean): void {
    this.saving = value;
  }

  async onSave(values: FormValues): Promise<void> {
    if (this.saving) return;
    // the field holds only a display text; a choice made elsewhere (none here) would not be ours
    const informed = values.informed ? this.informed : null;
    const body = buildSaveCustomerBody(values, this.referee?.customerId ?? null, this.informedCity, informed);
    this._setSaving(true);
    try {
      const result = await this._repository.saveCustomer(body);
      if (result.ok) this._deps.close?.(result.value);
    } finally {
      this._setSaving(false);
    }
  }
}
