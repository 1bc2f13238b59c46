import type { FormFieldOption } from '../../../components/form';
import type { DoctorModel, PatientBean } from '../../../data/model';
import { shown } from '../../../data/repository/covered';
import type { SaveInput } from '../beans/patient_edit_rules';
import type { AreaEntry, SourceEntry } from '../beans/pick_trees';
import { PatientEditApi } from './patient_edit_api';

/**
 * The edit form's road to the server. Every call runs under the loading overlay and shows its
 * failure; each answers its value, or undefined once it failed (null: the answer held nothing to
 * use, which changes nothing either).
 */
export class PatientEditRepository {
  constructor(
    private readonly _api: Pick<
      PatientEditApi,
      'customerInfo' | 'doctors' | 'counselors' | 'updateCustomer' | 'customerWayTree' | 'allAreas'
    > = new PatientEditApi(),
  ) {}

  async record(customerId: string): Promise<PatientBean | undefined> {
    const result = await shown(() => this._api.customerInfo(customerId));
    return result.ok ? result.value : undefined;
  }

  async doctors(): Promise<DoctorModel[] | undefined> {
    const result = await shown(() => this._api.doctors());
    return result.ok ? result.value : undefined;
  }

  async counselors(): Promise<FormFieldOption[] | null | undefined> {
    const result = await shown(() => this._api.counselors());
    return result.ok ? result.value : undefined;
  }

  /** True once the server took the record. */
  async save(input: SaveInput): Promise<boolean> {
    return (await shown(() => this._api.updateCustomer(input))).ok;
  }

  async sources(): Promise<SourceEntry[] | null | undefined> {
    const result = await shown(() => this._api.customerWayTree());
    return result.ok ? result.value : undefined;
  }

  async areas(): Promise<AreaEntry[] | null | undefined> {
    const result = await shown(() => this._api.allAreas());
    return result.ok ? result.value : undefined;
  }
}
