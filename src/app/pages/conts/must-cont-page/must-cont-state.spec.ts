/*
 * Checks how a stored hand-over becomes the state of the page, and when a reference answer is
 * offered. Two fixtures stand for the two kinds of hand-over, a bare list for type 1 and a record
 * with `musts` for type 0. They are functions, so a test that writes into its state cannot disturb
 * the next one.
 */
import { describe, expect, it } from 'vitest';
import { hasReferenceAnswer, readHandover, standardAnswerAt } from './must-cont-state';

/**
 * Content b has an empty reply, the case where the extended-reply slot has to be made. Both
 * contents sit in one collection, so the valid positions are 0/0 and 0/1.
 */
const contents = () => [
  {
    id: 'M1',
    token: '一',
    Contents: [
      { id: 'a', title: 'A' },
      { id: 'b', title: 'B', T: 4 },
    ],
    Replys: [{ replys: { 0: [''] } }, {}],
  },
];
/**
 * `extra` is spread last and so replaces a default, as with `Record: null` below. The standard
 * answer fills slot 1 while the user's reply fills slot 0, which tells the two apart.
 */
const interHandover = (extra: Record<string, unknown> = {}) => ({
  musts: [
    {
      id: 'M1',
      Conts: [{ id: 'a', title: '第1题' }],
      Replys: [{ replys: { 0: ['<p>x</p>'] } }],
      MustConts: [{ contId: 'a', priority: 1 }],
    },
  ],
  answerDetail: { id: 'I1', Musts: [{ Conts: [{ id: 'a' }], Replys: [{ replys: { 1: ['true'] } }] }] },
  Record: { T: 8 | 16 },
  ...extra,
});

describe('reading the hand-over', () => {
  // Columns are the case name, type, stored value, collection position and content position.
  // Positions 1/0 and 0/2 each lie one past the end, and NaN as an index finds no element.
  it.each<[string, number, unknown, number, number]>([
    ['nothing stored', 1, undefined, 0, 0],
    ['an interaction record where a content list is expected', 1, interHandover(), 0, 0],
    ['a content list where an interaction record is expected', 0, contents(), 0, 0],
    ['an interaction record without its list', 0, { answerDetail: {} }, 0, 0],
    ['a collection position outside the list', 1, contents(), 1, 0],
    ['a content position outside the collection', 1, contents(), 0, 2],
    ['positions that are not numbers', 1, contents(), NaN, NaN],
  ])('%s gives nothing to answer', (_name, type, stored, m, c) => {
    expect(readHandover(type, stored, m, c)).toBeUndefined();
  });

  it('works on its own copy; a missing reply is made on it with the extended-reply slot', () => {
    const stored = contents();
    const state = readHandover(1, stored, 0, 1)!;
    expect(state.cont.title).toBe('B');
    expect(state.reply).toEqual({ replys: { 0: { 0: '' } } });
    state.reply.replys![1] = ['true'];
    // Identity matters here, not equality: an answer written to `state.reply` must land in the
    // list that is handed back.
    expect(state.musters[0].Replys![1]).toBe(state.reply);
    // The stored reply is still empty although the state's reply was filled, so the copy reaches
    // down to the replies.
    expect(stored[0].Replys[1]).toEqual({});
    expect(state.musters[0].Contents![1]).not.toBe(stored[0].Contents[1]);
    expect(state.recordToken).toBe(0);
  });

  it('an interaction hand-over gives its list, standard answer and record word', () => {
    const state = readHandover(0, interHandover(), 0, 0)!;
    expect(state.cont.title).toBe('第1题');
    expect(state.reply.replys![0]).toEqual(['<p>x</p>']);
    // 8 | 16 is 24: the whole word comes through, not just the lock bit 3 (value 8).
    expect(state.recordToken).toBe(24);
    expect(state.answerDetail.id).toBe('I1');
    expect(readHandover(0, interHandover({ Record: null, answerDetail: null }), 0, 0)).toMatchObject({
      recordToken: 0,
      answerDetail: {},
    });
  });
});

describe('the reference answer', () => {
  // T of 4 is exactly bit 2, while 3 sets bits 0 and 1. The last row has that bit and still gives
  // false, because type 0 looks at the standard answer's id alone.
  it.each<[string, number, Record<string, any>, boolean]>([
    ['a content with bit 2 of T', 1, { cont: { T: 4 }, answerDetail: {} }, true],
    ['a content without it', 1, { cont: { T: 3 }, answerDetail: {} }, false],
    ['a content without T', 1, { cont: {}, answerDetail: { id: 'I1' } }, false],
    ['an interaction with its standard answer loaded', 0, { cont: {}, answerDetail: { id: 'I1' } }, true],
    ['an interaction without a loaded standard answer', 0, { cont: { T: 4 }, answerDetail: { id: '' } }, false],
  ])('%s', (_name, type, state, shown) => {
    expect(hasReferenceAnswer(type, state as never)).toBe(shown);
  });

  it('takes the standard answer at the same two positions, and none where it holds nothing', () => {
    const answer = interHandover().answerDetail;
    expect(standardAnswerAt(answer, 0, 0)).toEqual({ Cont: { id: 'a' }, Reply: { replys: { 1: ['true'] } } });
    expect(standardAnswerAt(answer, 0, 1)).toBeUndefined();
    expect(standardAnswerAt(answer, 1, 0)).toBeUndefined();
    expect(standardAnswerAt({}, 0, 0)).toBeUndefined();
  });
});
