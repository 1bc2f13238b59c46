/*
 * Checks the 500-character limit on visit content at its edge: 500 passes, 501 fails, and neither
 * tags nor a null value count towards it.
 */
import { describe, expect, it } from 'vitest';
import { contentLength } from './visit_card_rules';

describe('the visit content rule', () => {
  it.each([
    ['500 characters', `<p>${'字'.repeat(500)}</p>`, undefined],
    ['501 characters', '字'.repeat(501), '最多500字符'],
    ['markup that does not count', `<p><strong>${'a'.repeat(499)}</strong></p>`, undefined],
    ['no text at all', null, undefined],
  ])('%s', (_name, value, error) => {
    expect(contentLength(value)).toBe(error);
  });
});
