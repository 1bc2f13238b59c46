import type { FormValidator } from '../../../components/form';
import { htmlToString } from '../../../utils/date_utils';

/** At most 500 characters of text (the markup does not count). */
export const contentLength: FormValidator = (value) =>
  typeof value === 'string' && Array.from(htmlToString(value)).length > 500 ? '最多500字符' : undefined;

/** The checks of a card's "回访内容" beyond being filled in. */
export const contentValidators: readonly FormValidator[] = [contentLength];
