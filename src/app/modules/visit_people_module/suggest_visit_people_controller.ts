import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SuggestReturnPeople } from '../../data/model';
import { Controller } from '../../framework';
import { ReturnVisitPersonRepository } from './data/return_visit_person_repository';

/** Where the sheet's persons come from (a fake in tests). */
export type PersonListSource = Pick<ReturnVisitPersonRepository, 'personList'>;

const sameId = (a: string | null, b: string | null): boolean => a !== null && a === b;

/** The person list of one opening of `SuggestVisitPeopleSheet`, with the persons chosen before marked. */
export class SuggestVisitPeopleController extends Controller {
  /** Absent until loaded (and after a failed load). */
  people: SuggestReturnPeople[] | null = null;
  /** Bumped on every tick, which changes a person in place. */
  version = 0;

  constructor(
    readonly chosenBefore: readonly SuggestReturnPeople[] | null | undefined,
    private readonly _repository: PersonListSource = new ReturnVisitPersonRepository(),
  ) {
    super();
    makeObservable<SuggestVisitPeopleController, '_setPeople'>(this, {
      people: observableRef,
      _setPeople: action,
      version: observable,
      onTapItem: action,
    });
  }

  override onReady(): void {
    void this.requestReturnVisitPersonList();
  }

  async requestReturnVisitPersonList(): Promise<void> {
    const list = await this._repository.personList();
    if (!list || this.isClosed) return;
    for (const before of this.chosenBefore ?? []) {
      for (const person of list) {
        if (sameId(person.returnPersonId, before.returnPersonId)) person.customerSelect = true;
      }
    }
    this._setPeople(list);
  }

  private _setPeople(people: SuggestReturnPeople[]): void {
    this.people = people;
  }

  onTapItem(index: number): void {
    const person = this.people?.[index];
    if (!person) return;
    person.customerSelect = !(person.customerSelect ?? false);
    this.version++;
  }

  /** The chosen persons in list order (maybe none); undefined while there is no one to choose from. */
  onSave(): SuggestReturnPeople[] | undefined {
    if (!this.people || this.people.length === 0) return undefined;
    return this.people.filter((p) => p.customerSelect === true);
  }
}
