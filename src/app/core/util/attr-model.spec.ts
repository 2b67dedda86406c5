/*
 * Checks the slot arithmetic and the editing operations of a form area, in which a structure list,
 * a key list and a value list have to stay in step. Most cases build a fresh area, let an
 * operation change it in place, and then compare keys, values and structure with literal results.
 * Later groups cover saving from labels, the text formats held in a single slot, and the form of
 * the area that is sent. The literal positions in the tests follow from the two sample areas, so
 * changing a sample's shape shifts the expected numbers too.
 */
import { describe, expect, it } from 'vitest';
import {
  AttrArea,
  LAST_CHILD_MSG,
  LAST_COPY_MSG,
  addChild,
  addCopy,
  addGroup,
  addItem,
  calculateRelPos,
  changeKind,
  clearValues,
  deleteCopy,
  firstSlots,
  isChecked,
  requiredMissing,
  storedArea,
  moveChild,
  moveEntry,
  rebuildKeys,
  regionOf,
  removeChild,
  removeEntry,
  streetOf,
  structureError,
  toggleCheck,
  valueAfterKindChange,
  withRegion,
  withStreet,
  writeHeaders,
} from './attr-model';
import { compressAttrMap, extendAttrMap } from './reply-util';

/** Item A, group G with children x and y in three copies, item B: eleven slots. */
function fixture(): AttrArea {
  // The group takes (2 + 1) * 3 = 9 slots, 1 to 9: headers at 1, 4 and 7, x at 2, 5 and 8, y at 3,
  // 6 and 9, and B at 10. Tests index these positions directly. A new object per call matters
  // because the operations mutate their argument.
  return {
    tmpAttrMap: [
      { n: 't', c: 't', l: 'A' },
      {
        n: 'p',
        c: 'g',
        l: 'G',
        t: 1,
        o: 'x@@y',
        childs: [
          { n: 't', c: 't', l: 'x', g: 'G' },
          { n: 't', c: 't', l: 'y', g: 'G' },
        ],
        repeation: ['', '', ''],
      },
      { n: 't', c: 't', l: 'B' },
    ],
    attrItems: ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B'],
    attrs: ['a', '(1)', 'x1', 'y1', '(2)', 'x2', 'y2', '(3)', 'x3', 'y3', 'b'],
  };
}

describe('form area positions', () => {
  it('keeps a first-slot table equal to calculateRelPos, with the slot count at the end', () => {
    const { tmpAttrMap } = fixture();
    expect(firstSlots(tmpAttrMap)).toEqual([0, 1, 10, 11]);
    // Index 3 lies one past the last entry; the loop stops at the list length and returns the
    // total of 11, which matches the closing element of the table.
    expect([0, 1, 2, 3].map((i) => calculateRelPos(tmpAttrMap, i))).toEqual([0, 1, 10, 11]);
  });

  it('reads copies from repeated header keys and stores children under child@group', () => {
    const map = {
      A: { n: 't', c: 't', l: 'A' },
      '@G': { n: 'p', c: 'g', l: 'G', o: 'x' },
      'x@G': { n: 't', c: 't', l: 'x', g: 'G' },
    };
    // The clone keeps `map` independent of anything done to the input, so the round trip below
    // compares with the original data.
    const list = extendAttrMap({ attrItems: ['A', '@G', 'x@G', '@G', 'x@G'], attrMap: structuredClone(map) });
    expect(list.map((e) => e.l)).toEqual(['A', 'G']);
    expect(list[1].repeation).toHaveLength(2);
    expect(firstSlots(list)).toEqual([0, 1, 5]);
    expect(compressAttrMap(list)).toEqual(map);
    expect(extendAttrMap({})).toEqual([]);
    expect(compressAttrMap([])).toEqual({});
  });
});

describe('slot operations', () => {
  type Op = (area: AttrArea) => string | null;
  // A row holds the title, the operation, its expected return value, the keys and values
  // afterwards, then a selector into the area and what it should yield. The selector covers
  // structure changes that the two flat lists cannot show, such as the defaults of a new item.
  it.each<[string, Op, string | null, string[], unknown[], (area: AttrArea) => unknown, unknown]>([
    [
      '1 add item',
      addItem,
      null,
      ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B', ''],
      ['a', '(1)', 'x1', 'y1', '(2)', 'x2', 'y2', '(3)', 'x3', 'y3', 'b', ''],
      (a) => a.tmpAttrMap[3],
      { n: 't', c: 't', l: '', v: '', t: '', o: '', h: '' },
    ],
    [
      '2 add group',
      addGroup,
      null,
      ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B', '', ''],
      ['a', '(1)', 'x1', 'y1', '(2)', 'x2', 'y2', '(3)', 'x3', 'y3', 'b', '(1)', ''],
      (a) => [a.tmpAttrMap[3].t, a.tmpAttrMap[3].childs!.length, a.tmpAttrMap[3].repeation],
      [1, 1, ['']],
    ],
    [
      '3 add child',
      (a) => addChild(a, 1),
      null,
      ['A', '@G', 'x@G', 'y@G', '', '@G', 'x@G', 'y@G', '', '@G', 'x@G', 'y@G', '', 'B'],
      ['a', '(1)', 'x1', 'y1', '', '(2)', 'x2', 'y2', '', '(3)', 'x3', 'y3', '', 'b'],
      (a) => a.tmpAttrMap[1].childs!.length,
      3,
    ],
    [
      '4 remove child',
      (a) => removeChild(a, 1, 0),
      null,
      ['A', '@G', 'y@G', '@G', 'y@G', '@G', 'y@G', 'B'],
      ['a', '(1)', 'y1', '(2)', 'y2', '(3)', 'y3', 'b'],
      (a) => a.tmpAttrMap[1].childs!.map((c) => c.l),
      ['y'],
    ],
    [
      '5 remove group',
      (a) => removeEntry(a, 1),
      null,
      ['A', 'B'],
      ['a', 'b'],
      (a) => a.tmpAttrMap.map((e) => e.l),
      ['A', 'B'],
    ],
    [
      '5 remove plain item',
      (a) => removeEntry(a, 0),
      null,
      ['@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B'],
      ['(1)', 'x1', 'y1', '(2)', 'x2', 'y2', '(3)', 'x3', 'y3', 'b'],
      (a) => a.tmpAttrMap.length,
      2,
    ],
    [
      '6 move group to the end',
      (a) => moveEntry(a, 1, 2),
      null,
      ['A', 'B', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G'],
      ['a', 'b', '(1)', 'x1', 'y1', '(2)', 'x2', 'y2', '(3)', 'x3', 'y3'],
      (a) => a.tmpAttrMap.map((e) => e.l),
      ['A', 'B', 'G'],
    ],
    [
      '6 move last item to the front',
      (a) => moveEntry(a, 2, 0),
      null,
      ['B', 'A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G'],
      ['b', 'a', '(1)', 'x1', 'y1', '(2)', 'x2', 'y2', '(3)', 'x3', 'y3'],
      (a) => a.tmpAttrMap.map((e) => e.l),
      ['B', 'A', 'G'],
    ],
    [
      '7 move child (keys wait for the save)',
      (a) => moveChild(a, 1, 1, 0),
      null,
      ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B'],
      ['a', '(1)', 'y1', 'x1', '(2)', 'y2', 'x2', '(3)', 'y3', 'x3', 'b'],
      (a) => a.tmpAttrMap[1].childs!.map((c) => c.l),
      ['y', 'x'],
    ],
    [
      '8 add copy',
      (a) => addCopy(a, 1),
      null,
      ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B'],
      ['a', '(1)', 'x1', 'y1', '(2)', 'x2', 'y2', '(3)', 'x3', 'y3', '(4)', '', '', 'b'],
      (a) => a.tmpAttrMap[1].repeation!.length,
      4,
    ],
    [
      '8 add copy with empty keys',
      (a) => addCopy(a, 1, false),
      null,
      ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '', '', '', 'B'],
      ['a', '(1)', 'x1', 'y1', '(2)', 'x2', 'y2', '(3)', 'x3', 'y3', '(4)', '', '', 'b'],
      (a) => a.tmpAttrMap[1].repeation!.length,
      4,
    ],
    [
      '9 delete middle copy',
      (a) => deleteCopy(a, 1, 1),
      null,
      ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B'],
      ['a', '(1)', 'x1', 'y1', '(2)', 'x3', 'y3', 'b'],
      (a) => a.tmpAttrMap[1].repeation!.length,
      2,
    ],
    [
      '10 empty all values',
      clearValues,
      null,
      ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'B'],
      ['', '(1)', '', '', '(2)', '', '', '(3)', '', '', ''],
      (a) => a.tmpAttrMap.length,
      3,
    ],
  ])('%s', (_name, op, refusal, keys, values, pick, picked) => {
    const area = fixture();
    // Expected slots follow from the fixture. For "3 add child" the group starts at 1 with two
    // children, so the insert positions are 1 + 3 * k, taken as 10, 7, 4; going from the back
    // keeps the earlier positions valid while the lists grow.
    expect(op(area)).toBe(refusal);
    expect(area.attrItems).toEqual(keys);
    expect(area.attrs).toEqual(values);
    expect(pick(area)).toEqual(picked);
    // The invariant behind all rows: the value list is as long as the structure demands. After
    // deleting the middle copy that is 1 + 3 * 2 + 1 = 8.
    expect(area.attrs).toHaveLength(firstSlots(area.tmpAttrMap).at(-1)!);
  });

  it.each<[string, (area: AttrArea) => string | null, string]>([
    [
      'the only child',
      (a) => {
        // The group has two children, so this call succeeds and the next one meets the single
        // remaining child.
        removeChild(a, 1, 0);
        return removeChild(a, 1, 0);
      },
      LAST_CHILD_MSG,
    ],
    [
      'the last copy',
      (a) => {
        // Two deletions bring three copies down to one. Index 0 works each time because the
        // remaining copies move up; the third call gets the refusal.
        deleteCopy(a, 1, 0);
        deleteCopy(a, 1, 0);
        return deleteCopy(a, 1, 0);
      },
      LAST_COPY_MSG,
    ],
  ])('refuses to remove %s and changes nothing', (_name, op, message) => {
    const area = fixture();
    expect(op(area)).toBe(message);
    // The snapshot is taken after the first run, which really does remove something. In the second
    // run every call inside `op` is refused, so the area must stay equal to it.
    const before = structuredClone(area);
    expect(op(area)).toBe(message);
    expect(area).toEqual(before);
  });

  it('renumbers only header values that end in a copy number', () => {
    const area = fixture();
    area.attrs[7] = '';
    area.attrs[4] = 'label(2)';
    // Removing slots 1 to 3 moves the header at 4 to 1 and the one at 7 to 4. The first ends in
    // "(2)" and becomes "label(1)"; the empty one does not match the number pattern and stays
    // empty.
    deleteCopy(area, 1, 0);
    expect([area.attrs[1], area.attrs[4]]).toEqual(['label(1)', '']);
  });

  it('adds a copy numbered after the count, whatever the headers hold', () => {
    const area = fixture();
    // With blank headers the new number can come only from the length of `repeation`: three
    // copies, so "(4)", written at slot 10 where B stood.
    area.attrs[1] = area.attrs[4] = area.attrs[7] = '';
    addCopy(area, 1);
    expect(area.attrs[10]).toBe('(4)');
  });
});

describe('saving a structure', () => {
  it('rebuilds keys, the group options and the children`s group label from the labels', () => {
    const area = fixture();
    addGroup(area);
    Object.assign(area.tmpAttrMap[3], { l: ' H ' });
    area.tmpAttrMap[3].childs![0].l = 'z 1';
    // Passing false leaves the keys of the second copy of H empty, so the rebuild has to fill them
    // from the labels.
    addCopy(area, 3, false);
    addChild(area, 1);
    area.tmpAttrMap[1].childs![2].l = 'w';
    rebuildKeys(area);
    // The list has 1 + (3 + 1) * 3 + 1 + (1 + 1) * 2 = 18 keys. White space is gone from both " H
    // " and "z 1".
    expect(area.attrItems).toEqual([
      'A',
      '@G',
      'x@G',
      'y@G',
      'w@G',
      '@G',
      'x@G',
      'y@G',
      'w@G',
      '@G',
      'x@G',
      'y@G',
      'w@G',
      'B',
      '@H',
      'z1@H',
      '@H',
      'z1@H',
    ]);
    // Option labels are gathered during the first copy alone; otherwise three copies would list
    // each child three times.
    expect(area.tmpAttrMap[1].o).toBe('x@@y@@w');
    expect(area.tmpAttrMap[3].childs![0].g).toBe('H');
    // Copies repeat their keys in the list while the map holds a key once, hence the set before
    // comparing.
    expect(Object.keys(compressAttrMap(area.tmpAttrMap)).sort()).toEqual([...new Set(area.attrItems)].sort());
  });

  it.each<[string, (area: AttrArea) => void, string | null]>([
    ['valid labels', () => undefined, null],
    ['"@" in a label', (a) => (a.tmpAttrMap[0].l = 'a@b'), '标签中不能包含 @ 或者 ：字符'],
    ['":" in a child label', (a) => (a.tmpAttrMap[1].childs![0].l = 'a:b'), '标签中不能包含 @ 或者 ：字符'],
    ['full-width colon', (a) => (a.tmpAttrMap[2].l = 'a：b'), '标签中不能包含 @ 或者 ：字符'],
    ['two top-level labels alike after trimming', (a) => (a.tmpAttrMap[2].l = ' A'), '标签内容不能重复'],
    ['a group named like an item', (a) => (a.tmpAttrMap[1].l = 'A'), '标签内容不能重复'],
    ['two children alike', (a) => (a.tmpAttrMap[1].childs![1].l = 'x'), '标签内容不能重复'],
    ['a child named like a top-level item', (a) => (a.tmpAttrMap[1].childs![1].l = 'A'), null],
    ['an empty label', (a) => (a.tmpAttrMap[0].l = ' '), '标签不能为空'],
  ])('label check: %s', (_name, change, error) => {
    const area = fixture();
    change(area);
    expect(structureError(area.tmpAttrMap)).toBe(error);
  });
});

describe('form values', () => {
  it.each([
    ['rich to plain drops the tags', 'Hi <b>there</b><br/>', 't-h', 't-t', 'Hi there'],
    ['plain to rich keeps the text', 'a < b', 't-t', 't-h', 'a < b'],
    ['number to plain empties', 5, 'n-n', 't-t', ''],
    ['plain to date empties', 'x', 't-t', 'd-d', ''],
    ['same kind keeps', 7, 'n-n', 'n-n', 7],
  ])('kind change: %s', (_name, value, from, to, after) => {
    expect(valueAfterKindChange(value, from, to)).toBe(after);
  });

  it('applies a kind change of a group child to its slot in every copy', () => {
    const area = fixture();
    area.attrs[3] = '<i>y</i>';
    changeKind(area, 1, 't-h', 't-t', 1);
    // Child 1 sits at 1 + 3 * k + 2, so slots 3, 6 and 9 are converted, while slot 2 belongs to x
    // and keeps its value.
    expect([area.attrs[3], area.attrs[6], area.attrs[9], area.attrs[2]]).toEqual(['y', 'y2', 'y3', 'x1']);
  });

  it('keeps check-box options in tick order and takes out an unticked one', () => {
    const steps = ['c', 'a', 'b', 'a'];
    const values: string[] = [];
    steps.reduce((value, x) => {
      const next = toggleCheck(value, x);
      values.push(next);
      return next;
    }, '');
    expect(values).toEqual(['c', 'c@@a', 'c@@a@@b', 'c@@b']);
    // An empty value counts as no options at all, so even the empty text is not found in it.
    expect([isChecked('c@@b', 'b'), isChecked('c@@b', 'a'), isChecked('', '')]).toEqual([true, false, false]);
  });

  it('writes a place through region, street, map position and a second region', () => {
    let value = withRegion('', '浙江省-杭州市-西湖区');
    expect(value).toBe('1∏⊙∏浙江省⊙杭州市⊙西湖区⊙');
    value = withStreet(value, '文三路');
    expect(value).toBe('1∏⊙∏浙江省⊙杭州市⊙西湖区⊙文三路');
    value = withRegion(value, '江苏省-南京市-玄武区');
    expect(value).toBe('1∏⊙∏江苏省⊙南京市⊙玄武区⊙文三路');
    // The middle part is set by hand to show that picking a region replaces just the text between
    // the last "∏" and the last "⊙"; position and street survive.
    value = '1∏120.1⊙30.2∏江苏省⊙南京市⊙玄武区⊙文三路';
    value = withRegion(value, '上海市-上海市-黄浦区');
    expect(value).toBe('1∏120.1⊙30.2∏上海市⊙上海市⊙黄浦区⊙文三路');
    expect([regionOf(value), streetOf(value)]).toEqual(['上海市-上海市-黄浦区', '文三路']);
  });

  it('drops the place separators from a typed street, so the value still splits into its parts', () => {
    const value = withStreet('1∏1⊙2∏a⊙b⊙c⊙', 'x∏y⊙z');
    expect(value).toBe('1∏1⊙2∏a⊙b⊙c⊙xyz');
    // A "∏" left in the street would make four parts here, and a "⊙" would cut the street down to
    // "z", since it is read from the last separator.
    expect(value.split('∏')).toHaveLength(3);
    expect([regionOf(value), streetOf(value)]).toEqual(['a-b-c', 'xyz']);
  });

  it('writes every header value again', () => {
    const area = fixture();
    area.attrs.fill('');
    writeHeaders(area);
    expect(area.attrs).toEqual(['', '(1)', '', '', '(2)', '', '', '(3)', '', '', '']);
  });
});

describe('the area as sent', () => {
  /** Item A, group G with the required child x in two copies. */
  function sent(values: unknown[]): AttrArea {
    // Here the headers are slots 1 and 3 and the required x is at 2 and 4. The empty `t` of A
    // converts to 0, so its required bit is unset and A may stay blank.
    return {
      tmpAttrMap: [
        { n: 't', c: 't', l: 'A', t: '' as unknown as number },
        {
          n: 'p',
          c: 'g',
          l: 'G',
          t: 1,
          o: 'x',
          childs: [{ n: 't', c: 't', l: 'x', g: 'G', t: 1 }],
          repeation: ['', ''],
          reorder: true,
        },
      ],
      attrItems: ['A', '@G', 'x@G', '@G', 'x@G'],
      attrs: values,
    };
  }

  // Null and white space count as blank, but 0 is neither. The last row also has empty headers,
  // which the check does not look at.
  it.each<[string, unknown[], boolean]>([
    ['copy 2 empty', ['', '(1)', 'x1', '(2)', ''], true],
    ['copy 2 blank', ['', '(1)', 'x1', '(2)', '  '], true],
    ['copy 1 null', ['', '(1)', null, '(2)', 'x2'], true],
    ['both filled, optional A empty', ['', '(1)', 'x1', '(2)', 'x2'], false],
    ['a number zero counts as filled', ['', '', 0, '', 'x2'], false],
  ])('required check: %s', (_name, values, missing) => {
    const area = sent(values);
    expect(requiredMissing(area.tmpAttrMap, area.attrs)).toBe(missing);
  });

  it('writes the copy numbers into the header slots and builds the map from the labels, leaving the editor lists alone', () => {
    const area = sent(['a', '', 'x1', '', 'x2']);
    const out = storedArea(area);
    expect(out.attrs).toEqual(['a', '(1)', 'x1', '(2)', 'x2']);
    expect(out.attrItems).toEqual(['A', '@G', 'x@G', '@G', 'x@G']);
    expect(Object.keys(out.attrMap).sort()).toEqual(['@G', 'A', 'x@G']);
    expect(out.attrMap['@G']).toMatchObject({ o: 'x' });
    expect(out.attrMap['@G'].childs).toBeUndefined();
    expect(out.attrMap['@G'].repeation).toBeUndefined();
    expect(out.attrMap['@G'].reorder).toBeUndefined();
    expect(out.attrMap['x@G']).toMatchObject({ g: 'G' });
    // The numbers were written into a copy; the editor's own header slot is still empty and its
    // group still has its child.
    expect(area.attrs[1]).toBe('');
    expect(area.tmpAttrMap[1].childs).toHaveLength(1);
  });
});
