import type { FormFieldOption } from '../../../components/form';
import type { SuggestReturnPeople } from '../../../data/model';
import {
  UserOption,
  type ReturnVisitNewFormBeanSuggestedReturnPersonFormList,
} from '../../visit_people_module';

/** The visitor field's options; a person without a name is shown by the id, never as a blank row. */
export function personOptions(people: readonly SuggestReturnPeople[]): FormFieldOption[] {
  return people.map((p) => ({
    label: p.returnPersonName || p.returnPersonId || '',
    value: p.returnPersonId ?? '',
    disabled: false,
  }));
}

/** The picker's choices: every option, those the card holds ticked. */
export function pickerChoices(
  options: readonly FormFieldOption[],
  current: readonly ReturnVisitNewFormBeanSuggestedReturnPersonFormList[],
): UserOption[] {
  return options.map(
    (o) =>
      new UserOption(
        o.value,
        o.label,
        current.some((person) => person.returnPersonId === o.value),
      ),
  );
}
