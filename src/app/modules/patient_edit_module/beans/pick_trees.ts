import { ThreePickBean, TwoPickerBean, TwoRightBean } from '../../../components/sheet';
import { isJsonObject } from '../../../utils/json';
import { textOf } from '../../../utils/safe_convert';

/** One source as the picker shows it and as the save sends it: names kept as data. */
export interface SourceEntry {
  readonly name: string;
  readonly children: readonly string[];
}

/** The source tree of a reply; malformed entries are skipped. Null when the reply has no tree. */
export function sourceTreeOf(content: unknown): SourceEntry[] | null {
  if (!isJsonObject(content) || !Array.isArray(content.firstVOList)) return null;
  return content.firstVOList.filter(isJsonObject).flatMap((first) => {
    const name = textOf(first.firstName);
    if (name === '') return [];
    const seconds = Array.isArray(first.secondVOList) ? first.secondVOList.filter(isJsonObject) : [];
    return [{ name, children: seconds.map((s) => textOf(s.secondName)).filter((n) => n !== '') }];
  });
}

export function sourcePickerItems(tree: readonly SourceEntry[]): TwoPickerBean[] {
  return tree.map(
    (s) =>
      new TwoPickerBean({
        label: s.name,
        children: s.children.length > 0 ? s.children.map((c) => new TwoRightBean({ label: c })) : undefined,
      }),
  );
}

/** The indices a linked pick sheet answers ("2", "2-0", "1-0-3"); null for anything else. */
export function pickIndices(result: unknown): number[] | null {
  if (typeof result !== 'string' || !/^\d+(-\d+){0,2}$/.test(result)) return null;
  return result.split('-').map(Number);
}

export interface AreaEntry {
  readonly name: string;
  readonly children: readonly AreaEntry[];
}

function areasOf(value: unknown, depth: number): AreaEntry[] {
  if (!Array.isArray(value) || depth === 0) return [];
  return value.filter(isJsonObject).flatMap((area) => {
    if (typeof area.areaName !== 'string' || area.areaName === '') return [];
    return [{ name: area.areaName, children: areasOf(area.children, depth - 1) }];
  });
}

/** Provinces, cities and counties of a reply; malformed entries are skipped. Null when no list. */
export function areaTreeOf(content: unknown): AreaEntry[] | null {
  return Array.isArray(content) ? areasOf(content, 3) : null;
}

export function areaPickerItems(tree: readonly AreaEntry[]): ThreePickBean[] {
  return tree.map(
    (p) =>
      new ThreePickBean({
        label: p.name,
        children: p.children.map(
          (c) =>
            new TwoPickerBean({
              label: c.name,
              children:
                c.children.length > 0
                  ? c.children.map((k) => new TwoRightBean({ label: k.name }))
                  : undefined,
            }),
        ),
      }),
  );
}
