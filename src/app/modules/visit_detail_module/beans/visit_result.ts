import type { FormFieldOption } from '../../../components/form';

/** How a patient was reached: the codes of "returnVisitMethod". */
export const VisitMethod = {
  phone: { code: '1', label: '打电话' },
  wechat: { code: '2', label: '发微信' },
  sms: { code: '3', label: '发短信' },
} as const;

/** What the completion sheet closes with: how the patient was reached and what came of it. */
export class VisitResult {
  constructor(
    /** A `VisitMethod` code. */
    readonly returnVisitMethod: string,
    readonly returnVisitResult: string,
  ) {}
}

export const VISIT_METHOD_OPTIONS: readonly FormFieldOption[] = [
  VisitMethod.phone,
  VisitMethod.wechat,
  VisitMethod.sms,
].map((m) => ({ label: m.label, value: m.code }));

/** How a done visit was made, for the detail: any value but "1" and "2" reads "发短信". */
export function visitMethodLabel(method: string | null | undefined): string {
  if (method === VisitMethod.phone.code) return VisitMethod.phone.label;
  if (method === VisitMethod.wechat.code) return VisitMethod.wechat.label;
  return VisitMethod.sms.label;
}
