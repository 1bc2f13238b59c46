/*
 * Checks the text-only record of a return visit: what counts as absent, what is written back, and
 * how the overdue badge is worked out. Plain objects go through `fromJson`; one case reads a
 * marked tree directly, the way that avoids a general copy.
 */
import { describe, expect, it } from 'vitest';
import { isMarkedTree, parseJsonMarked } from '../../utils/json';
import { fromMarkedJson } from '../net/decode_type';
import { VisitTaskBean } from './visit_task_bean';

describe('VisitTaskBean', () => {
  it('reads numbers as their text and leaves every other member absent', () => {
    const bean = VisitTaskBean.fromJson({ taskId: 123, overdueDays: 5 });
    expect(bean.taskId).toBe('123');
    expect(bean.overdueDays).toBe('5');
    expect(bean.followContent).toBeNull();
    expect(bean.suggestedReturnShortNameList).toBeNull();
  });

  // An empty list that was sent stays an empty list; only a missing or non-list value becomes
  // null.
  it.each([
    [[], []],
    [
      ['王医生', 3],
      ['王医生', '3'],
    ],
  ])('keeps a sent short-name list %j as texts', (list, expected) => {
    expect(
      VisitTaskBean.fromJson({ suggestedReturnShortNameList: list }).suggestedReturnShortNameList,
    ).toEqual(expected);
  });

  it('writes every text key, and the list only when it was sent', () => {
    const plain = VisitTaskBean.fromJson({
      taskId: '9',
      customShow: true,
      suggestedReturnShortNameList: null,
    });
    const json = plain.toJson();
    // The model has 24 members; the unsent list is dropped and the other 23 are written, null or
    // not.
    expect(Object.keys(json)).toHaveLength(23);
    // a key the device once set on the record is no member: it is neither read nor written
    expect('customShow' in json).toBe(false);
    expect(json.returnVisitStatus).toBeNull();
    expect('suggestedReturnShortNameList' in json).toBe(false);
    expect(
      VisitTaskBean.fromJson({ suggestedReturnShortNameList: ['李'] }).toJson().suggestedReturnShortNameList,
    ).toEqual(['李']);
  });

  it('reads big ids of a marked answer exactly', () => {
    const tree = parseJsonMarked('{"id": 12345678901234567890, "suggestedReturnShortNameList": [1.0]}');
    // The second argument tells the reader whether numbers in the tree carry marks. With them the
    // id keeps all twenty digits and 1.0 keeps its fraction, which a plain number would print as
    // "1".
    const bean = VisitTaskBean[fromMarkedJson](tree, isMarkedTree(tree));
    expect(bean.id).toBe('12345678901234567890');
    expect(bean.suggestedReturnShortNameList).toEqual(['1.0']);
  });

  // The badge needs the open status, '2' here, before the days are looked at: '5' gives 0 under
  // '1' or null. With '2', the text 'abc' fails the whole-number pattern and null is treated as an
  // empty text, so both give 0.
  it.each([
    ['2', '12', 12],
    ['2', '0', 0],
    ['2', 'abc', 0],
    ['2', null, 0],
    ['1', '5', 0],
    [null, '5', 0],
  ])('status %s with overdue %s gives a badge of %i days', (status, days, expected) => {
    expect(VisitTaskBean.fromJson({ returnVisitStatus: status, overdueDays: days }).overdueBadgeDays).toBe(
      expected,
    );
  });
});
