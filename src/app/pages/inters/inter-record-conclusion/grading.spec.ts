/*
 * Checks the pure grading functions without Angular: a raw record is prepared, edited the way a
 * grader would, and turned into a request body. The tests rest on comparing the edited contents
 * with a baseline copied right after preparation, so they show which edits count as a change. The
 * remaining cases cover who owns a loaded record and how the flags are read from its word.
 * Fixtures are built afresh per test because preparation changes the record in place.
 */
import { describe, expect, it } from 'vitest';
import type { Cont } from '../../../core/data/models/content';
import { deepCopy } from '../../../core/util/object-util';
import { buildConclusion, isReplyOf, loadedFlags, prepareRecord } from './grading';

/**
 * A fixed time passed in place of the default `Date.now()`, so the `lt` stamps can be compared
 * exactly.
 */
const LT = 1790000000000;

/** A record with three items (item 2 stored with a mark of 0) and, optionally, one collection of two contents. */
function record(withCollection = false): Record<string, any> {
  // Builds a new content on each call; a shared object would let an edit of the first collection
  // content show up in the second.
  const judged = (n: number) => ({ interTypes: [{ n, t: 512 | 3, rs: [{ n: 't' }] }] });
  return {
    id: 'I1',
    title: '调查',
    tokenHide: 4,
    T: 64,
    Cont: {
      interTypes: [
        { n: 1, t: 512 | 1, rs: [{ n: 't' }, { n: 't' }] },
        { n: 2, t: 512 | 2, rs: [{ n: 't' }] },
        { n: 3, t: 512 | 26, rs: [{ n: 't' }] },
      ],
    },
    Reply: {
      replys: { 1: ['', 'true'] },
      conclusions: { 2: { s: 0, h: '<p>漏选</p>', x: 'kept' } },
      conclusionScore: 6,
    },
    Record: { userId: '10003', T: 16 },
    Musts: withCollection
      ? [
          {
            id: 'M1',
            token: '第一组',
            Conts: [judged(1), judged(1)],
            Replys: [{ conclusionScore: 2 }],
            MustConts: [
              { contId: 'C1', priority: 1, token: '第1题' },
              { contId: 'C2', priority: 2, token: '第2题' },
            ],
          },
        ]
      : [],
  };
}

/** The page's three lists for a record: the pristine copy, the prepared contents and their baseline. */
function load(rec: Record<string, any>) {
  // The copy has to come before `prepareRecord`, which writes slots, titles and replies into `rec`
  // itself. The baseline is copied after it, so the empty slots made by the preparation don't
  // count as changes.
  const detail = deepCopy(rec);
  const contents = prepareRecord(rec);
  return { detail, contents, old: deepCopy(contents) as Cont[] };
}

/**
 * Returns the live object, not a copy: an assignment through it edits the content under test.
 */
const conclusionsOf = (c: Cont) => c.Reply!['conclusions'] as Record<string, any>;

describe('preparing a reply record for grading', () => {
  it('lists the main content, then each collection content with its label; a stored mark 0 stays 0', () => {
    const { contents } = load(record(true));
    expect(contents.map((c) => [c.title, c.mustToken ?? null])).toEqual([
      ['调查', null],
      ['第1题', '第一组'],
      ['第2题', '第一组'],
    ]);
    expect(contents[0].tokenHide).toBe(4);
    // Entry 0 has no `s`, since a content's overall mark is `conclusionScore` on the reply. Item 2
    // shows that slots are filled only where missing: its 0 and the extra field `x` survive.
    expect(conclusionsOf(contents[0])).toEqual({
      0: { h: '' },
      1: { s: '', h: '' },
      2: { s: 0, h: '<p>漏选</p>', x: 'kept' },
      3: { s: '', h: '' },
    });
    // A missing collection reply is made, and the answer slots of every row.
    expect(contents[2].Reply.replys).toEqual({ 0: { 0: '' }, 1: { 0: '' } });
    // Item 1 has two rows, and both stored answers come through unchanged.
    expect(contents[0].Reply.replys![1]).toEqual(['', 'true']);
  });

  // With no items to walk, what remains is entry 0 for the overall comment and the slot 0/0 for
  // answers.
  it('a record without a reply gets an empty one with the overall slots', () => {
    const contents = prepareRecord({ id: 'I1', title: 't', Cont: {} });
    expect(contents).toHaveLength(1);
    expect(contents[0].Reply).toEqual({ conclusions: { 0: { h: '' } }, replys: { 0: { 0: '' } } });
  });
});

describe('the grading body', () => {
  const flags = { _recommend: false, _locked: true };

  // Each row holds a name, an edit on the prepared contents and the expected `conclusions`;
  // undefined means the key is left out of the body. An entry is sent whole, so an edited comment
  // also carries the untouched mark and fields such as `x`.
  it.each<[string, (c: Cont[]) => void, Record<string, any> | undefined]>([
    ['nothing changed', () => undefined, undefined],
    [
      'the comment of item 3',
      (c) => (conclusionsOf(c[0])[3].h = '<p>好</p>'),
      { 3: { s: '', h: '<p>好</p>', lt: LT } },
    ],
    [
      'only the comment of the stored 0',
      (c) => (conclusionsOf(c[0])[2].h = '<p>再看</p>'),
      { 2: { s: 0, h: '<p>再看</p>', x: 'kept', lt: LT } },
    ],
    [
      'a mark given, then the overall comment',
      (c) => {
        conclusionsOf(c[0])[1].s = 2;
        conclusionsOf(c[0])[0].h = '<p>总评</p>';
      },
      { 1: { s: 2, h: '', lt: LT }, 0: { h: '<p>总评</p>', lt: LT } },
    ],
    [
      'a typed mark cleared to null counts as changed',
      (c) => (conclusionsOf(c[0])[3].s = null),
      { 3: { s: null, h: '', lt: LT } },
    ],
    [
      'the stored 0 turned into "" counts as changed',
      (c) => (conclusionsOf(c[0])[2].s = ''),
      { 2: { s: '', h: '<p>漏选</p>', x: 'kept', lt: LT } },
    ],
  ])('sends only what changed: %s', (_name, edit, expected) => {
    const { detail, contents, old } = load(record());
    // Edits `contents` alone; `old` is a deep copy and keeps the loaded values.
    edit(contents);
    const body = buildConclusion(detail, contents, old, flags, LT);
    expect(body.Reply.conclusions).toEqual(expected);
    if (expected) expect(Object.keys(body.Reply.conclusions!)).toEqual(Object.keys(expected));
  });

  it('an entry edited back to its loaded values is not sent', () => {
    const { detail, contents, old } = load(record());
    // Values are compared, not the history of edits: 0 to 3 and back to 0 equals the baseline, so
    // even `conclusions` is absent.
    conclusionsOf(contents[0])[2].s = 3;
    conclusionsOf(contents[0])[2].s = 0;
    expect(buildConclusion(detail, contents, old, flags, LT).Reply).toEqual({});
  });

  it('sends the overall score only when it changed, and the flags as given', () => {
    const { detail, contents, old } = load(record());
    // The loaded score of 6 is unchanged and therefore missing. `Musters` and `Musts` are missing
    // too, because this record has one content and an empty `Musts`.
    expect(buildConclusion(detail, contents, old, { _submitted: false }, LT)).toEqual({
      Reply: {},
      Record: { _submitted: false },
    });
    contents[0].Reply['conclusionScore'] = 8;
    expect(buildConclusion(detail, contents, old, flags, LT)).toEqual({ Reply: { conclusionScore: 8 }, Record: flags });
  });

  it('with a collection: an empty Musters and every content of Musts, changed entries and current scores', () => {
    const { detail, contents, old } = load(record(true));
    // Index 2 is the collection's second content, C2: index 0 is the main content, and collection
    // contents follow from 1.
    conclusionsOf(contents[2])[1].s = 1;
    const body = buildConclusion(detail, contents, old, flags, LT);
    // `toEqual` ignores the order of keys, so the order of the body is checked through the key
    // list.
    expect(Object.keys(body)).toEqual(['Reply', 'Record', 'Musters', 'Musts']);
    expect(body.Musters).toEqual([]);
    // The first content was not edited, yet its score 2 is sent: collection scores go out as they
    // stand, without comparison. The second content had no reply and so has no score. The `token`
    // labels don't travel.
    expect(body.Musts).toEqual([
      {
        id: 'M1',
        Conts: [],
        Replys: [
          { Reply: { conclusions: {}, conclusionScore: 2 } },
          { Reply: { conclusions: { 1: { s: 1, h: '', lt: LT } } } },
        ],
        MustConts: [
          { contId: 'C1', priority: 1 },
          { contId: 'C2', priority: 2 },
        ],
      },
    ]);
  });
});

describe('which loaded record may be graded', () => {
  it.each<[string, unknown, string, boolean]>([
    ['the reply asked for', { id: 'I1', Record: { userId: '10003' } }, '10003', true],
    ['an id sent as a number', { id: 'I1', Record: { userId: 10003 } }, '10003', true],
    ["another participant's reply", { id: 'I1', Record: { userId: '10004' } }, '10003', false],
    ['the bare interaction', { id: 'I1' }, '10003', false],
    ['a record without its user', { id: 'I1', Record: {} }, '10003', false],
    ['an empty user asked for', { id: 'I1', Record: { userId: '' } }, '', false],
    ['nothing', undefined, '10003', false],
  ])('%s', (_name, rec, userId, accepted) => {
    // Both ids are compared as strings, so 10003 matches '10003'. Two empty ids are equal as well,
    // but an empty owner is turned down.
    expect(isReplyOf(rec, userId)).toBe(accepted);
  });
});

describe('the flags a load starts from', () => {
  // Bit 1 (value 2) recommends and bit 3 (value 8) locks. The word 2 | 16 = 18 sets the first, 8 |
  // 16 = 24 the second, and the text '10' is read as 8 + 2, which sets both.
  it.each<[number | string | undefined, boolean, boolean]>([
    [undefined, false, false],
    [16, false, false],
    [2 | 16, true, false],
    [8 | 16, false, true],
    ['10', true, true],
  ])('record word %s', (T, recommend, locked) => {
    expect(loadedFlags({ _recommend: false, _locked: false }, T)).toEqual({ _recommend: recommend, _locked: locked });
  });

  it('a load never clears a flag the grader set', () => {
    // The word 0 has neither bit, but loaded bits are joined to the current flags with "or", so
    // both stay true.
    expect(loadedFlags({ _recommend: true, _locked: true }, 0)).toEqual({ _recommend: true, _locked: true });
  });
});
