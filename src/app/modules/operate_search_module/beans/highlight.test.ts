/*
 * Checks what a patient row derives from its record and the search text: the highlighted runs, the
 * age text and the marks. Each group is a table of inputs and expected results, run through one
 * function or getter without any shared state.
 */
import { describe, expect, it } from 'vitest';
import { OperatePatientBean } from '../../../data/model';
import { highlightRuns } from './highlight';
import { patientRowMarks } from './patient_row';

/**
 * Brackets stand for highlighting, so one string shows both the cuts and the flags.
 */
const marked = (text: string, query: string | null) =>
  highlightRuns(text, query)
    .map((r) => (r.highlighted ? `[${r.text}]` : r.text))
    .join('');

describe('highlightRuns', () => {
  // For "aaa" with "aa" the match at 0 moves the search on to 2, where no full match is left, so
  // the last "a" stays plain.
  it.each([
    ['abab', 'ab', '[ab][ab]'],
    ['aaa', 'aa', '[aa]a'],
    ['张三丰', '三', '张[三]丰'],
    ['Abc', 'a', 'Abc'], // case-sensitive
    ['139 1234', '1', '[1]39 [1]234'],
    ['a.b*c', '.b*', 'a[.b*]c'], // no pattern is built from the query
    ['(a)(a)', '(a)', '[(a)][(a)]'],
    ['abc', '', 'abc'],
    ['abc', null, 'abc'],
    ['abc', 'x', 'abc'],
  ])('%s with %s', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });
});

describe('the age beside the name', () => {
  // A bare number gains 岁; a text with its own unit, or an empty one, stays as it is.
  it.each([
    ['35', '35岁'],
    ['0', '0岁'],
    ['35岁', '35岁'],
    ['3个月', '3个月'],
    ['', ''],
  ])('%j shows %j', (age, text) => {
    expect(OperatePatientBean.fromJson({ age }).ageText).toBe(text);
  });
});

describe('the marks of a patient row', () => {
  it.each([
    [{}, { vip: false, sex: null, hasFile: false, lastVisit: null }],
    [
      { sex: '0', vipGrade: 2 },
      { vip: false, sex: null },
    ],
    [
      { sex: '1', vipGrade: 1, fileNumber: 'F1' },
      { vip: true, sex: 'male', hasFile: true },
    ],
    // the female code and any other the table lacks: the pink mark
    [{ sex: '2' }, { sex: 'female' }],
    [{ sex: 9 }, { sex: 'female' }],
    [
      { lastVisitTime: '2026-01-05', lastVisitOrganizationName: '朝阳店', lastVisitDoctor: '李医生' },
      { lastVisit: '2026-01-05 朝阳店 李医生' },
    ],
  ])('%j', (json, marks) => {
    // toMatchObject compares just the marks listed, so a row may leave the others out.
    expect(patientRowMarks(OperatePatientBean.fromJson(json))).toMatchObject(marks);
  });
});
