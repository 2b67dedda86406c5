/*
 * Pins down how `AppUtil` turns stored forms and answers into nested lists and back, numbers and
 * validates items, and builds the body sent on submit. Answers sit in `replys` under the item's
 * `n`, then the row position, and an item's `t` joins a small type number with flag bits. Submit
 * cases compare an answered record with a copy as loaded, so the two must not share objects.
 * Several helpers change their arguments in place, which is why the fixtures are built afresh and
 * many checks look at object identity. Only the submit suite replaces the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtil } from './app-util';
import { FieldItem, InterTypeItem, readItems } from './reply-util';

/**
 * Flag bits lie above the type number and are joined with "|": a required type 3 is 3 | 1024 =
 * 1027, and a type-1 header is 1 | 128 = 129.
 */
const HEADER = 128;
const TOP = 512;
const REQUIRED = 1024;

describe('AppUtil form areas', () => {
  const holder = () => {
    const G: FieldItem = { n: 'p', c: 'g', l: 'G', o: 'M' };
    const M: FieldItem = { n: 't', c: 't', l: 'M' };
    const A: FieldItem = { n: 'n', c: 'n', l: 'A' };
    return { attrItems: ['@G', 'M@G', '@G', 'M@G', 'A'], attrMap: { '@G': G, 'M@G': M, A } };
  };

  it('extendAttrMap lists a group held twice once, with its member and two copies, then the plain attribute', () => {
    const h = holder();
    const list = AppUtil.extendAttrMap(h);
    expect(list).toHaveLength(2);
    const [group, plain] = list;
    expect(group).not.toBe(h.attrMap['@G']);
    expect(group).toMatchObject({ n: 'p', c: 'g', l: 'G', repeation: ['', ''] });
    expect(group.childs).toHaveLength(1);
    expect(group.childs![0]).toBe(h.attrMap['M@G']);
    expect(plain).toBe(h.attrMap.A);
  });

  it('extendAttrMap takes members in the order of the header options', () => {
    const list = AppUtil.extendAttrMap({
      attrItems: ['@G', 'Y@G', 'X@G'],
      attrMap: { '@G': { n: 'p', c: 'g', l: 'G', o: 'X@@Y' }, 'X@G': { l: 'X' }, 'Y@G': { l: 'Y' } },
    });
    expect(list[0].childs!.map((c) => c.l)).toEqual(['X', 'Y']);
  });

  it('compressAttrMap stores members under M@G and the bare header under @G, leaving the list as it was', () => {
    const list = AppUtil.extendAttrMap(holder());
    const map = AppUtil.compressAttrMap(list);
    // Key order is checked separately because `toEqual` ignores it: the member's key comes before
    // its header's.
    expect(Object.keys(map)).toEqual(['M@G', '@G', 'A']);
    expect(map['@G']).toEqual({ n: 'p', c: 'g', l: 'G', o: 'M' });
    expect(map['M@G']).toEqual({ n: 't', c: 't', l: 'M' });
    // The header is stored without `childs` and `repeation`, yet the list passed in must keep
    // both, so they may not be deleted from the original.
    expect(list[0].childs).toHaveLength(1);
    expect(list[0].repeation).toEqual(['', '']);
  });

  // A known `n` with an unknown `c` still gets a label for its `n`, as "p" with "zz" does; an
  // unknown `n` gets the general one. "constructor" is there because a bare lookup in an object
  // literal would find the inherited member of that name.
  it.each([
    [{ n: 'x' }, '未识别类型'],
    [{ n: 'p', c: 'zz' }, '组类型'],
    [{ n: 't', c: 'h' }, '富文本'],
    [{ n: 'n', c: 'gc' }, '地图坐标'],
    [{ n: 'f', c: 'r' }, '链接(集)'],
    [{ n: 'constructor' }, '未识别类型'],
    [{}, '未识别类型'],
  ])('fetchTypeName(%o) is %s', (item, label) => {
    expect(AppUtil.fetchTypeName(item)).toBe(label);
  });

  it('counts links among neither the text nor the file kinds', () => {
    expect(AppUtil.TYPE_TXT).toEqual(['t-t', 't-h']);
    expect(AppUtil.TYPE_FILE).toEqual(['f-p', 'f-l', 'f-a', 'f-v']);
    expect(AppUtil.TYPE_FILE).not.toContain('f-r');
  });
});

describe('AppUtil answer slots', () => {
  // Only an absent, null or empty slot becomes "". A plain falsy test would also wipe the answers
  // 0 and false.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['0', 0, 0],
    ['false', false, false],
    ['a text', 'x', 'x'],
  ])('creatStructure leaves a slot holding %s as %o', (_name, stored, expected) => {
    const reply: any = { replys: { 3: stored === undefined ? {} : { 1: stored } } };
    AppUtil.creatStructure(reply, 'replys', 3, 1);
    expect(reply.replys[3][1]).toBe(expected);
  });

  it('creatStructure makes the missing levels', () => {
    const reply: any = {};
    AppUtil.creatStructure(reply, 'replys', 0, 0);
    // The missing levels are made as records, not arrays, even though the keys are numbers.
    expect(reply).toEqual({ replys: { 0: { 0: '' } } });
  });

  it('buildReply makes the reply and declares the row slot without a value', () => {
    const reply = AppUtil.buildReply(undefined, 4, 2);
    // `toEqual` treats a key holding undefined like a missing one, so the declared slot is proved
    // by listing the keys. Unlike `creatStructure`, `buildReply` does not fill it with ""; on
    // submit such a slot counts as a gap and is sent as null.
    expect(Object.keys(reply.replys![4])).toEqual(['2']);
    expect((reply.replys![4] as any)[2]).toBeUndefined();
  });

  it('buildReply keeps what the reply already holds', () => {
    const reply = { replys: { 4: { 2: 'a|b' }, 5: ['x'] } };
    // The same reply object must come back, so that callers holding it see the added slots.
    expect(AppUtil.buildReply(reply, 4, 2)).toBe(reply);
    expect(reply.replys).toEqual({ 4: { 2: 'a|b' }, 5: ['x'] });
  });
});

/** Runs the viewers' numbering walk and hands back each item's display number. */
function number(items: InterTypeItem[]): (string | number | undefined)[] {
  let offset = 0;
  // Each call writes `index` on the item and returns how much the offset grows, so items must be
  // walked in list order with the running sum. A skipped item would shift the numbers of those
  // after it.
  items.forEach((item, p) => (offset += AppUtil.creatChildsStructure(item, items, p, offset)));
  return items.map((i) => i.index);
}

describe('AppUtil item numbering and forms', () => {
  it('numbers single choice, vote group, single choice as 0, 1, (1), (2), 2', () => {
    const items: InterTypeItem[] = [
      { n: 1, t: 1 | TOP },
      { n: 2, t: HEADER },
      { n: 3, t: 6 },
      { n: 4, t: 6 },
      { n: 5, t: 1 | TOP },
    ];
    // The last item stands at position 4 but shows 2, because the two group members before it are
    // counted out. Members have their own count in brackets, starting at 1, while top-level
    // numbers start at 0.
    expect(number(items)).toEqual([0, 1, '(1)', '(2)', 2]);
    expect(items[1].childs).toEqual([items[2], items[3]]);
  });

  it('numbers members of a type-1 header without listing them; a type-2 item ends the group', () => {
    const items: InterTypeItem[] = [
      { n: 1, t: HEADER | 1 },
      { n: 2, t: 1 },
      { n: 3, t: 1 },
      { n: 4, t: 2 },
    ];
    // None of these items has the TOP bit, so the change of type from 1 to 2 is what closes the
    // group. The last item shows 3 - 2 = 1.
    expect(number(items)).toEqual([0, '(1)', '(2)', 1]);
    expect(items[0].childs).toEqual([]);
  });

  it('gives text items no number and counts them out of the offset', () => {
    const items: InterTypeItem[] = [
      { n: 1, t: TOP },
      { n: 2, t: 1 | TOP },
      { n: 3, t: 2 | TOP },
    ];
    // A text item returns 1, so the items at positions 1 and 2 show 0 and 1.
    expect(AppUtil.creatChildsStructure(items[0], items, 0, 0)).toBe(1);
    expect(number(items)).toEqual([undefined, 0, 1]);
  });

  it('overwrites a header number but keeps an earlier member number', () => {
    const items: InterTypeItem[] = [
      { n: 1, t: HEADER, index: 9 },
      { n: 2, t: 7, index: '(5)' },
    ];
    expect(number(items)).toEqual([0, '(1)']);
  });

  // Only an item with the HEADER bit is taken apart. `box` has `childs` but no such bit, so it
  // passes through as the same object with its list intact. On the way back, a and b return to the
  // header before them, and `box`, carrying TOP, starts a new top-level entry.
  it('flattens a nested header with members a, b and nests the flat list back in the same order', () => {
    const a: InterTypeItem = { n: 2, t: 6 };
    const b: InterTypeItem = { n: 3, t: 6 };
    const box: InterTypeItem = { n: 4, t: TOP, childs: [{ n: 5, t: 1 }] };
    const flat: InterTypeItem[] = [];
    for (const item of [{ n: 1, t: HEADER | TOP, childs: [a, b] }, box]) AppUtil.extendInterTypes(flat, item);
    expect(flat.map((i) => i.n)).toEqual([1, 2, 3, 4]);
    expect(flat[0].childs).toBeUndefined();
    expect(flat[3]).toBe(box);
    expect(box.childs).toHaveLength(1);

    const nested: InterTypeItem[] = [];
    for (const item of flat) AppUtil.compressInterTypes(nested, item);
    expect(nested.map((i) => i.n)).toEqual([1, 4]);
    expect(nested[0].childs).toEqual([a, b]);
  });

  // Without the TOP bit both items look like members, but no header precedes them, so they stay at
  // the top level and are not lost.
  it('compressInterTypes keeps a member without a preceding member list at the top level', () => {
    const nested: InterTypeItem[] = [];
    AppUtil.compressInterTypes(nested, { n: 1, t: 1 });
    AppUtil.compressInterTypes(nested, { n: 2, t: 1 });
    expect(nested.map((i) => i.n)).toEqual([1, 2]);
  });

  // `childs` position "1" is the item with `n` 6, so row 0 of reply 6 becomes "true". Row 0 of 5
  // is cleared, 7 gets a new record with an empty row 0, and row 1 of 6 stays as it was.
  it('changeFirstRadio marks row 0 of the chosen member only, comparing positions as text', () => {
    const header: InterTypeItem = { n: 1, t: HEADER, childs: [{ n: 5 }, { n: 6 }, { n: 7 }] };
    const replys: any = { 5: { 0: 'true' }, 6: ['', 'kept'] };
    AppUtil.changeFirstRadio(header, replys, '1');
    expect(replys).toEqual({ 5: { 0: '' }, 6: ['true', 'kept'], 7: { 0: '' } });
  });

  // The last row holding "true" wins, hence 2 and not 1 in the first case. Only the text counts:
  // the boolean true gives undefined here, although `validate` accepts it as a choice.
  it.each([
    [['', 'true', 'true', ''], 2],
    [['', ''], undefined],
    [{ 0: '', 1: 'true' }, 1],
    [[true], undefined],
    [[], undefined],
  ])('checkRadioByIndex(%o) is %s', (rows, expected) => {
    expect(AppUtil.checkRadioByIndex(rows)).toBe(expected);
  });

  // Key 0 holds the extended reply (a text and its two times), not an item's answer, so it does
  // not count. An entry under another key counts even when it has no rows.
  it.each([
    [{}, false],
    [{ 0: ['x', '1', '2'] }, false],
    [{ 0: [], 3: {} }, true],
    [null, false],
  ])('hasRecods(%o) is %s', (replys, expected) => {
    expect(AppUtil.hasRecods(replys)).toBe(expected);
  });
});

describe('readItems', () => {
  // A list field of another kind becomes [], but null stays null. Members under `childs` are read
  // by the same rules, so the 7 is dropped and the member's `rs` record becomes [].
  it.each<[string, unknown, unknown]>([
    ['a record where the list belongs', { 0: { n: 1 } }, []],
    ['a number where the list belongs', 3, []],
    ['null', null, []],
    ['entries that are no records', [null, 2, 'x', { n: 1 }], [{ n: 1 }]],
    [
      "an item's lists of another kind",
      [{ n: 1, ts: { 0: { h: 'a' } }, rs: 5, childs: 'x' }],
      [{ n: 1, ts: [], rs: [], childs: [] }],
    ],
    [
      "a member's lists, and lists that are null or absent",
      [{ n: 1, t: 128, ts: null, childs: [{ n: 2, rs: { 0: {} } }, 7] }],
      [{ n: 1, t: 128, ts: null, childs: [{ n: 2, rs: [] }] }],
    ],
  ])('reads %s as lists', (_what, value, items) => {
    expect(readItems(value)).toEqual(items);
  });

  it('keeps the entries of a good list as they are', () => {
    const item = { n: 1, ts: [{ h: 'a' }], rs: [{ n: 't' }] };
    const list = [item];
    // A well-formed item is handed on as the same object, not as a copy.
    expect(readItems(list)[0]).toBe(item);
    expect(item).toEqual({ n: 1, ts: [{ h: 'a' }], rs: [{ n: 't' }] });
  });
});

describe('AppUtil.validate', () => {
  // `t` of a row is separate from `t` of its item: 1 marks the row itself as required. An item
  // without the REQUIRED bit therefore still fails when such a row is empty.
  const row = (t = 0): FieldItem => ({ n: 't', t });
  // Choice types need at least one true row, as text or boolean, so a judgement answered "false"
  // throughout counts as open. For type 11, 0 is an answer and false is not. A vote group of type
  // 6 or 7 is judged by its members' replies, found under their own `n`; a required header of type
  // 1 and a required text item pass unchecked.
  it.each<[string, InterTypeItem, any, boolean]>([
    [
      'a required judgement answered all "false"',
      { n: 1, t: 3 | REQUIRED, rs: [row(), row()] },
      { 1: ['false', 'false'] },
      false,
    ],
    ['a required judgement with one "true"', { n: 1, t: 3 | REQUIRED }, { 1: { 0: 'false', 1: 'true' } }, true],
    ['a required multiple choice with boolean true', { n: 1, t: 2 | REQUIRED }, { 1: [true] }, true],
    ['a required single choice left open', { n: 1, t: 1 | REQUIRED }, {}, false],
    ['an optional single choice left open', { n: 1, t: 1 }, {}, true],
    ['a required one-question-one-answer holding 0', { n: 1, t: 11 | REQUIRED, rs: [row()] }, { 1: [0] }, true],
    [
      'a required one-question-one-answer holding false',
      { n: 1, t: 11 | REQUIRED, rs: [row()] },
      { 1: [false] },
      false,
    ],
    ['a required row of an optional item left empty', { n: 1, t: 26, rs: [row(), row(1)] }, { 1: ['a', ''] }, false],
    ['optional rows of an optional item left empty', { n: 1, t: 26, rs: [row(), row()] }, { 1: {} }, true],
    [
      'a required vote group with no member chosen',
      { n: 1, t: 6 | HEADER | REQUIRED, childs: [{ n: 2 }, { n: 3 }] },
      { 2: [''], 3: [''] },
      false,
    ],
    [
      'a required vote group with a member chosen',
      { n: 1, t: 7 | HEADER | REQUIRED, childs: [{ n: 2 }, { n: 3 }] },
      { 3: { 0: 'true' } },
      true,
    ],
    ['a required group of another type', { n: 1, t: 1 | HEADER | REQUIRED, childs: [{ n: 2 }] }, {}, true],
    ['a required text item', { n: 1, t: REQUIRED }, {}, true],
  ])('%s gives %s', (_name, item, replys, expected) => {
    expect(AppUtil.validate({ interTypes: [item] }, replys)).toBe(expected);
  });

  it('passes a content without items and fails at the first failing item', () => {
    expect(AppUtil.validate({}, {})).toBe(true);
    const items = [
      { n: 1, t: 1 },
      { n: 2, t: 1 | REQUIRED },
    ];
    // Answers are looked up by `n`, not by list position: key 1 answers the optional first item
    // and leaves the required second one open.
    expect(AppUtil.validate({ interTypes: items }, { 1: ['true'] })).toBe(false);
    expect(AppUtil.validate({ interTypes: items }, { 2: ['true'] })).toBe(true);
  });
});

describe('AppUtil.fetchSubmitData', () => {
  const NOW = 1_700_000_000_000;
  // With the clock fixed, stamps can be compared exactly; the restore afterwards gives the other
  // suites the real time back.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  /** An answered record and its copy as loaded, before answers were typed. */
  function record(replys: any, loadedReplys?: any, items?: InterTypeItem[]) {
    // The third item already carries times, 111 and 222, to show that a later change keeps the
    // first time and replaces only the last.
    const interTypes = items ?? [
      { n: 1, t: 11 | TOP, rs: [{ n: 't', l: 'q1' }] },
      { n: 2, t: 11 | TOP, rs: [{ n: 't', l: 'q2' }] },
      { n: 3, t: 11 | TOP, rs: [{ n: 't', l: 'q3', ft: 111, lt: 222 }] },
    ];
    // Without loaded answers the reply is an empty record, which stands for a form never answered
    // before. The items are cloned deeply because some tests add rows to one side only; shared
    // rows would change on both and no difference would be found.
    const loaded = {
      Reply: loadedReplys === undefined ? {} : { replys: loadedReplys },
      interTypes: structuredClone(interTypes),
    };
    return { answered: { Reply: { replys }, interTypes }, loaded };
  }

  it('stamps only the items whose answers changed', () => {
    const { answered, loaded } = record(
      { 1: { 0: 'new' }, 2: ['same'], 3: ['changed'] },
      { 2: ['same'], 3: ['before'] },
    );
    const body = AppUtil.fetchSubmitData({ id: 'c9' }, answered, loaded);
    expect(body.Cont).toEqual({ id: 'c9' });
    expect(body.Reply!.replys).toEqual({ 1: ['new'], 2: ['same'], 3: ['changed'] });
    // Item 2 is equal in both records and gets no entry. Item 1 has no earlier times, so both are
    // now; item 3 keeps 111 as its first time.
    expect(body.Reply!.replyTypes).toEqual({ 1: [{ ft: NOW, lt: NOW }], 3: [{ ft: 111, lt: NOW }] });
    // The body carries rows as lists, but the answered record keeps its row records, since the
    // conversion works on a copy.
    expect(answered.Reply.replys[1]).toEqual({ 0: 'new' });
  });

  it('sends an empty stamp record when there are answers but nothing changed', () => {
    const { answered, loaded } = record({ 2: ['same'] }, { 2: ['same'] });
    expect(AppUtil.fetchSubmitData({ id: 'c9' }, answered, loaded).Reply).toEqual({
      replys: { 2: ['same'] },
      replyTypes: {},
    });
  });

  // For an item with no loaded answer, a blank, null, 0 and false all count as nothing entered.
  // This is stricter than `validate`, which accepts 0 for type 11.
  it.each([
    ['blank values', { 1: [' ', null, 0, false] }, {}],
    ['one real value', { 1: ['', 'x'] }, { 1: [{ ft: NOW, lt: NOW }] }],
  ])('stamps a first answer only for real values: %s', (_name, replys, types) => {
    const { answered, loaded } = record(replys);
    expect(AppUtil.fetchSubmitData({ id: 'c' }, answered, loaded).Reply!.replyTypes).toEqual(types);
  });

  // A position that was never given, or holds undefined, becomes null, while an explicit null
  // turns into "" unless it is the last row. In the second case rows 0 and 2 are both null, yet
  // only row 0 changes.
  it.each([
    ['gaps stay null', { 0: 'a', 2: 'c' }, ['a', null, 'c']],
    ['given nulls before the last become ""', { 0: null, 1: 'x', 2: null }, ['', 'x', null]],
    ['a declared slot without a value is a gap', { 0: undefined, 1: 'x' }, [null, 'x']],
  ])('turns row records into lists: %s', (_name, rows, list) => {
    const { answered, loaded } = record({ 1: rows });
    expect(AppUtil.fetchSubmitData({ id: 'c' }, answered, loaded).Reply!.replys[1]).toEqual(list);
  });

  it('sends a first extended reply with both times now, as decimal text, and no stamps without items', () => {
    const { answered, loaded } = record({ 0: { 0: '<p>补充</p>', 1: '', 2: '' } });
    const body = AppUtil.fetchSubmitData({ id: 'c' }, answered, loaded);
    // Key 0 is sent as text, first time, last time, with the times as strings, whereas item stamps
    // are numbers. No numbered item was answered, so `replyTypes` is left out altogether.
    expect(body.Reply).toEqual({ replys: { 0: ['<p>补充</p>', String(NOW), String(NOW)] } });
  });

  it('drops an extended reply that stays empty and never existed', () => {
    const { answered, loaded } = record({ 0: { 0: '' } });
    expect(AppUtil.fetchSubmitData({ id: 'c' }, answered, loaded).Reply).toEqual({ replys: {} });
  });

  // The last time is compared with the loaded one, not the text: "200" on both sides is kept
  // although "old" became "new". A differing or missing last time becomes now, and so does a
  // missing first time. When both texts are empty, no times are filled in.
  it.each([
    [
      'keeps both times while the last time is the loaded one',
      ['new', '100', '200'],
      ['old', '100', '200'],
      ['new', '100', '200'],
    ],
    ['takes now for a last time that differs', ['new', '100', ''], ['old', '100', '200'], ['new', '100', String(NOW)]],
    ['takes now for a missing first time', ['new', '', '200'], ['old', '', '200'], ['new', String(NOW), '200']],
    ['leaves two empty texts alone', ['', '', ''], ['', '5', '6'], ['', '', '']],
  ])('extended reply answered before: %s', (_name, mine, before, sent) => {
    const { answered, loaded } = record({ 0: mine }, { 0: before });
    expect(AppUtil.fetchSubmitData({ id: 'c' }, answered, loaded).Reply!.replys[0]).toEqual(sent);
  });

  it('sends rearranged rows whole and stamps their first row on the answered record', () => {
    const { answered, loaded } = record({ 3: ['a', 'b'] }, { 3: ['a', 'b'] });
    // The answers are equal on both sides; only the extra row makes item 3 differ, and that is
    // enough to send its rows.
    answered.interTypes[2].rs!.push({ n: 't', l: 'q3b' });
    const body = AppUtil.fetchSubmitData({ id: 'c' }, answered, loaded);
    // For the record's own reply the very `rs` array is put into the body, so the stamp on its
    // first row also shows on the answered record. The first time, 111, is kept.
    expect(body.Reply!.replyTypes![3]).toBe(answered.interTypes[2].rs);
    expect(answered.interTypes[2].rs![0]).toMatchObject({ ft: 111, lt: NOW });
    expect(answered.interTypes[0].rs![0].lt).toBeUndefined();
  });

  it("compares rows with the reply's own arrangement when its first row carries a kind letter", () => {
    const items: InterTypeItem[] = [{ n: 1, t: 11, rs: [{ n: 't', l: 'q' }] }];
    const { answered, loaded } = record({ 1: ['x'] }, { 1: ['x'] }, items);
    // The loaded item now has one row more than the answered one. Had the comparison used it, the
    // rows would count as rearranged; the empty result shows that the reply's own `replyTypes`
    // took precedence. In the second half that arrangement says "earlier" where the item says "q",
    // so the rows are sent whole with new stamps.
    loaded.interTypes[0].rs!.push({ n: 't', l: 'other' });
    (answered.Reply as any).replyTypes = { 1: [{ n: 't', l: 'q' }] };
    expect(AppUtil.fetchSubmitData({ id: 'c' }, answered, loaded).Reply!.replyTypes).toEqual({});
    (answered.Reply as any).replyTypes = { 1: [{ n: 't', l: 'earlier' }] };
    expect(AppUtil.fetchSubmitData({ id: 'c' }, answered, loaded).Reply!.replyTypes).toEqual({
      1: [{ n: 't', l: 'q', ft: NOW, lt: NOW }],
    });
  });

  it('sends each collection content that has a reply, working on copies of its items', () => {
    const item = () => ({ n: 1, t: 11 | TOP, rs: [{ n: 't' }] });
    const answered: any = {
      Reply: { replys: {} },
      Musters: [
        {
          id: 'm1',
          Contents: [
            { id: 'a', interTypes: [item()] },
            { id: 'b', interTypes: [item()] },
          ],
          Replys: [{ replys: { 0: [''] } }, null],
        },
        { id: 'm2', Contents: [{ id: 'c', interTypes: [item()] }], Replys: [{}] },
        { id: 'm3', Contents: [{ id: 'd', interTypes: [item()] }], Replys: [{ replys: { 1: ['x'] } }] },
      ],
    };
    const loaded = structuredClone(answered);
    // Content a had no extended reply when loaded, so its empty one is dropped, leaving `replys`
    // as {}. Content b has a null reply and is left out, and m2 goes entirely because its only
    // reply has no `replys`.
    loaded.Musters[0].Replys[0] = { replys: {} };
    // The row is added after the clone, so only the answered side has two rows and m3 counts as
    // rearranged.
    answered.Musters[2].Contents[0].interTypes[0].rs.push({ n: 't' });
    const body = AppUtil.fetchSubmitData({ id: 'main' }, answered, loaded);
    expect(body.Cont).toEqual({ id: 'main' });
    expect(body.Musters).toEqual([
      { id: 'm1', Contents: [{ id: 'a' }], Replys: [{ replys: {} }] },
      {
        id: 'm3',
        Contents: [{ id: 'd' }],
        Replys: [{ replys: { 1: ['x'] }, replyTypes: { 1: [{ n: 't', ft: NOW, lt: NOW }, { n: 't' }] } }],
      },
    ]);
    // Collections are stamped on copies, unlike the record's own items, so the answered row gets
    // no time.
    expect(answered.Musters[2].Contents[0].interTypes[0].rs[0].lt).toBeUndefined();
    expect(body.Musts).toBeUndefined();
  });

  it('sends must-collections with empty Conts and the priority of each content', () => {
    const answered: any = {
      Cont: { interTypes: [] },
      Musts: [
        {
          id: 's1',
          Conts: [
            { id: 'x', interTypes: [] },
            { id: 'y', interTypes: [] },
          ],
          Replys: [{ replys: { 0: ['说明'] } }, { replys: {} }],
          MustConts: [
            { contId: 'y', priority: 2, token: 1 },
            { contId: 'x', priority: 1, token: 1 },
          ],
        },
      ],
    };
    // Both sides are equal, yet the text of x is sent with two times: its reply held the text
    // alone, and missing times are filled with now.
    const body = AppUtil.fetchSubmitData({ id: 'i' }, answered, structuredClone(answered));
    expect(body.Cont).toBeUndefined();
    // `MustConts` follows the order of the contents, x then y, with each priority found by
    // `contId`, and `token` is not passed on. The contents themselves are not repeated in `Conts`.
    // The second reply is sent although it is empty, so replies and contents stay aligned by
    // position.
    expect(body.Musts).toEqual([
      {
        id: 's1',
        Conts: [],
        Replys: [{ replys: { 0: ['说明', String(NOW), String(NOW)] } }, { replys: {} }],
        MustConts: [
          { priority: 1, contId: 'x' },
          { priority: 2, contId: 'y' },
        ],
      },
    ]);
  });
});

describe('AppUtil structures given bad input', () => {
  // Each call is wrapped in a function so that it runs inside its own test; called in the table,
  // one throw would stop the whole suite from being collected. The expected values are neutral
  // results such as [], {}, 0 or undefined. A list of malformed collections gives an empty
  // `Musters`, not a missing one.
  it.each<[string, () => unknown, unknown]>([
    ['extendAttrMap(null)', () => AppUtil.extendAttrMap(null), []],
    [
      'extendAttrMap of a header missing from the map',
      () => AppUtil.extendAttrMap({ attrItems: ['@G', 'A', 7 as any], attrMap: null }),
      [],
    ],
    ['compressAttrMap("")', () => AppUtil.compressAttrMap('' as any), {}],
    ['fetchTypeName(null)', () => AppUtil.fetchTypeName(null), '未识别类型'],
    ['creatStructure on a text slot', () => AppUtil.creatStructure({ replys: 'x' }, 'replys', 1, 0), undefined],
    ['creatStructure(null)', () => AppUtil.creatStructure(null, 'a', 'b', 'c'), undefined],
    [
      'buildReply of a malformed reply',
      () => AppUtil.buildReply({ replys: 'x' as any }, 1, 0),
      { replys: { 1: { 0: undefined } } },
    ],
    ['creatChildsStructure(null)', () => AppUtil.creatChildsStructure(null, null, 0, 0), 0],
    ['creatChildsStructure of a header in no list', () => AppUtil.creatChildsStructure({ t: HEADER }, null, 0, 0), 0],
    ['compressInterTypes(null, item)', () => AppUtil.compressInterTypes(null, { t: 1 }), undefined],
    ['extendInterTypes([], null)', () => AppUtil.extendInterTypes([], null), undefined],
    ['changeFirstRadio(null)', () => AppUtil.changeFirstRadio(null, null, 0), undefined],
    ['checkRadioByIndex("")', () => AppUtil.checkRadioByIndex('' as any), undefined],
    ['validate(null)', () => AppUtil.validate(null, null), true],
    [
      'validate of malformed items',
      () => AppUtil.validate({ interTypes: [null as any, { t: 11 | REQUIRED, rs: 'x' as any }] }, 'x' as any),
      true,
    ],
    ['fetchSubmitData(null)', () => AppUtil.fetchSubmitData(null, null, null), {}],
    [
      'fetchSubmitData of malformed collections',
      () => AppUtil.fetchSubmitData({}, { Reply: { replys: 'x' }, Musters: [null, { Contents: 'x' }] }, '' as any),
      { Musters: [] },
    ],
  ])('%s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });
});
