/*
 * Checks the pure item rules of the question editor by calling them on small hand-made records and
 * comparing the returned values and the changes left in the arguments. The cases start with the
 * bits packed into `t` and `tokenHide`, then go through labels, serial numbers, building and
 * switching items, answers, and the nested and flat list forms. Several rules edit their arguments
 * in place while others work on a copy, so many tests compare object identity or look at the input
 * again afterwards. Item numbers tie everything together: `n` is the key of an item's answers,
 * explanation and view state.
 */
import { describe, expect, it } from 'vitest';
import {
  toggleName,
  InterFlagMap,
  InterTypeItem,
  addInterItem,
  changeVoteRadio,
  checkFirstRadioByIndex,
  checkFlag,
  checkType,
  addVoteOption,
  changePos,
  cleanAnswers,
  fetchLabel,
  hasBlankStem,
  fetchSerialNumber,
  flattenItems,
  getChildIndex,
  getTitle,
  getTsIndex,
  interTypeColumns,
  isShownByPos,
  nestItems,
  openInterFlag,
  prepareRecord,
  resetFlag,
  settleNumbers,
  slotsOf,
  submitForm,
  toggleType,
} from './inter-model';

/**
 * `extra` is spread last, so a case can add rows or members and can also override the empty `h`.
 */
const item = (n: number, t: number, extra: Partial<InterTypeItem> = {}): InterTypeItem => ({ n, t, h: '', ...extra });
/**
 * The callback creates a separate object for each row, so an edit to one row cannot show up in
 * another.
 */
const rows = (k: number) => Array.from({ length: k }, () => ({ n: 't', c: 't', h: '' }));

// `t` packs two things: the low seven bits hold the type and the higher bits are flags. 518 is 512
// + 6, so its type is 6 with bit 9 set.
describe('type and flag tests', () => {
  it.each([
    [513, 1, true],
    [1, 1, true],
    [128, 0, true],
    [0, 0, true],
    [undefined, 0, true],
    [640, 0, true],
    [518, 6, true],
    [512 + 26, 26, true],
    [513, 2, false],
  ])('type of t %j is %i: %s', (t, code, ok) => {
    // 640 is 512 + 128, which leaves 0 under the mask 127; flags never leak into the type. A
    // missing `t` reads as type 0.
    expect(checkType(t, code)).toBe(ok);
  });

  // 640 has bits 7 and 9 set, and 1536 is 1024 + 512, so it has bit 10 as well as bit 9.
  it.each([
    [640, 7, true],
    [640, 9, true],
    [1536, 10, true],
    [1, 9, false],
    [undefined, 7, false],
  ])('flag of t %j bit %i: %s', (t, bit, on) => expect(checkFlag(t, bit)).toBe(on));

  // The sense is inverted here: a set bit hides the field. 65536 is bit 16 alone, so bit 17 still
  // shows; the text '65536' is converted to a number first.
  it.each([
    [0, 16, true],
    [65536, 16, false],
    [65536, 17, true],
    [131072 + 4096, 12, false],
    ['65536', 16, false],
  ])('tokenHide %j shows bit %i: %s', (hide, bit, shown) => expect(isShownByPos(hide, bit)).toBe(shown));
});

describe('labels and titles', () => {
  it.each([
    ['', '<p>题</p>', '5', undefined, '<p>题</p>(5分)'],
    ['', '<p>题</p>', '5', 65536, '<p>题</p>'],
    ['甲', '<p>题</p>', '', 0, '甲:\u00a0<p>题</p>'],
    ['<b>x</b>', '', '<i>2</i>', 0, '&lt;b&gt;x&lt;/b&gt;:\u00a0(&lt;i&gt;2&lt;/i&gt;分)'],
    ['', '', '', 0, ''],
  ])('prefix %j title %j score %j hide %j', (g, h, s, hide, html) => {
    // Prefix and score are escaped, while the title goes in as HTML. An empty prefix also drops
    // its colon, and 65536 sets the bit that hides the score.
    expect(getTitle(g, h, s, hide)).toBe(html);
  });

  it.each([
    [0, '(1) '],
    [9, '(10) '],
  ])('member %i is %j', (i, label) => expect(getChildIndex(i)).toBe(label));
  // Positions count from 0, and letters carry on with two characters after Z, so position 26 gives
  // AA.
  it.each([
    [0, false, '[1] '],
    [0, true, '[A] '],
    [26, true, '[AA] '],
    [9, false, '[10] '],
  ])('row %i letters %s is %j', (i, letters, label) => expect(getTsIndex(i, letters)).toBe(label));

  // The label names the type the switch leads to, not the current one, so 1 gives the label of
  // type 2. Type 3 has no counterpart and yields an empty string.
  it.each([
    [1, '多选'],
    [513, '多选'],
    [2, '单选'],
    [6, '多选投票'],
    [7, '单选投票'],
    [11, '多问多答'],
    [26, '一问一答'],
    [3, ''],
    [0, ''],
  ])('switch label of %i is %j', (t, label) => expect(fetchLabel(t)).toBe(label));
});

describe('serial numbers', () => {
  it('skips text items and members, counts groups and numbered items', () => {
    const list = [
      item(1, 512),
      item(2, 513),
      item(6, 128, { childs: [item(5, 6)] }),
      item(7, 523),
      item(8, 1), // a member left at the top level carries no number
    ];
    // Just item 1 has a view state beforehand; those of 2, 6 and 7 are created while numbering.
    // Member 5 is never visited, because the walk stays on the top level.
    const flags: InterFlagMap = { 1: resetFlag() };
    fetchSerialNumber(list, flags);
    expect([1, 2, 6, 7, 8].map((n) => flags[n]?.serNumber)).toEqual([undefined, '1 ', '2 ', '3 ', undefined]);
  });

  it('opening the flags resets them in place and keeps the labels', () => {
    const flags: InterFlagMap = {
      3: { group: false, tsEt: true, rsEt: true, reorder: true, score: true, serNumber: '2 ' },
    };
    const opened = openInterFlag(flags);
    // The entries must stay the same objects, so that whoever holds one sees the reset; just the
    // map around them is new.
    expect(opened[3]).toBe(flags[3]);
    // The reset state has no `serNumber` key, so assigning it over an entry leaves the label '2 '
    // standing.
    expect(opened[3]).toEqual({ ...resetFlag(), serNumber: '2 ' });
    expect(opened).not.toBe(flags);
  });
});

describe('addInterItem', () => {
  it('a text item takes one number and gets no answers or explanation', () => {
    const made = addInterItem('0-1', 4, 'area');
    expect(made.entry).toEqual({ h: '', t: 512, n: 4, childs: [], hiden: false, reorder: false });
    expect(made).toMatchObject({ answers: {}, parses: {}, groupNumber: 5 });
    expect(Object.keys(made.interFlag)).toEqual(['4']);
  });

  it('a vote of three rows is a header above its member, taking two numbers', () => {
    // The member is built first and takes 5, then its header takes 6, so the next free number is
    // 7. A header can therefore have a higher number than its member.
    const made = addInterItem('6-3', 5, 'area');
    expect(made.entry).toMatchObject({ n: 6, t: 128, h: '', reorder: false, hiden: false });
    const [member] = made.entry.childs!;
    expect(member).toMatchObject({ n: 5, t: 6 });
    expect(member['ts']).toHaveLength(3);
    expect(member.rs).toEqual([
      { n: 'p', c: 'b' },
      { n: 'p', c: 'b' },
      { n: 'p', c: 'b' },
    ]);
    expect(made.groupNumber).toBe(7);
    // Answers belong to the member alone, whereas explanations and view states exist for both
    // numbers.
    expect(Object.keys(made.answers)).toEqual(['5']);
    expect(Object.keys(made.parses).sort()).toEqual(['5', '6']);
    expect(Object.keys(made.interFlag).sort()).toEqual(['5', '6']);
  });

  // On the area and set surfaces 512 is added to the type, so 26 becomes 538; a group's member
  // keeps the bare code. One empty answer per row is made for the area, a single one elsewhere,
  // whatever the row count.
  it.each([
    ['11-2', 'area', 523, ['', '']],
    ['11-2', 'set', 523, ['']],
    ['1-4', 'group', 1, ['']],
    ['26-1', 'area', 538, ['']],
  ] as const)('%s on the %s surface: t %i, answers %j', (value, surface, t, answers) => {
    const made = addInterItem(value, 1, surface);
    expect(made.entry.t).toBe(t);
    expect(made.answers[1]).toEqual(answers);
    expect(made.groupNumber).toBe(2);
  });

  it('reply rows of question items are stem rows; every row is its own record', () => {
    const { entry } = addInterItem('11-2', 1, 'area');
    expect(entry.rs![0]).toMatchObject({ n: 't', c: 't' });
    // Writing into the first row proves that the template is built afresh for each row, for stems
    // and replies alike.
    entry['ts'][0].h = 'x';
    expect(entry['ts'][1].h).toBe('');
    expect(entry.rs![0]).not.toBe(entry['ts'][0]);
  });

  it('a text item made for a group is a bare member with an explanation', () => {
    const made = addInterItem('0-1', 3, 'group');
    // Without bit 9 the member carries no serial label, and it lacks the `hiden` and `reorder`
    // fields that a top-level text item gets.
    expect(made.entry).toEqual({ h: '', t: 0, n: 3, childs: [] });
    expect(made.parses[3]).toEqual({ h: '' });
  });

  it('the picker lists four counts for every type but the text block', () => {
    const [types, counts] = interTypeColumns();
    expect(types.options.map((o) => o.value)).toEqual(['0', '1', '2', '3', '6', '7', '11', '26']);
    expect(counts.options.filter((o) => o.parentVal === '0').map((o) => o.value)).toEqual(['1']);
    expect(counts.options.filter((o) => o.parentVal === '26').map((o) => o.value)).toEqual(['1', '2', '3', '4']);
  });
});

describe('toggleType', () => {
  // The switch swaps the type and keeps the flags: 1547 is 1536 + 11 and becomes 1536 + 26 = 1562.
  // Types 3 and 0 have no partner and stay as they are.
  it.each([
    [513, 514],
    [514, 513],
    [1547, 1562],
    [538, 523],
    [515, 515],
    [512, 512],
  ])('a top-level item of t %i becomes %i', (from, to) => {
    expect(toggleType([item(1, from)], 0)[0].t).toBe(to);
  });

  it('twice returns a choice item to itself with its rows and the list as new records', () => {
    const list = [item(1, 513, { ts: rows(2) })];
    const once = toggleType(list, 0);
    expect(once).not.toBe(list);
    expect(once[0]).not.toBe(list[0]);
    // The expected value spells out `t: 513` because the first call changed `list[0]` in place to
    // 514 before copying the list.
    expect(toggleType(once, 0)[0]).toEqual({ ...list[0], t: 513 });
  });

  it('member 0 switches, not its header; a vote header switches with its members', () => {
    // A factory is used since `toggleType` edits the group it is given before it returns the copy.
    const group = () => item(9, 128, { childs: [item(7, 1), item(8, 11)] });
    // Child position 0 must count as a given member; a plain truthiness test would treat it as
    // absent and pick the header.
    const switched = toggleType([group()], 0, 0)[0];
    expect([switched.t, switched.childs!.map((c) => c.t)]).toEqual([128, [2, 11]]);
    const vote = toggleType([item(9, 134, { childs: [item(7, 6), item(8, 6)] })], 0)[0];
    expect([vote.t, vote.childs!.map((c) => c.t)]).toEqual([135, [7, 7]]);
    // The header's own type decides: 128 has type 0, so its vote member is left alone, while 134
    // is 128 + 6 and moves to 135 together with its members.
    expect(toggleType([item(9, 128, { childs: [item(7, 6)] })], 0)[0].childs![0].t).toBe(6);
  });
});

describe('answers', () => {
  it('a list shorter than its rows is padded with "" and keeps its values', () => {
    const answers: Record<string, any> = { 4: ['true'] };
    expect(slotsOf(answers, item(4, 513, { ts: rows(3) }))).toEqual(['true', '', '']);
    // Question types count their reply rows, so two `rs` rows give two slots although there is one
    // stem row. The missing list is also created under key 5.
    expect(slotsOf(answers, item(5, 523, { ts: rows(1), rs: rows(2) }))).toEqual(['', '']);
  });

  it('a single-choice vote writes cell 0 of its type-6 members only', () => {
    const header = item(9, 128, {
      childs: [item(1, 6, { ts: rows(2) }), item(2, 2, { ts: rows(2) }), item(3, 6, { ts: rows(1) })],
    });
    const answers: Record<string, any> = { 1: ['true', 'x'], 2: [true, true], 3: [''] };
    // '2' is a position among all members, so it picks item 3. The type 2 member in between still
    // takes up position 1 but keeps its answers, and the 'x' in cell 1 is not touched.
    changeVoteRadio(header, answers, '2');
    expect(answers).toEqual({ 1: ['', 'x'], 2: [true, true], 3: ['true'] });
    expect(checkFirstRadioByIndex(header, answers)).toBe(2);
    expect(checkFirstRadioByIndex(header, {})).toBeNull();
  });

  it('clearing empties every cell, the extended reply included', () => {
    // Cells may be an array or a record with numeric keys; both are emptied in place, including
    // values that are not text.
    const answers: Record<string, any> = { 0: ['<p>扩展</p>'], 3: [true, 'x'], 4: { 0: 'a', 1: null } };
    cleanAnswers(answers);
    expect(answers).toEqual({ 0: [''], 3: ['', ''], 4: { 0: '', 1: '' } });
  });
});

describe('list forms', () => {
  const flat = () => [item(3, 128), item(4, 1), item(5, 513), item(7, 512)];

  it('a loaded flat list is nested, numbered and given its maps', () => {
    const record: Record<string, any> = { interTypes: flat(), answers: { 5: ['true'] } };
    const { interFlag, groupNumber } = prepareRecord(record);
    // The highest number is 7, so the next is 8; the unused 6 is not handed out again.
    expect(groupNumber).toBe(8);
    expect(record['interTypes'].map((i: InterTypeItem) => [i.n, i.childs?.map((c) => c.n)])).toEqual([
      [3, [4]],
      [5, undefined],
      [7, undefined],
    ]);
    expect([3, 4, 5, 7].map((n) => interFlag[n].serNumber)).toEqual(['1 ', undefined, '2 ', undefined]);
    // Entry 0 is added beside the items' own entries. New lists start empty and are not padded to
    // the rows here.
    expect(record['answers']).toEqual({ 0: [], 3: [], 4: [], 5: ['true'], 7: [] });
    expect(Object.keys(record['parses'])).toEqual(['0', '3', '4', '5', '7']);
  });

  it('a header with members a, b, c is written flat in that order and read back the same', () => {
    const nested = [item(1, 128, { childs: [item(2, 1), item(3, 2), item(4, 3)] }), item(5, 513)];
    const written = flattenItems(nested);
    expect(written.map((i) => i.n)).toEqual([1, 2, 3, 4, 5]);
    expect(written[0].childs).toBeUndefined();
    // Flattening works on a deep copy, so the nested list must still have its members afterwards.
    expect(nested[0].childs).toHaveLength(3);
    expect(nestItems(written)).toEqual(nested);
  });

  it('the next free number lies above every item, members included, and every item gets a view state', () => {
    const list = [item(2, 128, { childs: [item(9, 1)] }), item(4, 513)];
    const flags: InterFlagMap = { 2: resetFlag() };
    // Member 9 outranks the given 3, hence 10; a given number that is already higher, such as 20,
    // is kept.
    expect(settleNumbers(list, flags, 3)).toBe(10);
    expect(settleNumbers(list, flags, 20)).toBe(20);
    expect(Object.keys(flags).sort()).toEqual(['2', '4', '9']);
  });

  it.each([
    ['a record', { 0: item(2, 513) }],
    ['a number', 7],
    ['a group whose members are a record', [item(2, 128, { childs: { 0: item(9, 1) } as never })]],
  ])('items given as %s are walked as none, without a throw', (_what, list) => {
    const flags: InterFlagMap = {};
    expect(() => settleNumbers(list as never, flags, 1)).not.toThrow();
    expect(() => flattenItems(list as never)).not.toThrow();
    expect(() => nestItems(list as never)).not.toThrow();
    // Number 2 is filtered out because in the third case the header itself is a proper item and
    // gets a view state; just its malformed members are ignored.
    expect(Object.keys(flags).filter((n) => n !== '2')).toEqual([]);
  });

  it('submitting drops empty explanations and sends the flat form of a copy', () => {
    const record = {
      interTypes: [item(1, 128, { childs: [item(2, 1)] })],
      parses: { 0: { h: '' }, 2: { h: '<p>解</p>' } },
      answers: { 2: ['true'] },
    };
    const sent = submitForm(record);
    expect(sent.interTypes.map((i) => i.n)).toEqual([1, 2]);
    expect(sent.parses).toEqual({ 2: { h: '<p>解</p>' } });
    // When no explanation has text the result is null, not an empty map.
    expect(submitForm({ interTypes: [], parses: { 0: { h: '' } } }).parses).toBeNull();
    expect(record.interTypes[0].childs).toHaveLength(1);
  });
});

describe('editor page rules', () => {
  // Bit 10 is worth 1024. Setting it twice must change nothing: adding 1024 again to 1537 would
  // carry into bit 11.
  it.each([
    [0, true, 1024],
    [undefined, true, 1024],
    [513, true, 1537],
    [1537, true, 1537],
    [1537, false, 513],
    [0, false, 0],
  ])('t %j required %s gives %i', (t, on, after) => {
    const entry = item(1, t as number);
    changePos(on, entry, 10);
    expect(entry.t ?? 0).toBe(after);
  });

  const withStems = (t: number, hs: (string | undefined)[], extra: Partial<InterTypeItem> = {}) =>
    item(1, t, { ts: hs.map((h) => ({ n: 't', c: 't', h })), ...extra });

  // For a group just the members' rows count: the header's own blank row is ignored, and so is a
  // member of type 0. A stem made of blanks counts as empty.
  it.each([
    ['a question with a blank row', withStems(513, ['a', '  ']), true],
    ['a question with a missing value', withStems(513, ['a', undefined]), true],
    ['a filled question', withStems(513, ['a', 'b']), false],
    ['a text block', item(1, 512), false],
    [
      'a group with a blank member row',
      item(9, 128, { ts: [{ h: '' }], childs: [withStems(6, ['x']), withStems(6, [''])] }),
      true,
    ],
    [
      'a group whose own row is blank',
      item(9, 128, { ts: [{ h: '' }], childs: [withStems(6, ['x']), item(3, 0)] }),
      false,
    ],
  ])('%s: blank %s', (_, entry, blank) => expect(hasBlankStem(entry)).toBe(blank));

  it('a further vote option copies the last one with blank stems and takes the next number', () => {
    const childs = [
      item(5, 6, {
        ts: [
          { n: 't', c: 't', h: '甲' },
          { n: 'n', c: 'n', h: 3 },
        ],
        rs: [{ n: 'p', c: 'b' }],
      }),
    ];
    const maps = { answers: {} as Record<string, any>, parses: {} as Record<string, any>, flags: {} as InterFlagMap };
    // The option takes the given number 9 and the call returns 10 for the next one; the caller has
    // to store it.
    expect(addVoteOption(childs, 6, 9, maps.answers, maps.parses, maps.flags)).toBe(10);
    expect(childs[1]).toMatchObject({ n: 9, t: 6, show: true, rs: [{ n: 'p', c: 'b' }] });
    expect(childs[1]['ts'].map((r: any) => [r.n, r.h])).toEqual([
      ['t', ''],
      ['n', ''],
    ]);
    // The new option starts from a deep copy, so blanking its stems must leave the text of the
    // option it was copied from.
    expect(childs[0]['ts'][0].h).toBe('甲');
    expect([maps.answers[9], maps.parses[9], maps.flags[9]]).toEqual([[''], { h: '' }, resetFlag()]);
  });
});

describe('toggleName', () => {
  it.each([
    ['a number and a title', ['1 ', '<p>兴趣<b>爱好</b></p>'], '1 兴趣爱好'],
    ['entities and blanks folded', ['(2) ', '<p>A&nbsp;&amp;&nbsp;B</p>\n<p> C </p>'], '(2) A & B C'],
    ['the first title with text', ['3 ', '', '<p> </p>', '<p>选项甲</p>'], '3 选项甲'],
    ['no title: the number alone', ['4 ', null], '4'],
    ['nothing at all', ['', undefined], '问答'],
    ['a long title cut', ['5 ', 'x'.repeat(60)], '5 ' + 'x'.repeat(40) + '…'],
    ['a title that is not text', [6, { h: 1 }], '6'],
  ] as const)('%s', (_name, [label, ...html], name) => {
    // The first element is the group's label and the rest are candidate titles, of which the first
    // with text wins. Entities are decoded before blanks are folded, so no-break spaces shrink
    // too. A title of 60 characters is cut to 40 plus an ellipsis.
    expect(toggleName(label, ...html)).toBe(name);
  });
});
