/*
 * Pins down the pure functions behind the pickers in the order a choice passes through them:
 * columns become a tree and a shown text, values are split and joined, and wheel indexes are
 * found, moved and read back. One small region table feeds the tree, text and wheel tests. Its
 * parent values mix numbers and digit texts on purpose, because children are grouped by the text
 * form of the parent value.
 */
import { describe, expect, it } from 'vitest';
import type { PickerColumn } from '../../../core/data/models';
import {
  applyColumns,
  buildTree,
  confirmValue,
  initialIndexes,
  joinValues,
  moveWheel,
  pickedNodes,
  splitNumericValue,
  splitTextValue,
  wheelsOf,
} from './picker-tree';

/**
 * A function rather than a constant, so a test that pushes an option changes its own copy alone.
 */
const region = (): PickerColumn[] => [
  {
    name: 'p',
    options: [
      { text: '北京市', value: 11 },
      { text: '广东省', value: 44 },
    ],
  },
  {
    name: 'c',
    options: [
      { text: '北京市', value: 1101, parentVal: 11 },
      { text: '广州市', value: 4401, parentVal: '44' },
      { text: '深圳市', value: 4403, parentVal: 44 },
    ],
  },
  {
    name: 'd',
    options: [
      { text: '东城区', value: 110101, parentVal: 1101 },
      { text: '福田区', value: 440304, parentVal: 4403 },
      { text: '南山区', value: 440305, parentVal: '4403' },
    ],
  },
];

describe('choice tree', () => {
  it('nests each column under the option its parent value names, numbers and texts alike', () => {
    const { data, cols } = buildTree(region());
    expect(cols).toBe(3);
    expect(data.map((n) => n.label)).toEqual(['北京市', '广东省']);
    expect(data[1].children!.map((n) => n.label)).toEqual(['广州市', '深圳市']);
    expect(data[1].children![1].children!.map((n) => n.value)).toEqual([440304, 440305]);
    // A node without children carries no empty list.
    expect(data[1].children![0].children).toBeUndefined();
  });

  it('builds the same column list once, and again after it changed in place', () => {
    const cols = region();
    const first = buildTree(cols);
    // `toBe` checks identity: the second call with the same array must return the stored tree, not
    // an equal one.
    expect(buildTree(cols)).toBe(first);
    // The option counts go from 2, 3, 3 to 3, 3, 3, which is what makes the stored tree stale. The
    // array itself is still the same key.
    cols[0].options.push({ text: '上海市', value: 31 });
    expect(buildTree(cols).data.map((n) => n.label)).toEqual(['北京市', '广东省', '上海市']);
  });

  it('reads no fourth column', () => {
    const cols = [...region(), { name: 'x', options: [{ text: 'X', value: 1, parentVal: 440305 }] }];
    // The list is cut to three columns before the tree and the text are made, so the fourth part
    // of the value, 1, has no column to match.
    const state = applyColumns(cols, [44, 4403, 440305, 1], '-', 1)!;
    expect(state.cols).toBe(3);
    expect(state.text).toBe('广东省-深圳市-南山区');
  });
});

describe('shown text', () => {
  it.each([
    ['a full path', [44, 4403, 440305], '广东省-深圳市-南山区'],
    ['values as text', ['44', '4403', '440305'], '广东省-深圳市-南山区'],
    ['a district that matches nothing', [44, 4403, 9], '广东省-深圳市'],
    ['nothing chosen', [], ''],
    ['an empty part', ['', 4403, 440305], '深圳市-南山区'],
  ])('%s', (_name, pick, text) => {
    // Each part is looked up in its whole column, not below its parent. That is why the row with
    // an empty first part still shows the city and the district.
    expect(applyColumns(region(), pick, '-', 1)!.text).toBe(text);
  });

  it('uses the separator', () => {
    expect(applyColumns(region(), [44, 4403], '|', 1)!.text).toBe('广东省|深圳市');
  });

  it('stops on an absent or empty list, and never lowers the wheel count', () => {
    expect(applyColumns(undefined, [], '-', 1)).toBeNull();
    expect(applyColumns([], [], '-', 1)).toBeNull();
    // One column alone gives a count of 1; the previous count of 3 wins as the larger.
    expect(applyColumns([region()[0]], [44], '-', 3)!.cols).toBe(3);
  });

  it('fills unset parts with the first option of each column for the button', () => {
    const pick: any[] = ['', 0];
    applyColumns(region().slice(0, 2), pick, '-', 1, true);
    // The array passed in is changed in place: '' and 0 both count as unset.
    expect(pick).toEqual([11, 1101]);
    const kept: any[] = [44];
    applyColumns(region().slice(0, 2), kept, '-', 1, true);
    // The fill takes the column's first option without looking at the parent, so 44 stays and is
    // joined by 1101.
    expect(kept).toEqual([44, 1101]);
  });
});

describe('values', () => {
  it.each([
    ['0-12', ['0', '12']],
    [12, ['12']],
    [0, ['0']],
    ['', null],
    [null, null],
    [undefined, null],
  ])('multi-picker takes %j as %j', (value, parts) => {
    // Zero is a real value here and becomes '0', unlike in the numeric split below.
    expect(splitTextValue(value, '-')).toEqual(parts);
  });

  it.each([
    ['44-4403-440305', [44, 4403, 440305]],
    ['0105-a', [105, 'a']],
    ['1-730100000000384001', [1, '730100000000384001']],
    [12, [12]],
    [0, null],
    ['', null],
    [null, null],
  ])('map picker takes %j as %j', (value, parts) => {
    // '0105' loses its leading zero and becomes 105. The 18-digit id is beyond the safe integer
    // range and would be rounded as a number, so it stays text.
    expect(splitNumericValue(value, '-')).toEqual(parts);
  });

  it.each([
    ['12', 12],
    ['0', '0'],
    ['007', '007'],
    ['-3', '-3'],
    ['1a', '1a'],
    [5, 5],
    ['9007199254740991', 9007199254740991],
    ['730100000000384001', '730100000000384001'],
  ])('confirming %j keeps %j', (value, kept) => {
    // Stricter than the split: a leading zero, a sign or a letter keeps the text. 9007199254740991
    // is the largest safe integer and still converts.
    expect(confirmValue(value)).toBe(kept);
  });

  it('joins numbers as decimal text', () => {
    expect(joinValues([11, 1], '-')).toBe('11-1');
    expect(joinValues(['0', 12], '-')).toBe('0-12');
  });
});

describe('wheels', () => {
  const { data } = buildTree(region());

  it('opens on the chosen path, or on the first nodes', () => {
    expect(initialIndexes(data, [44, 4403, 440305], 3)).toEqual([1, 1, 1]);
    // The third part is missing, so the last wheel falls back to index 0.
    expect(initialIndexes(data, ['44', '4403'], 3)).toEqual([1, 1, 0]);
    expect(initialIndexes(data, [], 3)).toEqual([0, 0, 0]);
  });

  it('lists under each wheel the children of the choice before it', () => {
    const wheels = wheelsOf(data, [1, 1, 0], 3);
    expect(wheels.map((w) => w.map((n) => n.label))).toEqual([
      ['北京市', '广东省'],
      ['广州市', '深圳市'],
      ['福田区', '南山区'],
    ]);
    // A city without districts leaves the last wheel empty.
    expect(wheelsOf(data, [1, 0, 0], 3)[2]).toEqual([]);
  });

  it('follows a change of an earlier wheel', () => {
    // The old city 1101 is not among the new province's children, so wheel 1 falls to 0. That city
    // has no districts, so wheel 2 gets 0 as well.
    expect(moveWheel(data, [0, 0, 0], 3, 0, 1)).toEqual([1, 0, 0]);
    expect(moveWheel(data, [1, 1, 1], 3, 1, 0)).toEqual([1, 0, 0]);
  });

  it('hands back one node per wheel that has one', () => {
    expect(pickedNodes(data, [1, 1, 1], 3)).toEqual([
      { value: 44, label: '广东省' },
      { value: 4403, label: '深圳市' },
      { value: 440305, label: '南山区' },
    ]);
    // The third wheel is empty, which ends the result after two nodes although `cols` is 3.
    expect(pickedNodes(data, [1, 0, 0], 3)).toEqual([
      { value: 44, label: '广东省' },
      { value: 4401, label: '广州市' },
    ]);
  });
});
