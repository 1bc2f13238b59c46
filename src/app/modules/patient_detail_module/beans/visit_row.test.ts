/*
 * Checks that the tag and the detail status agree: only "1" counts as done, so "2", "9" and null
 * all keep the tag and open with "0".
 */
import { describe, expect, it } from 'vitest';
import { VisitTaskBean } from '../../../data/model';
import { visitDetailStatus, visitRowTag } from './visit_row';

describe('a return-visit row', () => {
  it.each([
    ['1', null, '1'],
    ['2', '未回访', '0'],
    ['9', '未回访', '0'],
    [null, '未回访', '0'],
  ])('"returnVisitStatus" %j: tag %j, opens the detail with %j', (returnVisitStatus, tag, status) => {
    const record = VisitTaskBean.fromJson({ returnVisitStatus });
    expect(visitRowTag(record)).toBe(tag);
    expect(visitDetailStatus(record)).toBe(status);
  });
});
