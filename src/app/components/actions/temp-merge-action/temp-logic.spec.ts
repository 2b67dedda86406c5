/*
 * Checks the template content rules on small hand-built contents. One fixture builds a form whose
 * values sit in parallel key and value arrays, another a flat question list, and each goes through
 * takeContent before a form operation or a second take is tried on it. The rules edit their
 * arguments in place, so most cases assert on the content or row handed in rather than on a return
 * value.
 */
import { describe, expect, it } from 'vitest';
import {
  changeRadio,
  checkFirstRadioByIndex,
  cleanForm,
  copyGroup,
  deleteGroup,
  getTitle,
  getTsIndex,
  isNested,
  isShownByPos,
  recordIntCheckbox,
  takeContent,
} from './temp-logic';

/** Entry 0 a group of two children in `copies` copies, then a plain entry. */
function form(copies: number, plainFirst = false) {
  // Parallel arrays: slot i of the values belongs to the key at slot i, so each push must add the
  // same number to both.
  const keys: string[] = [];
  const values: string[] = [];
  if (plainFirst) {
    keys.push('A');
    values.push('a');
  }
  // Each copy fills three slots, a header "(k+1)" and then x and y, so copy k starts 3k slots
  // after the group's first one.
  for (let k = 0; k < copies; k++) {
    keys.push('@G', 'x@G', 'y@G');
    values.push(`(${k + 1})`, 'x' + k, 'y' + k);
  }
  if (!plainFirst) {
    keys.push('B');
    values.push('b');
  }
  return {
    attrItems: keys,
    attrs: values,
    attrMap: {
      A: { n: 't', c: 't', l: 'A' },
      B: { n: 't', c: 't', l: 'B' },
      '@G': { n: 'p', c: 'g', l: 'G', o: 'x@@y' },
      'x@G': { n: 't', c: 't', l: 'x', g: 'G' },
      'y@G': { n: 'n', c: 'n', l: 'y', g: 'G' },
    },
  } as Record<string, any>;
}

describe('taking a content', () => {
  // 128 has bit 7 set, which marks item 1 as a group; 6 and 513 have it clear.
  const flat = () =>
    ({
      interTypes: [
        { n: 1, t: 128 },
        { n: 2, t: 6 },
        { n: 3, t: 6 },
        { n: 4, t: 513 },
      ],
    }) as Record<string, any>;

  it('nests the items and makes answer and parse records for every item', () => {
    const cont = flat();
    takeContent(cont);
    expect(cont['interTypes'].map((i: any) => [i.n, (i.childs ?? []).map((c: any) => c.n)])).toEqual([
      [1, [2, 3]],
      [4, []],
    ]);
    // Five records for four items: takeContent also makes entry 0, which belongs to no item.
    expect(Object.keys(cont['answers'])).toEqual(['0', '1', '2', '3', '4']);
    expect(Object.keys(cont['parses'])).toEqual(['0', '1', '2', '3', '4']);
    expect(cont['interTypes'].every((i: any) => i.show === true)).toBe(true);
  });

  // The second take finds a group item with childs and skips the nesting step. Answer 3 belongs to
  // a child, so its return shows that the children are completed too, while the filled answer 2 is
  // left alone.
  it('only completes a content taken before: the group keeps its children', () => {
    const cont = flat();
    takeContent(cont);
    delete cont['answers'][3];
    cont['answers'][2] = ['true'];
    takeContent(cont);
    expect(cont['interTypes'][0].childs.map((c: any) => c.n)).toEqual([2, 3]);
    expect(cont['answers'][2]).toEqual(['true']);
    expect(cont['answers'][3]).toEqual([]);
    expect(isNested(cont['interTypes'])).toBe(true);
  });

  it('builds the form with one entry per group and its copies', () => {
    const cont = form(3);
    const tmp = takeContent(cont);
    expect(tmp.map((e) => [e.l, e.repeation?.length])).toEqual([
      ['G', 3],
      ['B', undefined],
    ]);
    // The very same array, not an equal copy, so a change made through either reference shows in
    // both.
    expect(cont['tmpAttrMap']).toBe(tmp);
  });
});

describe('form slots', () => {
  // With the plain field first the group starts at slot 1, and three slots per copy put the
  // headers at 1, 4 and 7 of ten slots.
  it('"清空 " empties every value and numbers the header slots 1, 4 and 7', () => {
    const cont = form(3, true);
    const tmp = takeContent(cont);
    cleanForm(cont, tmp);
    expect(cont['attrs']).toEqual(['', '(1)', '', '', '(2)', '', '', '(3)', '', '']);
  });

  it('"清空 " leaves an empty form alone', () => {
    const cont = { attrItems: [], attrs: [] } as Record<string, any>;
    cleanForm(cont, takeContent(cont));
    expect(cont['attrs']).toEqual([]);
  });

  it('a new copy of the group at entry 0 goes in at slot 3 and moves the plain value from 3 to 6', () => {
    const cont = form(1);
    const tmp = takeContent(cont);
    copyGroup(cont, tmp, 0);
    expect(cont['attrs']).toEqual(['(1)', 'x0', 'y0', '(2)', '', '', 'b']);
    expect(cont['attrItems']).toEqual(['@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B']);
    // One entry per copy, so two entries after the first copy was added.
    expect(tmp[0].repeation).toEqual(['', '']);
  });

  it('removing the second of three copies renumbers; the last copy is refused', () => {
    const cont = form(3);
    const tmp = takeContent(cont);
    // The copy number comes before the entry number here: copy 1 of entry 0.
    expect(deleteGroup(cont, tmp, 1, 0)).toBeNull();
    expect(cont['attrs']).toEqual(['(1)', 'x0', 'y0', '(2)', 'x2', 'y2', 'b']);
    deleteGroup(cont, tmp, 1, 0);
    // A spread copy is needed, since comparing the array with itself would pass even after an
    // in-place change.
    const before = [...cont['attrs']];
    expect(deleteGroup(cont, tmp, 0, 0)).toBe('这是最后一个组内容，您需要在编辑界面中才能删除');
    expect(cont['attrs']).toEqual(before);
  });
});

describe('answers', () => {
  it.each([
    [[''], 2, ['', '', 'true']],
    [['', 'true', 'true'], 0, ['true', '', '']],
    [['true', ''], 1, ['', 'true']],
  ])('single choice %o at %i', (row, i, expected) => {
    // The row is copied because changeRadio writes into its argument, which here is the shared
    // table row.
    const r = [...row];
    changeRadio(r, i);
    expect(r).toEqual(expected);
  });

  it('check list: B, A, B leaves A; a missing entry gets the option alone', () => {
    const row: unknown[] = [''];
    const seen: unknown[] = [];
    for (const option of ['B', 'A', 'B']) {
      recordIntCheckbox(row, 0, option);
      seen.push(row[0]);
    }
    expect(seen).toEqual(['B', 'B@@A', 'A']);
    const empty: unknown[] = [];
    recordIntCheckbox(empty, 0, 'A');
    expect(empty).toEqual(['A']);
  });

  // The result is a position in childs, not an item number: 5 and 7 are both chosen, and 7 sits at
  // position 2. The boolean true does not count here, although isChosen accepts it.
  it('finds the later of two chosen vote children', () => {
    const group = { childs: [{ n: 5 }, { n: 6 }, { n: 7 }] };
    expect(checkFirstRadioByIndex(group, { 5: ['true'], 6: [''], 7: ['true'] })).toBe(2);
    expect(checkFirstRadioByIndex(group, { 5: [''], 6: [''], 7: [true] })).toBeUndefined();
  });
});

describe('labels and titles', () => {
  // 26 one-letter labels cover 0 to 25 and 676 two-letter ones cover 26 to 701, so 702 is the
  // first with three letters.
  it.each([
    [0, '[A] '],
    [25, '[Z] '],
    [26, '[AA] '],
    [701, '[ZZ] '],
    [702, '[AAA] '],
  ])('letter label of %i', (i, text) => {
    expect(getTsIndex(i, true)).toBe(text);
  });

  it('numbers without letters', () => {
    expect(getTsIndex(2, false)).toBe('[3] ');
  });

  // Reads the title as a browser would draw it: entities are decoded and real tags vanish, while
  // escaped tags stay visible as text.
  const shown = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return box.textContent;
  };
  // The prefix and score are escaped and the title is not. "<i>" is not a number, so it differs
  // from 0 and is still printed.
  it.each([
    ['前', '<p>题</p>', '5', '前:\u00a0题(5分)'],
    ['', '题', 0, '题'],
    ['', '', '3', '(3分)'],
    ['<b>x</b>', '', '<i>', '<b>x</b>:\u00a0(<i>分)'],
  ])('title of %s, %s, %s', (g, h, s, text) => {
    expect(shown(getTitle(g, h, s))).toBe(text);
  });

  it('takes script out of the title', () => {
    expect(getTitle('', '<img src=x onerror="alert(1)">题', '')).not.toContain('onerror');
  });

  // A set bit hides its field: 16 is bit 4 alone, and 255715 has bit 0 set and bit 8 clear. A
  // missing tokenHide counts as 0 and hides nothing.
  it.each([
    [undefined, 4, true],
    [0, 4, true],
    [16, 4, false],
    [255715, 8, true],
    [255715, 0, false],
  ])('tokenHide %s bit %i shown: %s', (tokenHide, bit, shown) => {
    expect(isShownByPos({ tokenHide }, bit)).toBe(shown);
  });
});
