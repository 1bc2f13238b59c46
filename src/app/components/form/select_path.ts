import type { FormFieldOption } from './form_field_option';

/** The working path of a select sheet: the chosen value per level and each level's option list. */
export interface SelectPath {
  values: string[];
  levels: FormFieldOption[][];
}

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

/**
 * Normalises a stored value to a path of `count` levels: unknown or missing entries fall back to
 * the first option of their level. Entries beyond `count` are kept as they are.
 */
export function changeValue(value: unknown, count: number, options: readonly FormFieldOption[]): SelectPath {
  const values = asEntries(value);
  while (values.length < count) values.push('');
  const levels: FormFieldOption[][] = [[...options]];
  let current: readonly FormFieldOption[] = options;
  for (let i = 0; i < count; i++) {
    const option = current.find((o) => o.value === values[i]) ?? current[0];
    if (!option) break;
    values[i] = option.value;
    if (hasChildren(option)) {
      current = option.children;
      levels.push([...option.children]);
    }
  }
  return { values, levels };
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
  const option = path.levels[wheel]?.[row];
  if (!option) return path;
  const values = path.values.slice(0, wheel);
  values.push(option.value);
  return changeValue(values, count, options);
}

/** The options chosen along the path, one per wheel. */
export function chosenOptions(path: SelectPath, count: number): FormFieldOption[] {
  const chosen: FormFieldOption[] = [];
  for (let i = 0; i < count; i++) {
    const option = path.levels[i]?.find((o) => o.value === path.values[i]);
    if (option) chosen.push(option);
  }
  return chosen;
}

/** The text a select shows for a non-empty value. */
export function displayByValue(
  value: unknown,
  options: readonly FormFieldOption[] | undefined,
  display?: (value: string, extra: unknown) => string | null | undefined,
): string {
  const list = options ?? [];
  let text = list.length === 0 && !Array.isArray(value) ? String(value) : '';
  if (Array.isArray(value)) {
    let current: readonly FormFieldOption[] = list;
    for (const entry of value) {
      const option = current.find((o) => o.value === entry);
      if (!option) continue;
      text += option.label;
      current = option.children ?? [];
    }
    return text;
  }
  const key = String(value);
  const option = list.find((o) => o.value === key);
  if (option) text += option.label;
  if (display) return display(key, option?.extra) ?? '';
  return text;
}
