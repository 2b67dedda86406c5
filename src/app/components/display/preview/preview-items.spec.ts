/*
 * Pins down how preview content is prepared: flatItems turns either list form into one order, and
 * previewCopy adds reply cells and numbering to a copy. The cases share a small vote group
 * followed by a single choice, and compare the result with the opener's record.
 */
import { describe, expect, it } from 'vitest';
import { InterTypeItem } from '../../../core/util/reply-util';
import { PreviewDetail, flatItems, previewCopy } from './preview-items';

const row = (l: string) => ({ n: 't', c: 't', l });
/** A single-vote header (6 | 128) with options A and B, then a single choice. */
function nested(): InterTypeItem[] {
  return [
    {
      n: 1,
      t: 6 | 128,
      h: '投票',
      childs: [
        { n: 2, t: 6, ts: [row('A')], rs: [row('')] },
        { n: 3, t: 6, ts: [row('B')], rs: [row('')] },
      ],
    },
    { n: 4, t: 1, h: '单选', rs: [row('甲'), row('乙')] },
  ];
}

describe('preview preparation', () => {
  it.each([
    ["the editors' nested form", nested()],
    [
      'the flat form',
      (() => {
        const list = nested();
        // The members must come from the same header object, because flatItems looks them up by
        // identity; childs from a second nested() call would count as missing and be added again.
        return [list[0], ...list[0].childs!, list[1]];
      })(),
    ],
  ])('gives %s one flat list with the options under their header', (_name, list) => {
    const flat = flatItems(list);
    expect(flat.map((i) => i.n)).toEqual([1, 2, 3, 4]);
  });

  it("gives vote options their reply cells and numbers on a copy, leaving the opener's record as it was", () => {
    const detail: PreviewDetail = { id: '9', interTypes: nested() };
    const before = structuredClone(detail);
    const copy = previewCopy(detail);
    expect(detail).toEqual(before);
    // Item 4 stands at position 3 but is numbered 1, since the two options take "(1)" and "(2)"
    // under their header instead of numbers of their own.
    expect(copy.interTypes!.map((i) => [i.n, i.index])).toEqual([
      [1, 0],
      [2, '(1)'],
      [3, '(2)'],
      [4, 1],
    ]);
    expect(copy.interTypes![0].childs!.map((i) => i.n)).toEqual([2, 3]);
    // Header 1 has no reply rows and so no key; key 0 is the extended reply's cell.
    expect(copy.Reply!.replys).toEqual({ 0: { 0: '' }, 2: { 0: '' }, 3: { 0: '' }, 4: { 0: '', 1: '' } });
    copy.Reply!.replys![4] = { 0: 'true', 1: '' };
    expect(detail.Reply).toBeUndefined();
  });

  it('keeps stored answers and numbers items without reply rows', () => {
    const start: PreviewDetail = {
      id: '1',
      interTypes: [
        { n: 1, t: 0 },
        { n: 2, t: 3, rs: [row('对')] },
        { n: 5, t: 11 },
      ],
      Reply: { replys: { 2: { 0: 'false' } } },
    };
    const copy = previewCopy(start);
    // The stored 'false' survives because existing cells are kept.
    expect(copy.Reply!.replys).toEqual({ 0: { 0: '' }, 2: { 0: 'false' } });
    expect(copy.interTypes!.map((i) => i.index)).toEqual([undefined, 0, 1]);
  });
});
