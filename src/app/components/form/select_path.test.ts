/*
 * Exercises the path functions of a select sheet on small option trees. A stored value goes
 * through `changeValue` to become a path of values, levels and rows, and `moveWheel` derives a new
 * path from it. The display cases turn a stored value straight into text without building a path.
 * Cases share the trees, so the functions must not modify them.
 */
import { describe, expect, it } from 'vitest';
import type { FormFieldOption } from './form_field_option';
import { changeValue, displayByValue, getDeep, moveWheel, occurrenceOf } from './select_path';
import { addressTree as address } from './select_test_fixtures';

// One branch ends at level 2, the other goes to level 3.
const uneven: FormFieldOption[] = [
  { label: 'A', value: 'a', children: [{ label: 'A1', value: 'a1' }] },
  {
    label: 'B',
    value: 'b',
    children: [
      { label: 'B1', value: 'b1', children: [{ label: 'B1x', value: 'b1x' }] },
      { label: 'B2', value: 'b2', children: [{ label: 'B2x', value: 'b2x' }] },
    ],
  },
];

const countries: FormFieldOption[] = [
  { label: '中国', value: '1' },
  { label: '美国', value: '2' },
];

describe('getDeep', () => {
  // The shortest branch decides: `uneven` ends at depth 2 under A although B reaches 3. An empty
  // `children` list makes its option a leaf, so the last case gives 1.
  it.each([
    [undefined, 0],
    [[], 0],
    [countries, 1],
    [address, 3],
    [uneven, 2],
    [[{ label: 'x', value: 'x', children: [] }], 1],
  ])('%# → %i wheels', (options, count) => {
    expect(getDeep(options)).toBe(count);
  });
});

describe('changeValue', () => {
  // In the third case 'x' is not among the children of '2', so row 0 gives '21'; 'y' is then
  // looked up under '21' and falls back to '211'.
  it.each([
    ['empty value → first options', null, ['1', '11', '111']],
    ['a known path stays', ['2', '21', '212'], ['2', '21', '212']],
    ['an unknown level falls back to its first option', ['2', 'x', 'y'], ['2', '21', '211']],
    ['a text value is one entry', '2', ['2', '21', '211']],
  ])('%s', (_name, value, expected) => {
    const path = changeValue(value, 3, address);
    expect(path.values).toEqual(expected);
    // Each level lists the children of the option chosen above it, so the lower two lists depend
    // on the first value.
    expect(path.levels.map((level) => level.map((o) => o.value))).toEqual([
      ['1', '2'],
      [expected[0] === '1' ? '11' : '21'],
      expected[0] === '1' ? ['111', '112'] : ['211', '212'],
    ]);
  });

  it('keeps the entries beyond the wheel count of an unmoved path', () => {
    // With a count of 2 the loop resolves 'b' and 'b2' only; 'b2x' is not looked up and stays at
    // index 2.
    expect(changeValue(['b', 'b2', 'b2x'], 2, uneven).values).toEqual(['b', 'b2', 'b2x']);
  });
});

describe('moveWheel', () => {
  it('resets deeper wheels to their first options', () => {
    const start = changeValue(null, 3, address);
    // Only ['2'] survives the move; `changeValue` pads it with empty texts, which match no option
    // and so become first options.
    const moved = moveWheel(start, 0, 1, 3, address);
    expect(moved.values).toEqual(['2', '21', '211']);
  });

  it('drops the entries beyond the wheel count once a wheel moved, so no path mixes two branches', () => {
    const start = changeValue(['b', 'b2', 'b2x'], 2, uneven);
    // The values are cut before the moved wheel, so 'b2x' is gone; keeping it would put a child of
    // 'b2' under 'b1'.
    const moved = moveWheel(start, 1, 0, 2, uneven);
    expect(moved.values).toEqual(['b', 'b1']);
    const otherBranch = moveWheel(start, 0, 0, 2, uneven);
    expect(otherBranch.values).toEqual(['a', 'a1']);
  });
});

describe('options that share a value', () => {
  // two doctors, the second with three chairs, each chair an option of its own under one value
  const doctors: FormFieldOption[] = [
    { label: '王', value: 'd1', children: [{ label: '上午', value: 'am' }] },
    {
      label: '李',
      value: 'd2',
      children: [
        { label: '上午', value: 'am' },
        { label: '下午', value: 'pm' },
      ],
    },
    { label: '李', value: 'd2', children: [{ label: '晚上', value: 'eve' }] },
  ];

  // With an occurrence of 5 the search passes rows 1 and 2, runs out of matches and returns the
  // first one, row 1.
  it.each([
    ['the first of them without a choice', [], [1, 0], ['d2', 'am']],
    ['the one named by its occurrence', [1], [2, 0], ['d2', 'eve']],
    ['the first again when fewer share the value', [5], [1, 0], ['d2', 'am']],
  ])('%s', (_name, nth, rows, values) => {
    const path = changeValue(['d2'], 2, doctors, nth);
    expect(path.rows).toEqual(rows);
    expect(path.values).toEqual(values);
  });

  it('a turned wheel keeps its row, and deeper levels follow that row’s children', () => {
    // Row 2 has one earlier 'd2', so its occurrence is 1. Without handing that on, the value alone
    // would lead back to row 1 and its children.
    const moved = moveWheel(changeValue(null, 2, doctors), 0, 2, 2, doctors);
    expect(moved.rows).toEqual([2, 0]);
    expect(moved.values).toEqual(['d2', 'eve']);
    expect(occurrenceOf(moved)).toEqual([1, 0]);
    const deeper = moveWheel(changeValue(['d2', 'am'], 2, doctors), 1, 1, 2, doctors);
    expect(deeper.rows).toEqual([1, 1]);
  });

  it('shows the label of the option it stands for', () => {
    const named: FormFieldOption[] = [
      { label: '李 椅位1', value: 'd2' },
      { label: '李 椅位2', value: 'd2' },
    ];
    expect(displayByValue('d2', named, undefined, [1])).toBe('李 椅位2');
    expect(displayByValue('d2', named)).toBe('李 椅位1');
  });
});

describe('displayByValue', () => {
  // An unknown entry does not advance the level: after 'x' is skipped, '21' is still looked up
  // among the children of '2'.
  it.each([
    ['the labels of a path run together', ['1', '11', '111'], address, undefined, '北京市北京市东城区'],
    ['unknown entries of a path are skipped', ['2', 'x', '21'], address, undefined, '浙江省杭州市'],
    ['a text shows its option label', '2', countries, undefined, '美国'],
    ['a text without a matching option shows nothing', '9', countries, undefined, ''],
    ['a text without options shows itself', '2023-07-19', [], undefined, '2023-07-19'],
    ['display decides for texts', '1', countries, (v: string) => `#${v}`, '#1'],
    ['display returning nothing shows nothing', '1', countries, () => null, ''],
  ])('%s', (_name, value, options, display, expected) => {
    expect(displayByValue(value, options, display)).toBe(expected);
  });

  it('hands display the extra of the matching option', () => {
    const options = [{ label: '王医生', value: 'd1', extra: { id: 7 } }];
    const seen: unknown[] = [];
    displayByValue('d1', options, (_v, extra) => {
      seen.push(extra);
      return '';
    });
    expect(seen).toEqual([{ id: 7 }]);
  });
});
