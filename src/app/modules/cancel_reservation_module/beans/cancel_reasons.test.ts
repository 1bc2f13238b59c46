/*
 * Checks three pure pieces of the cancellation form: the offered reasons and their order, which
 * return-visit task fields become required by what the others hold, and the text built from the
 * chosen names. No controller or server takes part; the cases compare inputs with returned values.
 */
import { describe, expect, it } from 'vitest';
import { CANCEL_REASONS, OTHER_REASON, personsText, taskFieldsRequired } from './cancel_reasons';

describe('the cancellation rules', () => {
  it('offers the reasons with their labels as values, "其他原因" last', () => {
    expect(CANCEL_REASONS.map((o) => [o.label, o.value])).toEqual([
      ['临时有事', '临时有事'],
      ['价格贵', '价格贵'],
      ['去了其他诊所', '去了其他诊所'],
      [OTHER_REASON, OTHER_REASON],
    ]);
  });

  it.each([
    [
      'nothing filled: all optional',
      null,
      null,
      null,
      { time: false, persons: false, content: false, any: false },
    ],
    [
      'a time: the others required',
      '2024-05-02',
      null,
      null,
      { time: false, persons: true, content: true, any: true },
    ],
    [
      'people: the others required',
      null,
      ['张'],
      null,
      { time: true, persons: false, content: true, any: true },
    ],
    [
      'content only: all required',
      null,
      null,
      '复诊',
      { time: true, persons: true, content: true, any: true },
    ],
    [
      'empty texts and lists count as nothing',
      '',
      [],
      '',
      { time: false, persons: false, content: false, any: false },
    ],
  ])('%s', (_name, time, people, content, required) => {
    // Content on its own also requires itself, while a lone time or a lone list of people leaves
    // its own flag false. The any flag tells whether a task was begun at all.
    expect(
      taskFieldsRequired({ suggestedReturnTime: time, suggestPeople: people, followContent: content }),
    ).toEqual(required);
  });

  it('writes each chosen name followed by ","', () => {
    // A null name still adds its comma, hence the doubled one.
    expect(
      personsText([{ returnPersonName: '张' }, { returnPersonName: null }, { returnPersonName: '李' }]),
    ).toBe('张,,李,');
    expect(personsText([])).toBe('');
  });
});
