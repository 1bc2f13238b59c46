import { isJsonDouble, isJsonObject } from '../../../utils/json';
import { smsTemplateWarning } from '../../../data/provider/booking_api';

/** The values the confirmation template's placeholders stand for; an absent one counts as empty. */
export interface TemplateValues {
  readonly patientName?: string | null;
  readonly date?: string | null;
  readonly timeStart?: string | null;
  readonly timeEnd?: string | null;
}

/**
 * Fills every occurrence of "#patientName#", "#date#" and "#time#" by literal replacement (no
 * pattern is built from the data, and "$" in a name stays "$"). The result is plain text.
 */
export function fillTemplate(content: string | null | undefined, values: TemplateValues): string {
  if (content === null || content === undefined) return '';
  const time = `${values.timeStart ?? ''}  ${values.timeEnd ?? ''}`;
  return content
    .split('#patientName#')
    .map((part) =>
      part
        .split('#date#')
        .map((p) => p.split('#time#').join(time))
        .join(values.date ?? ''),
    )
    .join(values.patientName ?? '');
}

/** The confirmation template as the detail's SMS and WeChat actions read it. */
export interface ConfirmationTemplate {
  /** The warning shown in the SMS sheet, if any. */
  readonly warning: string | undefined;
  /** Only an enabled template (status the number 1) may be sent. */
  readonly enabled: boolean;
  readonly content: string | null;
}

function isNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'bigint') return value === BigInt(n);
  return isJsonDouble(value) && value.value === n;
}

export function readConfirmationTemplate(info: unknown): ConfirmationTemplate {
  if (!isJsonObject(info)) return { warning: undefined, enabled: false, content: null };
  const content = info.showTemplateContent;
  return {
    warning: smsTemplateWarning(info),
    enabled: isNumber(info.templateStatus, 1),
    content: typeof content === 'string' ? content : null,
  };
}
