/*
 * Checks the group switch on a small set of items: on folds the questions after a text item into
 * it, off puts them back at the top level. Each case builds its own list, flags and parses with
 * `setUp`, because `changeToken` edits all three in place. The first case switches on and then off
 * over the same data, so its second half relies on the state the first half leaves.
 */
import { describe, expect, it } from 'vitest';
import type { InterFlagMap, InterTypeItem } from '../../../components/editor/inter-model';
import { resetFlag } from '../../../components/editor/inter-model';
import { changeToken } from './item-set-rules';

const item = (n: number, t: number, extra: Partial<InterTypeItem> = {}): InterTypeItem => ({ n, t, h: '', ...extra });
const shape = (list: InterTypeItem[]) =>
  list.map((i) => [i.n, i.t, ...(i.childs?.length ? [i.childs.map((c) => [c.n, c.t])] : [])]);

function setUp() {
  const list = [item(1, 512, { childs: [] }), item(2, 513), item(3, 538), item(4, 512, { childs: [] }), item(5, 515)];
  const flags: InterFlagMap = Object.fromEntries(list.map((i) => [i.n, resetFlag()]));
  const parses: Record<string, any> = { 1: { h: '<p>旧</p>' } };
  return { list, flags, parses };
}

describe('grouping and ungrouping', () => {
  it('a text item takes the questions after it up to the next text item, and gives them back numbered', () => {
    const { list, flags, parses } = setUp();
    // Members lose their 512 bit: 513 becomes 1 and 538 becomes 26. The header swaps 512 for 128,
    // and item 4, a text item, stops the taking.
    changeToken(true, list, 0, parses, flags);
    expect(shape(list)).toEqual([
      [
        1,
        128,
        [
          [2, 1],
          [3, 26],
        ],
      ],
      [4, 512],
      [5, 515],
    ]);
    expect(parses[1]).toEqual({ h: '' });
    expect([flags[1].serNumber, flags[5].serNumber]).toEqual(['1 ', '2 ']);

    changeToken(false, list, 0, parses, flags);
    expect(shape(list)).toEqual([
      [1, 512],
      [2, 513],
      [3, 538],
      [4, 512],
      [5, 515],
    ]);
    expect(parses[1]).toBeUndefined();
    expect([1, 2, 3, 5].map((n) => flags[n].serNumber)).toEqual(['', '1 ', '2 ', '3 ']);
  });

  it.each([
    ['the last item', 4],
    ['an item followed by a group or text item', 0],
  ])('%s becomes a group without members', (_, index) => {
    const { list, flags, parses } = setUp();
    // Removing items 2 and 3 puts text item 4 right behind the entry, so the taking stops at once.
    if (index === 0) list.splice(1, 2);
    const at = index === 0 ? 0 : list.length - 1;
    list[at] = item(9, 512, { childs: [] });
    flags[9] = resetFlag();
    const before = list.length;
    changeToken(true, list, at, parses, flags);
    expect(list).toHaveLength(before);
    expect(list[at]).toMatchObject({ t: 128, childs: [] });
  });
});
