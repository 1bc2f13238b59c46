/** One chip of the filter sheet: the text it shows and the id it stands for. */
export class ChoiceItem {
  constructor(
    readonly label: string,
    readonly id: string,
  ) {}
}

/** The chips of a list, one per entry. */
export function chipsOf<T>(list: readonly T[], label: (e: T) => string, id: (e: T) => string): ChoiceItem[] {
  return list.map((e) => new ChoiceItem(label(e), id(e)));
}

/**
 * The chips checked after a tap on `item` of the panel `items`: a single-choice panel first
 * unchecks all its own chips when the tapped one was not checked, then the tapped chip flips.
 */
export function tapChoice(
  checked: ReadonlySet<ChoiceItem>,
  items: readonly ChoiceItem[],
  item: ChoiceItem,
  single: boolean,
): ReadonlySet<ChoiceItem> {
  const next = new Set(checked);
  const wasChecked = next.has(item);
  if (single && !wasChecked) for (const other of items) next.delete(other);
  if (wasChecked) next.delete(item);
  else next.add(item);
  return next;
}

/** The ids of the checked chips of `items`, in list order. */
export function checkedIds(items: readonly ChoiceItem[], checked: ReadonlySet<ChoiceItem>): string[] {
  return items.filter((item) => checked.has(item)).map((item) => item.id);
}
