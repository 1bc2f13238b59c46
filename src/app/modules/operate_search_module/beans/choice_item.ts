import { makeObservable, observable } from 'mobx';

/** One selectable chip of the filter sheet; its tick is observable, so the sheet redraws at once. */
export class ChoiceItem {
  constructor(
    readonly label: string,
    readonly id: string,
    public checked = false,
  ) {
    makeObservable(this, { checked: observable });
  }
}

/** A filter group and its entries; used by the component gallery's demo sheet only. */
export interface SubFilter {
  label: string;
  checked: boolean;
}

export interface Filter {
  title: string;
  list: SubFilter[];
}

/** The ids of the checked chips, in list order. */
export function checkedIds(items: readonly ChoiceItem[]): string[] {
  return items.filter((item) => item.checked).map((item) => item.id);
}

/**
 * A tap on a chip whose state was `wasChecked`: a single-choice panel first unchecks all its
 * chips, then the tapped chip flips.
 */
export function tapChoice(items: readonly ChoiceItem[], item: ChoiceItem, single: boolean): void {
  const wasChecked = item.checked;
  if (single && !wasChecked) for (const other of items) other.checked = false;
  item.checked = !wasChecked;
}
