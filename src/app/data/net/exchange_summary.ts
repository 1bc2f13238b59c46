import { isMarkedTree } from '../../utils/json';
import { REDACTED, isSecretKey, redactText } from '../../utils/redaction';
import { textForm, type TextFormOptions } from '../../utils/text_form';

/** Longest response text a breadcrumb carries, counted after the secrets were masked. */
export const SUMMARY_BODY_LIMIT = 1400;

/** How report texts are written: secrets masked by key and inside texts. */
export const REDACTED_TEXT: TextFormOptions = {
  isSecret: isSecretKey,
  mask: REDACTED,
  scrubText: redactText,
};

/**
 * The answer part of an exchange's summary: written only up to the limit, masking on the way, so a
 * large answer costs only the characters kept.
 */
export function answerSummary(body: unknown): string {
  return textForm(body, { ...REDACTED_TEXT, limit: SUMMARY_BODY_LIMIT, marked: isMarkedTree(body) });
}

/** "req: … res: …", with secrets masked before any text is made. */
export function summaryText(requestPart: string, responsePart: string): string {
  return `req: ${requestPart} res: ${responsePart}`;
}
