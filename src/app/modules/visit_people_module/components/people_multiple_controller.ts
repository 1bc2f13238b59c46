import { action, computed, makeObservable, observable } from 'mobx';
import { toast } from '../../../components/feedback';
import { Controller } from '../../../framework';
import type { UserOption } from '../beans/user_option';

/** Which of the offered staff are ticked in one opening of `PeopleMultipleSheet`. */
export class PeopleMultipleController extends Controller {
  /** The positions of the ticked options. */
  readonly ticked = observable.set<number>();

  constructor(readonly options: readonly UserOption[]) {
    super();
    options.forEach((option, index) => {
      if (option.ticked === true) this.ticked.add(index);
    });
    makeObservable(this, { chosen: computed, onTap: action });
  }

  /** The ticked options in list order. */
  get chosen(): UserOption[] {
    return this.options.filter((_, index) => this.ticked.has(index));
  }

  onTap(index: number): void {
    if (this.ticked.has(index)) this.ticked.delete(index);
    else this.ticked.add(index);
  }

  /** "确定": the ticked options, or undefined after "请选择" when none is. */
  onDone(): UserOption[] | undefined {
    const chosen = this.chosen;
    if (chosen.length > 0) return chosen;
    toast('请选择');
    return undefined;
  }
}
