/*
 * Checks the rules that reshape a content between the editor and what is sent: hidden fields
 * removed, cleared fields emptied, items nested, tags vetted, submit copy built. The rules mostly
 * change the object they are given, so the tables build fresh data per row, run one rule on it and
 * inspect the same object. Masks are written as lists of bit positions and turned into numbers by
 * one helper. The last group runs the whole submit path, where hiding comes first and a refusal
 * ends the build early.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from '../../core/util/deep-copy';
import { extendAttrMap } from '../../core/util/reply-util';
import {
  buildSubmitCopy,
  changeReplyTypes,
  checkTag,
  checkTokenHide,
  clearAnswer,
  hasReferAnswer,
  isLimited,
  withoutTag,
} from './cont-merge-rules';
import type { EditedCont } from './cont-merge-rules';

/**
 * Adds powers of two instead of OR-ing them, so the positions must be distinct: bits(4, 5) is 48,
 * but bits(4, 4) would be 32, which is bit 5. An empty list gives 0.
 */
const bits = (...list: number[]) => list.reduce((w, b) => w + 2 ** b, 0);

/** A content with every field filled, items nested as the editor holds them. */
function full(): Record<string, any> {
  // Builds a new object per call, because the rules write into their argument; a second call
  // serves as the untouched baseline to compare with. In `answers` and `parses`, key 0 holds the
  // extended reply and the total parse, and the other keys are item numbers.
  return {
    title: 't',
    author: 'au',
    origin: 'or',
    originUrl: 'http://u',
    tagStr: 'a,b',
    description: 'd',
    titleImg: 'ti',
    contentImg: 'ci',
    mediaPath: 'mp',
    txt: '<p>x</p>',
    answerScore: 9,
    fileMap: { docPath: 'dp', pictures: 'pi', attachments: 'at' },
    attrItems: ['A'],
    attrs: ['v'],
    attrMap: { A: { n: 't', c: 't', l: 'A' } },
    interTypes: [{ n: 1, t: 513, s: '2' }],
    answers: { 0: ['<p>ext</p>'], 1: ['true'] },
    parses: { 0: { h: '<p>total</p>' }, 1: { h: '<p>p1</p>' } },
  };
}

// Hiding removes the key itself, so the checks use `in`; a field left behind as an empty string
// would fail them.
describe('checkTokenHide', () => {
  // Bit 12 rebuilds `answers` and `parses` from entry 0 alone, and bit 13 is handled afterwards.
  // With both set, `answers` first becomes {0: ['<p>ext</p>']} and then loses entry 0, leaving an
  // empty object, which is why that row accepts either a missing or an empty map. Bits 16 and 17
  // are not consulted when hiding.
  it.each([
    ['author', [0], (c: any) => !('author' in c)],
    ['origin and its address', [1], (c: any) => !('origin' in c) && !('originUrl' in c)],
    ['tags', [2], (c: any) => !('tagStr' in c)],
    ['description', [3], (c: any) => !('description' in c)],
    ['pictures', [4, 5], (c: any) => !('titleImg' in c) && !('contentImg' in c)],
    ['media', [6], (c: any) => !('mediaPath' in c)],
    ['file lists', [7, 9, 10], (c: any) => Object.keys(c.fileMap).length === 0],
    ['text', [8], (c: any) => !('txt' in c)],
    ['form area', [11], (c: any) => !('attrItems' in c) && !('attrs' in c) && !('attrMap' in c)],
    [
      'items, keeping the extended reply and total parse',
      [12],
      (c: any) =>
        !('interTypes' in c) &&
        JSON.stringify(c.answers) === '{"0":["<p>ext</p>"]}' &&
        JSON.stringify(c.parses) === '{"0":{"h":"<p>total</p>"}}',
    ],
    ['extended reply', [13], (c: any) => !(0 in c.answers) && 1 in c.answers],
    ['total score', [14], (c: any) => !('answerScore' in c)],
    ['total parse', [15], (c: any) => !(0 in c.parses) && 1 in c.parses],
    [
      'items and extended reply: answers end empty',
      [12, 13],
      (c: any) => !c.answers || Object.keys(c.answers).length === 0,
    ],
    ['nothing for item score and parse', [16, 17], (c: any) => JSON.stringify(c) === JSON.stringify(full())],
  ])('bit(s) of %s', (_name, list, check) => {
    const copy = full();
    checkTokenHide(copy, bits(...list));
    expect(check(copy)).toBe(true);
  });

  // A mask that does not convert to a usable number counts as 0: undefined becomes NaN and falls
  // back to 0, so a content without a mask is shown whole.
  it.each([0, undefined, null])('a mask of %s deletes nothing', (mask) => {
    const copy = full();
    checkTokenHide(copy, mask);
    expect(copy).toEqual(full());
  });

  // An empty string does not count as a reply or parse worth keeping, so bit 12 drops both maps
  // entirely, and item 1's 'x' goes with them.
  it('with bit 12 and empty extended reply and total parse, answers and parses go', () => {
    const copy = { ...full(), answers: { 0: [''], 1: ['x'] }, parses: { 0: { h: '' } } };
    checkTokenHide(copy, bits(12));
    expect('answers' in copy || 'parses' in copy).toBe(false);
  });

  // The mask goes through Number before its bits are tested, so '1' hides the author just as 1
  // does.
  it('reads a mask that arrives as text', () => {
    const copy = full();
    checkTokenHide(copy, String(bits(0)));
    expect('author' in copy).toBe(false);
  });
});

// Clearing keeps the keys and empties their values, in contrast to hiding. The data is in nested
// form, with member 2 inside header 1, because only the outer list is walked for scores and item
// parses.
describe('clearAnswer', () => {
  /** Group header 1 with member 2, and a plain item 3. */
  const withItems = () => ({
    ...full(),
    attrs: ['a', '(1)', 'b'],
    interTypes: [
      { n: 1, t: 128, s: '4', childs: [{ n: 2, t: 1, s: '1' }] },
      { n: 3, t: 513, s: '2' },
    ],
    answers: { 0: ['ext'], 2: ['true'], 3: ['x'] },
    parses: { 0: { h: 'total' }, 1: { h: 'p1' }, 2: { h: 'p2' }, 3: { h: 'p3' } },
  });

  // Bit 1 empties `origin` but leaves `originUrl`. Bit 11 maps the three values to three empty
  // strings, so the slot count survives. Bit 12 empties the answers under keys other than '0',
  // members included, while bits 16 and 17 reach only items 1 and 3: member 2 keeps score '1' and
  // parse 'p2'.
  it.each([
    [
      'header texts',
      [0, 1, 3, 4, 5, 6, 8, 14],
      (c: any) =>
        ['author', 'origin', 'description', 'titleImg', 'contentImg', 'mediaPath', 'txt', 'answerScore'].every(
          (k) => c[k] === '',
        ) && c.originUrl === 'http://u',
    ],
    [
      'file lists',
      [7, 9, 10],
      (c: any) => c.fileMap.docPath === '' && c.fileMap.pictures === '' && c.fileMap.attachments === '',
    ],
    [
      'form values, keeping the slots',
      [11],
      (c: any) => JSON.stringify(c.attrs) === '["","",""]' && c.attrItems.length === 1,
    ],
    [
      'item answers, keeping the extended reply',
      [12],
      (c: any) => JSON.stringify(c.answers) === '{"0":["ext"],"2":[],"3":[]}',
    ],
    ['extended reply', [13], (c: any) => JSON.stringify(c.answers[0]) === '[]' && c.answers[3][0] === 'x'],
    ['total parse', [15], (c: any) => c.parses[0].h === '' && c.parses[1].h === 'p1'],
    [
      'top-level scores only',
      [16],
      (c: any) => c.interTypes[0].s === '' && c.interTypes[1].s === '' && c.interTypes[0].childs[0].s === '1',
    ],
    [
      'top-level parses only',
      [17],
      (c: any) => c.parses[1].h === '' && c.parses[3].h === '' && c.parses[2].h === 'p2' && c.parses[0].h === 'total',
    ],
    ['nothing for tags', [2], (c: any) => JSON.stringify(c) === JSON.stringify(withItems())],
    [
      'item answers and extended reply together',
      [12, 13],
      (c: any) => JSON.stringify(c.answers) === '{"0":[],"2":[],"3":[]}',
    ],
    [
      'item answers and total parse together',
      [12, 15],
      (c: any) => c.answers[3].length === 0 && c.parses[0].h === '' && c.parses[3].h === 'p3',
    ],
  ])('bit(s) of %s', (_name, list, check) => {
    const data = withItems();
    clearAnswer(data, bits(...list));
    expect(check(data)).toBe(true);
  });

  // These bits act only on structures that exist and create none. The header text bits are left
  // out of the mask because they write an empty string whether or not the key was there.
  it('leaves a content without file map, answers or parses alone', () => {
    const data: Record<string, any> = { title: 't' };
    clearAnswer(data, bits(7, 9, 10, 11, 12, 13, 15, 16, 17));
    expect(data).toEqual({ title: 't' });
  });
});

describe('changeReplyTypes', () => {
  // A serial number goes to an item with bit 128, or with bit 512 plus something in the low seven
  // bits. So 128 gets '1 ' and 513 (512 + 1) gets '2 ', while 1 lacks 512 and 512 alone has no low
  // bits, and neither uses up a number.
  it('nests the flat items, numbers them and makes their entries', () => {
    const data: Record<string, any> = {
      interTypes: [
        { n: 3, t: 128 },
        { n: 4, t: 1 },
        { n: 5, t: 513 },
        { n: 7, t: 512 },
      ],
    };
    const state = changeReplyTypes(data);
    // Shows a header as a pair of its number and its members' numbers, so the flat 3, 4, 5, 7 must
    // come back with 4 inside 3.
    expect(data['interTypes'].map((i: any) => (i.childs ? [i.n, i.childs.map((c: any) => c.n)] : i.n))).toEqual([
      [3, [4]],
      5,
      7,
    ]);
    // The next free number follows the highest item number, 7 + 1, not the count of items, so gaps
    // in the numbering are not refilled.
    expect(state.groupNumber).toBe(8);
    expect(Object.fromEntries(Object.entries(state.interFlag).map(([n, f]) => [n, f.serNumber]))).toEqual({
      3: '1 ',
      4: undefined,
      5: '2 ',
      7: undefined,
    });
    expect(state.interFlag['4']).toEqual({ rsEt: false, tsEt: false, reorder: false, group: true, score: false });
    // Entries are made while the flat list is read, so member 4 gets its own although it ends up
    // nested; key 0 is added even though no item has that number.
    expect(Object.keys(data['answers']).sort()).toEqual(['0', '3', '4', '5', '7']);
    expect(Object.keys(data['parses']).sort()).toEqual(['0', '3', '4', '5', '7']);
  });

  // The given number is a lower bound: item 2 would ask for 3, and the larger 10 stays. Only the
  // missing `parses` entry 0 is filled in.
  it('keeps answers and parses that exist and starts from the given number', () => {
    const data: Record<string, any> = {
      interTypes: [{ n: 2, t: 513 }],
      answers: { 0: ['e'], 2: ['x'] },
      parses: { 2: { h: 'p' } },
    };
    const state = changeReplyTypes(data, { interFlag: {}, groupNumber: 10 });
    expect(state.groupNumber).toBe(10);
    expect(data['answers']).toEqual({ 0: ['e'], 2: ['x'] });
    expect(data['parses']).toEqual({ 0: {}, 2: { h: 'p' } });
  });

  // A value that is present but yields no items is still replaced by an empty list, so later code
  // can iterate it; the free number stays at its start of 1.
  it.each([
    ['a record', { 0: { n: 3, t: 513, ts: { 0: { h: 'a' } } } }],
    ['a number', 4],
  ])('items given as %s are none, and the area gets a list', (_what, interTypes) => {
    const data: EditedCont = { interTypes };
    expect(changeReplyTypes(data).groupNumber).toBe(1);
    expect(data['interTypes']).toEqual([]);
  });

  // With `interTypes` absent the item step is skipped and the key is not added, unlike the
  // malformed values above.
  it('a content without items only gets entry 0 of answers and parses', () => {
    const data: Record<string, any> = {};
    expect(changeReplyTypes(data).groupNumber).toBe(1);
    expect(data).toEqual({ answers: { 0: [] }, parses: { 0: {} } });
  });
});

describe('isLimited', () => {
  const allFollowingHidden = bits(4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15);
  // One clear bit among the eleven is enough for true. Bit 8, the text itself, is not among them,
  // so setting it changes nothing; 255715 leaves bits 4, 11 and 12 clear.
  it.each([
    [allFollowingHidden, false],
    [allFollowingHidden + bits(8), false],
    [allFollowingHidden - bits(11), true],
    [255715, true],
    [0, true],
  ])('mask %s gives %s', (mask, limited) => expect(isLimited(mask)).toBe(limited));
});

describe('withoutTag', () => {
  // An index past the end removes nothing, and a `tagStr` that is not text counts as having no
  // tags, so the result is an empty string.
  it.each([
    { tagStr: 'a,b,c', index: 1, left: 'a,c' },
    { tagStr: 'a', index: 0, left: '' },
    { tagStr: 'a,b', index: 5, left: 'a,b' },
    { tagStr: undefined, index: 0, left: '' },
    { tagStr: 7, index: 0, left: '' },
  ])('$tagStr without tag $index is "$left"', ({ tagStr, index, left }) => {
    expect(withoutTag(tagStr, index)).toBe(left);
  });
});

describe('checkTag', () => {
  // The refusals are tested in order: blank, comma, length, duplicate. Spaces inside the tag are
  // removed before the last two, so ' o l d ' becomes 'old' and collides with the existing tag.
  it.each([
    ['', '标签不能为空'],
    ['   ', '标签不能为空'],
    ['a,b', '标签不能含有逗号'],
    ['12345678901', '标签不能超过10个字符'],
    ['old', '标签重复'],
    [' o l d ', '标签重复'],
  ])('%j is refused with %s', (input, refusal) => expect(checkTag(input, ['old'])).toEqual({ refusal }));

  // Length is measured on the stored form: the last input has twelve characters, but ten remain
  // once the spaces are gone.
  it.each([
    [' a b ', 'ab'],
    ['1234567890', '1234567890'],
    [' 1234567890 ', '1234567890'],
  ])('%j is stored as %s', (input, tag) => expect(checkTag(input, ['old'])).toEqual({ tag }));
});

describe('hasReferAnswer', () => {
  // False and 0 are real answers although both are falsy; only null, undefined and blank text
  // count as not given.
  it.each([
    [{ 0: [false] }, true],
    [{ 0: [''], 1: ['  ', null] }, false],
    [{ 1: ['', 'true'] }, true],
    [{ 1: [0] }, true],
    [null, false],
  ])('%j gives %s', (answers, given) => expect(hasReferAnswer(answers)).toBe(given));
});

describe('buildSubmitCopy', () => {
  /** Item A, and group G with members x (required) and y, in two copies. */
  const form = () => ({
    title: '标题',
    tokenHide: 0,
    interTypes: [],
    attrItems: ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G'],
    attrMap: {
      A: { n: 't', c: 't', l: 'A', t: 0 },
      '@G': { n: 'p', c: 'g', l: 'G', o: 'x@@y', t: 0 },
      'x@G': { n: 't', c: 't', l: 'x', t: 1, g: 'G' },
      'y@G': { n: 't', c: 't', l: 'y', t: 0, g: 'G' },
    },
    attrs: ['a', '', '1', '', 'old', '', ''],
    answers: { 0: [] },
    parses: { 0: {} },
  });
  // The field list is made from a second deep copy, so it shares no objects with the copy being
  // rewritten or with the test's own data.
  const build = (data: Record<string, any>, channel = '1200-1202') => {
    const copy = deepCopy(data);
    const refusal = buildSubmitCopy(copy, data['tokenHide'], channel, extendAttrMap(deepCopy(data) as any));
    return { copy, refusal };
  };

  // The limit applies to the trimmed title: 52 characters including two outer spaces pass, since
  // 50 remain.
  it.each([
    ['', '标题必须填写'],
    ['   ', '标题必须填写'],
    [' ' + 'x'.repeat(51) + ' ', '标题不能超过50个字'],
    [' ' + 'x'.repeat(50) + ' ', null],
  ])('title %j gives %s', (title, refusal) => {
    expect(build({ title }).refusal).toBe(refusal);
  });

  // `attrs` runs parallel to `attrItems`, so index 5 is the required x in the second copy of G.
  // The optional y slots, 3 and 6, may stay blank. Header slots 1 and 4 are overwritten with the
  // copy numbers, whatever they held, so 'old' turns into '(2)'.
  it('refuses a blank required member of the second copy, and numbers the headers when it is filled', () => {
    expect(build(form()).refusal).toBe('表单区有必填项没有填写');
    const data = form();
    data.attrs[5] = '2';
    const { copy, refusal } = build(data);
    expect(refusal).toBeNull();
    expect(copy['attrs']).toEqual(['a', '(1)', '1', '', '(2)', '2', '']);
    expect(Object.keys(copy['attrMap']).sort()).toEqual(['@G', 'A', 'x@G'].concat('y@G').sort());
    expect(copy['attrMap']['@G'].childs).toBeUndefined();
  });

  // Empty form lists are sent as null, whereas empty answers and parses are deleted outright when
  // there are no items.
  it('takes the channel after the dash, drops empty forms and empty answers', () => {
    const { copy } = build(
      { title: 't', attrItems: [], attrs: [], attrMap: {}, answers: { 0: [] }, parses: { 0: {} } },
      '1200-1202',
    );
    expect(copy['channelId']).toBe(1202);
    expect([copy['attrItems'], copy['attrs'], copy['attrMap']]).toEqual([null, null, null]);
    expect('answers' in copy || 'parses' in copy || '_referAnswer' in copy).toBe(false);
    expect(build({ title: 't' }, '0-0').copy['channelId']).toBe(0);
  });

  // Bit 11 removes the form keys before the form step looks at them, so they stay absent instead
  // of becoming null. With items present, blank parses are deleted one by one and the emptied map
  // becomes null; the answer false is enough to set `_referAnswer`.
  it('flattens the items, shows their list and sets parses null when all are empty', () => {
    const data = {
      title: 't',
      tokenHide: 2 ** 11,
      interTypes: [
        { n: 1, t: 128, childs: [{ n: 2, t: 1 }] },
        { n: 3, t: 513 },
      ],
      answers: { 0: [], 2: [false] },
      parses: { 0: { h: '' }, 2: { h: '' } },
    };
    const { copy } = build(data);
    expect(copy['interTypes'].map((i: any) => i.n)).toEqual([1, 2, 3]);
    expect(copy['interTypes'][0].childs).toBeUndefined();
    expect(copy['parses']).toBeNull();
    expect(copy['_referAnswer']).toBe(true);
    expect(copy['tokenHide'] & (2 ** 12)).toBe(0);
    expect('attrItems' in copy).toBe(false);
  });
});
