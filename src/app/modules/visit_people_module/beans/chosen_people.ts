import { SuggestReturnPeople } from '../../../data/model';
import { sameId } from '../../../utils/json';

/** The positions in `list` of the persons chosen before, matched by `returnPersonId`. */
export function chosenPositions(
  list: readonly SuggestReturnPeople[],
  before: readonly SuggestReturnPeople[] | null | undefined,
): Set<number> {
  const chosen = new Set<number>();
  list.forEach((person, index) => {
    if ((before ?? []).some((b) => sameId(person.returnPersonId, b.returnPersonId))) chosen.add(index);
  });
  return chosen;
}

/**
 * The chosen persons in list order, as a save sends them: new records marked `customerSelect`
 * (the list's own records stay as the server sent them).
 */
export function chosenPeople(
  list: readonly SuggestReturnPeople[],
  chosen: ReadonlySet<number>,
): SuggestReturnPeople[] {
  return list
    .filter((_, index) => chosen.has(index))
    .map(
      (p) =>
        new SuggestReturnPeople({
          returnPersonId: p.returnPersonId,
          returnPersonName: p.returnPersonName,
          customerSelect: true,
        }),
    );
}
