import { OperatePatientBean, type PatientBean } from '../../../data/model';

/** A search result as the patients' search rows show a customer: the same record, read as their row. */
export function patientRowOf(patient: PatientBean): OperatePatientBean {
  return OperatePatientBean.fromJson(patient.toJson());
}
