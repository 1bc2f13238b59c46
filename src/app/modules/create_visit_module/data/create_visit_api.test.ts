/*
 * Checks how `readCatalogue` sorts raw payloads: lists are decoded, non-lists become null, and a
 * wrongly typed element fails the result.
 */
import { describe, expect, it } from 'vitest';
import { readCatalogue } from './create_visit_api';

describe('readCatalogue', () => {
  it.each([
    ['a list of categories', [{ name: '术后回访', secondVOList: [{ name: '拔牙' }] }], 'ok', 1],
    ['an empty list', [], 'ok', 0],
    ['no list at all', { code: 1 }, 'null', 0],
    ['null', null, 'null', 0],
  ])('%s reads as its categories, or null for no picker', (_, payload, outcome, count) => {
    const result = readCatalogue(payload);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    // `count` matters only here: an empty list must stay a list of length 0, distinct from null.
    if (outcome === 'null') expect(result.value).toBeNull();
    else expect(result.value).toHaveLength(count);
  });

  it.each([
    ['a text among the categories', [{ name: '术后回访' }, 'oops']],
    ['a list among the categories', [[1, 2]]],
  ])('%s fails the request instead of throwing into the screen', (_, payload) => {
    const result = readCatalogue(payload);
    // The error thrown for a bad element must come back as a failed result.
    expect(result).toMatchObject({ ok: false, kind: 'decoding' });
  });
});
