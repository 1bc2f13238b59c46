/**
 * The "tel:" address of a phone number: only the characters a dialler takes (digits, "+", "*", "#",
 * ",", ";"), so a stored number can never make the address point anywhere else; "#" is escaped as the
 * scheme requires. Null when nothing dialable is left.
 */
export function telUri(phone: string | null | undefined): string | null {
  const dialable = (phone ?? '').replace(/[^0-9+*#,;]/g, '');
  return dialable === '' ? null : `tel:${dialable.replace(/#/g, '%23')}`;
}

/** Whether a tap on the row reaches the page. */
export function smsCheckTappable(
  enabled: boolean | null | undefined,
  warningText: string | null | undefined,
): boolean {
  return enabled === true && !warningText;
}

/** The remark sheet's buttons, as its answer names them: 2 the main one, 1 the second one. */
export const RemarkButton = { main: 2, second: 1 } as const;
export type RemarkButton = (typeof RemarkButton)[keyof typeof RemarkButton];

/** Which button closed the sheet (2 the main one, 1 the second one) and the text. */
export interface RemarkSheetResult {
  readonly type: RemarkButton;
  readonly remark: string | null;
}

/** The sheet's result for a submitted form: the editor's value, or the given text when it holds none. */
export function remarkResult(
  type: RemarkButton,
  formRemark: unknown,
  remark: string | null | undefined,
): RemarkSheetResult {
  const value =
    formRemark === null || formRemark === undefined
      ? (remark ?? null)
      : typeof formRemark === 'string'
        ? formRemark
        : JSON.stringify(formRemark);
  return { type, remark: value };
}
