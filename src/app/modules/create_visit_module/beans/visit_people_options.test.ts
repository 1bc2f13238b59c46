/*
 * Checks the two steps from people to picker rows: a person becomes an option with a label and a
 * value, and an option becomes a choice that is ticked when the card holds that person.
 */
import { describe, expect, it } from 'vitest';
import { SuggestReturnPeople } from '../../../data/model';
import { ReturnVisitNewFormBeanSuggestedReturnPersonFormList } from '../../visit_people_module';
import { pickerChoices, personOptions } from './visit_people_options';

describe('visitor options', () => {
  it.each([
    ['a name', { returnPersonId: '11', returnPersonName: '张' }, '张', '11'],
    ['no name: the id', { returnPersonId: '12', returnPersonName: '' }, '12', '12'],
    ['neither', { returnPersonId: null, returnPersonName: null }, '', ''],
  ])('a person with %s is offered as its label', (_name, person, label, value) => {
    expect(personOptions([new SuggestReturnPeople(person)])).toEqual([{ label, value, disabled: false }]);
  });

  it("ticks the picker's choices the card already holds", () => {
    const options = [
      { label: '张', value: '11' },
      { label: '李', value: '12' },
    ];
    const held = [new ReturnVisitNewFormBeanSuggestedReturnPersonFormList('12', '李')];
    // The match is on the id alone: the card holds '12', so that row is ticked and '11' is not.
    expect(pickerChoices(options, held).map((c) => [c.id, c.ticked])).toEqual([
      ['11', false],
      ['12', true],
    ]);
  });
});
