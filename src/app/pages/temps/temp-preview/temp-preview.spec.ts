/*
 * Checks the mask rules behind the template preview, one bit at a time and then in combination.
 * Two fresh records are made for a step: one goes through the real function, the other is changed
 * by hand to the expected result, and the two must be equal. Further groups cover missing fields,
 * the merging of settings with their content, and the test for a single bit.
 */
import { describe, expect, it } from 'vitest';
import { clearAnswer, hideData, isShownByPos, previewRecord } from '../temp-rules';

/**
 * Adds up powers of two, so bits(3) is 8 and bits(12, 16, 17) is 4096 + 65536 + 131072 = 200704. A
 * bit must not be listed twice: bits(3, 3) would give 16, which is bit 4.
 */
const bits = (...list: number[]) => list.reduce((w, b) => w + 2 ** b, 0);

/** A record holding every field the preview reads; items 1 and 2, explanations for item 1 and the whole. */
function record(): Record<string, any> {
  // Built anew on each call, because the steps change the record in place and a shared one would
  // carry changes from case to case.
  return {
    title: 'T',
    author: 'au',
    origin: 'or',
    description: 'de',
    titleImg: 'ti.png',
    contentImg: 'ci.png',
    mediaPath: 'm.mp4',
    txt: '<p>x</p>',
    answerScore: '10',
    tagStr: 'a,b',
    fileMap: { docPath: 'd.pdf', pictures: 'p.png', attachments: 'a.zip' },
    attrItems: ['A', 'B'],
    attrMap: { A: { l: 'A' }, B: { l: 'B' } },
    attrs: ['1', '2'],
    interTypes: [
      { n: 1, s: '5', t: 1 },
      { n: 2, s: '3', t: 1 },
    ],
    answers: { 0: ['ext'], 1: ['a'], 2: ['b'] },
    parses: { 0: { h: 'all' }, 1: { h: 'p1' } },
  };
}

/** What one bit changes, the same in both masks unless `hide` says otherwise. */
const cases: { bit: number; clear: (r: Record<string, any>) => void; hide?: (r: Record<string, any>) => void }[] = [
  { bit: 0, clear: (r) => (r['author'] = '') },
  { bit: 1, clear: (r) => (r['origin'] = '') },
  { bit: 2, clear: () => {} },
  { bit: 3, clear: (r) => (r['description'] = '') },
  { bit: 4, clear: (r) => (r['titleImg'] = '') },
  { bit: 5, clear: (r) => (r['contentImg'] = '') },
  { bit: 6, clear: (r) => (r['mediaPath'] = '') },
  { bit: 7, clear: (r) => (r['fileMap'].docPath = '') },
  { bit: 8, clear: (r) => (r['txt'] = '') },
  { bit: 9, clear: (r) => (r['fileMap'].pictures = '') },
  { bit: 10, clear: (r) => (r['fileMap'].attachments = '') },
  { bit: 11, clear: (r) => (r['attrs'] = ['', '']), hide: (r) => delete r['attrs'] },
  { bit: 12, clear: (r) => (r['answers'] = { 0: ['ext'] }), hide: (r) => delete r['interTypes'] },
  { bit: 13, clear: (r) => (r['answers'][0] = []) },
  { bit: 14, clear: (r) => (r['answerScore'] = '') },
  { bit: 15, clear: (r) => (r['parses'][0].h = '') },
  { bit: 16, clear: (r) => r['interTypes'].forEach((i: any) => (i.s = '')) },
  { bit: 17, clear: (r) => (r['parses'][1].h = '') },
];

describe('preview clear and hide steps', () => {
  for (const { bit, clear, hide } of cases) {
    it(`bit ${bit}`, () => {
      const cleared: Record<string, any> = { ...record(), tokenClear: bits(bit) };
      // The expected record carries the same mask, as the step must leave the mask itself in
      // place.
      const wantCleared: Record<string, any> = { ...record(), tokenClear: bits(bit) };
      clear(wantCleared);
      clearAnswer(cleared);
      expect(cleared).toEqual(wantCleared);

      // The hide mask is given as text here and the clear mask as a number, so both forms are
      // covered.
      const hidden: Record<string, any> = { ...record(), tokenHide: String(bits(bit)) };
      const wantHidden: Record<string, any> = { ...record(), tokenHide: String(bits(bit)) };
      // Bits 11 and 12 differ between the masks. Clearing keeps two empty attribute values and the
      // extended reply, while hiding removes attrs or interTypes altogether.
      (hide ?? clear)(wantHidden);
      hideData(hidden);
      expect(hidden).toEqual(wantHidden);
    });
  }

  it('empties the answers to a map even when there were none, and keeps only the extended reply', () => {
    // Bit 12 creates an answers map where none existed, unlike the file steps, which add nothing
    // when their map is missing.
    const none: Record<string, any> = { tokenClear: bits(12) };
    clearAnswer(none);
    expect(none['answers']).toEqual({});
    // Answers for item 3 go, and with no entry 0 to keep the map ends up empty.
    const noExt: Record<string, any> = { tokenClear: bits(12), answers: { 3: ['x'] } };
    clearAnswer(noExt);
    expect(noExt['answers']).toEqual({});
  });

  it('leaves item scores and explanations alone once bit 12 removed the items', () => {
    // With the items gone, bits 16 and 17 have nothing to work through, so the explanation for
    // item 1 keeps its text.
    const r: Record<string, any> = { ...record(), tokenHide: bits(12, 16, 17) };
    hideData(r);
    expect(r['interTypes']).toBeUndefined();
    expect(r['parses'][1].h).toBe('p1');
  });

  it('skips the file steps without a file map and the extended reply without an entry', () => {
    // Five steps meet a record without fileMap, answers or parses; they must neither throw nor
    // create those fields.
    const r: Record<string, any> = { tokenClear: bits(7, 9, 10, 13, 15) };
    clearAnswer(r);
    expect(r).toEqual({ tokenClear: bits(7, 9, 10, 13, 15) });
  });
});

describe('previewRecord', () => {
  // Both levels carry a hide mask, '1' for bit 0 in the settings and bit 3 in the content, so the
  // result shows which one applies. The clear mask exists in the content alone.
  const settings = () => ({
    title: 'S',
    description: 'sd',
    tokenHide: '1',
    Cont: { ...record(), tokenClear: bits(8, 11), tokenHide: bits(3) },
  });

  it("takes the content's fields the settings lack, the settings' own win, then clears and hides", () => {
    const r = previewRecord(settings());
    expect(r['title']).toBe('S');
    expect(r['description']).toBe('sd');
    // The settings' mask blanks the author through bit 0. The content's bit 3 would have blanked
    // the description, which still reads 'sd', so its mask was overridden.
    expect(r['author']).toBe('');
    // The clear mask comes from the content: bit 8 empties txt and bit 11 empties the two
    // attribute values, while origin, touched by neither mask, stays.
    expect(r['txt']).toBe('');
    expect(r['attrs']).toEqual(['', '']);
    expect(r['origin']).toBe('or');
  });

  it('leaves the settings and their content unchanged and gives the same record twice', () => {
    const data = settings();
    // A deep snapshot is needed, since a second reference would change along with data and hide a
    // write into the nested content.
    const before = structuredClone(data);
    const first = previewRecord(data);
    expect(data).toEqual(before);
    // The second call would differ if the first had cleared or hidden fields in the source itself.
    expect(previewRecord(data)).toEqual(first);
  });
});

describe('isShownByPos', () => {
  // A missing or empty mask hides nothing, and text works like a number. The last row sets bit 17
  // and asks for bit 16, so a neighbouring bit must not count.
  it.each([
    [undefined, 3, true],
    ['', 0, true],
    [bits(3), 3, false],
    [String(bits(17)), 17, false],
    [bits(17), 16, true],
  ])('tokenHide %s bit %i → %s', (mask, bit, shown) => {
    expect(isShownByPos(mask, bit)).toBe(shown);
  });
});
