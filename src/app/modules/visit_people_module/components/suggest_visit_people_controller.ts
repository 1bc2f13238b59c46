import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { SuggestReturnPeople } from '../../../data/model';
import { Controller } from '../../../framework';
import { chosenPeople, chosenPositions } from '../beans/chosen_people';
import { ReturnVisitPersonRepository } from '../data/return_visit_person_repository';

/** Where the sheet's persons come from (a fake in tests). */
export type PersonListSource = Pick<ReturnVisitPersonRepository, 'personList'>;

/** The person list of one opening of `SuggestVisitPeopleSheet` and which of them are chosen. */
export class SuggestVisitPeopleController extends Controller {
  /** Absent until loaded (and after a failed load). */
  people: SuggestReturnPeople[] | null = null;
  /** The positions of the chosen persons in `people`. */
  readonly chosen = observable.set<number>();

  constructor(
    readonly chosenBefore: readonly SuggestReturnPeople[] | null | undefined,
    private readonly _repository: PersonListSource = new ReturnVisitPersonRepository(),
  ) {
    super();
    makeObservable<SuggestVisitPeopleController, '_setPeople'>(this, {
      people: observableRef,
      rows: computed,
      _setPeople: action,
      onTapItem: action,
    });
  }

  override onReady(): void {
    void this.requestReturnVisitPersonList();
  }

  /** What the sheet draws: each person's name and whether it is chosen. */
  get rows(): ReadonlyArray<{ readonly key: string; readonly name: string; readonly ticked: boolean }> {
    return (this.people ?? []).map((person, index) => ({
      key: `${person.returnPersonId ?? ''}#${index}`,
      name: person.returnPersonName ?? '',
      ticked: this.chosen.has(index),
    }));
  }

  async requestReturnVisitPersonList(): Promise<void> {
    const list = await this._repository.personList();
    if (!list || this.isClosed) return;
    this._setPeople(list);
  }

  private _setPeople(people: SuggestReturnPeople[]): void {
    this.people = people;
    this.chosen.replace(chosenPositions(people, this.chosenBefore));
  }

  onTapItem(index: number): void {
    if (!this.people?.[index]) return;
    if (this.chosen.has(index)) this.chosen.delete(index);
    else this.chosen.add(index);
  }

  /** The chosen persons in list order (maybe none); undefined while there is no one to choose from. */
  onSave(): SuggestReturnPeople[] | undefined {
    if (!this.people || this.people.length === 0) return undefined;
    return chosenPeople(this.people, this.chosen);
  }
}
