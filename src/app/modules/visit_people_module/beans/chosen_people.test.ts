/*
 * Checks that earlier choices are found in a list by id, and that chosen positions become the
 * records a save sends.
 */
import { describe, expect, it } from 'vitest';
import { SuggestReturnPeople } from '../../../data/model';
import { chosenPeople, chosenPositions } from './chosen_people';

const person = (id: string | null, name = '') =>
  new SuggestReturnPeople({ returnPersonId: id, returnPersonName: name });

describe('chosen return-visit persons', () => {
  it.each([
    ['by id', [person('12')], [1]],
    ['none before', null, []],
    ['an id no one has', [person('99')], []],
    ['no id (which matches nobody)', [person(null)], []],
  ])('the persons chosen before are found: %s', (_name, before, positions) => {
    // The last entry has no id, so the case with a null id before shows that two missing ids don't
    // count as equal.
    const list = [person('11'), person('12'), person(null)];
    expect(chosenPositions(list, before)).toEqual(new Set(positions));
  });

  it('answers new records marked chosen, in list order, and leaves the list untouched', () => {
    const list = [person('11', '张'), person('12', '李'), person('13', '王')];
    // Position 2 is put in before 0, so the expected order 11, 13 can come only from the list.
    const chosen = chosenPeople(list, new Set([2, 0]));
    expect(chosen.map((p) => p.toJson())).toEqual([
      { returnPersonId: '11', returnPersonName: '张', customerSelect: true },
      { returnPersonId: '13', returnPersonName: '王', customerSelect: true },
    ]);
    expect(list.every((p) => p.customerSelect === null)).toBe(true);
  });
});
