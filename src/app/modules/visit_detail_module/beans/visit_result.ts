import type { FormFieldOption } from '../../../components/form';

/** What the completion sheet closes with: how the patient was reached and what came of it. */
export class VisitResult {
  constructor(
    /** "1" 打电话, "2" 发微信, "3" 发短信. */
    readonly returnVisitMethod: string,
    readonly returnVisitResult: string,
  ) {}
}

export const VISIT_METHOD_OPTIONS: readonly FormFieldOption[] = [
  { label: '打电话', value: '1' },
  { label: '发微信', value: '2' },
  { label: '发短信', value: '3' },
];

/** How a done visit was made, for the detail: any value but "1" and "2" reads "发短信". */
export function visitMethodLabel(method: string | null | undefined): string {
  if (method === '1') return '打电话';
  if (method === '2') return '发微信';
  return '发短信';
}
