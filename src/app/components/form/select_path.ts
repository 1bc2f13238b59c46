import type { FormFieldOption } from './form_field_option';

/**
 * The working path of a select sheet: the chosen value per level, each level's option list, and the
 * row chosen in it. Options may share a value (a doctor's chairs all carry the doctor's resource id):
 * the row says which of them was chosen.
 */
export interface SelectPath {
  values: string[];
  levels: FormFieldOption[][];
  rows: number[];
}

/**
 * Which of the options that hold the same value each level's choice is (0: the first of them).
 * Unlike a row, it still names the same option after the list was loaded again.
 */
export type SelectOccurrence = readonly number[];

function hasChildren(
  option: FormFieldOption | undefined,
): option is FormFieldOption & { children: FormFieldOption[] } {
  return !!option?.children && option.children.length > 0;
}

/** Empty: nothing, the empty text or an empty list. */
export function isEmptySelectValue(value: unknown): boolean {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/**
 * Number of wheels: the depth of the shortest branch of the option tree (0 without options), so
 * every wheel has options along every path.
 */
export function getDeep(options: readonly FormFieldOption[] | undefined): number {
  if (!options || options.length === 0) return 0;
  let min = Infinity;
  const walk = (list: readonly FormFieldOption[], depth: number): void => {
    for (const option of list) {
      if (hasChildren(option)) walk(option.children, depth + 1);
      else min = Math.min(min, depth + 1);
    }
  };
  walk(options, 0);
  return min;
}

function asEntries(value: unknown): string[] {
  if (isEmptySelectValue(value)) return [];
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v)));
  return [String(value)];
}

/** The row of the `nth` option holding `value`; the first holding it when there are fewer; -1 for none. */
function rowOf(list: readonly FormFieldOption[], value: string, nth = 0): number {
  let first = -1;
  let seen = 0;
  for (let row = 0; row < list.length; row++) {
    if (list[row]!.value !== value) continue;
    if (seen++ === nth) return row;
    if (first < 0) first = row;
  }
  return first;
}

/** How many options before `row` hold the same value as the option at `row`. */
export function occurrenceAt(list: readonly FormFieldOption[], row: number): number {
  const value = list[row]?.value;
  let nth = 0;
  for (let i = 0; i < row; i++) if (list[i]!.value === value) nth++;
  return nth;
}

/** The occurrence of each level's chosen row. */
export function occurrenceOf(path: SelectPath): number[] {
  return path.rows.map((row, level) => occurrenceAt(path.levels[level] ?? [], row));
}

/**
 * Normalises a stored value to a path of `count` levels: unknown or missing entries fall back to
 * the first option of their level; of the options that hold an entry's value, `nth` says which.
 * Entries beyond `count` are kept as they are.
 */
export function changeValue(
  value: unknown,
  count: number,
  options: readonly FormFieldOption[],
  nth: SelectOccurrence = [],
): SelectPath {
  const values = asEntries(value);
  while (values.length < count) values.push('');
  const levels: FormFieldOption[][] = [[...options]];
  const rows: number[] = [];
  let current: readonly FormFieldOption[] = options;
  for (let i = 0; i < count; i++) {
    const found = rowOf(current, values[i]!, nth[i]);
    const row = found < 0 ? 0 : found;
    const option = current[row];
    if (!option) break;
    values[i] = option.value;
    rows.push(row);
    if (hasChildren(option)) {
      current = option.children;
      levels.push([...option.children]);
    }
  }
  return { values, levels, rows };
}

/**
 * Wheel `wheel` settled on `row`: deeper levels fall back to their first options. Once a wheel
 * moved, the path holds exactly `count` entries, so a longer stored path cannot mix two branches.
 */
export function moveWheel(
  path: SelectPath,
  wheel: number,
  row: number,
  count: number,
  options: readonly FormFieldOption[],
): SelectPath {
  const level = path.levels[wheel];
  const option = level?.[row];
  if (!level || !option) return path;
  const values = path.values.slice(0, wheel);
  values.push(option.value);
  const nth = occurrenceOf(path).slice(0, wheel);
  nth.push(occurrenceAt(level, row));
  return changeValue(values, count, options, nth);
}

/** The options chosen along the path, one per wheel. */
export function chosenOptions(path: SelectPath, count: number): FormFieldOption[] {
  const chosen: FormFieldOption[] = [];
  for (let i = 0; i < count; i++) {
    const option = path.levels[i]?.[path.rows[i] ?? -1];
    if (option) chosen.push(option);
  }
  return chosen;
}

/** The text a select shows for a non-empty value; `nth` picks among options sharing a value. */
export function displayByValue(
  value: unknown,
  options: readonly FormFieldOption[] | undefined,
  display?: (value: string, extra: unknown) => string | null | undefined,
  nth: SelectOccurrence = [],
): string {
  const list = options ?? [];
  let text = list.length === 0 && !Array.isArray(value) ? String(value) : '';
  if (Array.isArray(value)) {
    let current: readonly FormFieldOption[] = list;
    let level = 0;
    for (const entry of value) {
      const option = current[rowOf(current, String(entry), nth[level])];
      if (!option) continue;
      text += option.label;
      current = option.children ?? [];
      level++;
    }
    return text;
  }
  const key = String(value);
  const option = list[rowOf(list, key, nth[0])];
  if (option) text += option.label;
  if (display) return display(key, option?.extra) ?? '';
  return text;
}
