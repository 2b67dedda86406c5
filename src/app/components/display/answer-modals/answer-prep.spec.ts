/*
 * Tests the step that completes answer records so that every answer row has a slot to bind to.
 * prepareInterAnswer works on a record holding a content and a reply, prepareContAnswer on a
 * content's own reference answers, and getReply wraps such answers in the shape of a reply. The
 * two prepare functions change their argument in place, so the tests inspect the object they
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Cont } from '../../../core/data/models/content';
import { getReply, prepareContAnswer, prepareInterAnswer } from './answer-prep';

const row = (n = 't', c = 't') => ({ n, c, l: '', h: '', o: '', t: 0 });
/**
 * Separate row objects on each call, because preparing a record may change or replace them.
 */
const three = () => [row(), row(), row()];

describe('preparing a standard-answer record', () => {
  it.each([
    [
      "an answerer's single rich-text row replaces the item's own three",
      { replyTypes: { 1: [row('t', 'h')] } },
      [['t', 'h']],
      { 0: '' },
    ],
    [
      "rows whose first has no kind leave the item's own",
      { replyTypes: { 1: [{ n: '', c: '' }] } },
      [
        ['t', 't'],
        ['t', 't'],
        ['t', 't'],
      ],
      { 0: '', 1: '', 2: '' },
    ],
    [
      'no stored answers: three empty slots',
      {},
      [
        ['t', 't'],
        ['t', 't'],
        ['t', 't'],
      ],
      { 0: '', 1: '', 2: '' },
    ],
    [
      'stored answers stay, booleans and false included',
      { replys: { 1: [true, false, 'true'] } },
      [
        ['t', 't'],
        ['t', 't'],
        ['t', 't'],
      ],
      [true, false, 'true'],
    ],
  ])('%s', (_name, reply, kinds, cells) => {
    // The item's number n is the key into replyTypes and replys, so the entries under 1 belong to
    // this item.
    const record: any = { Cont: { interTypes: [{ n: 1, t: 512 | 2, rs: three() }] }, Reply: reply };
    prepareInterAnswer(record);
    expect(record.Cont.interTypes[0].rs.map((r: any) => [r.n, r.c])).toEqual(kinds);
    // Missing answers become an object keyed by row position, while stored ones stay the array
    // they were.
    expect(record.Reply.replys[1]).toEqual(cells);
    expect(record.Reply.replys[0]).toEqual({ 0: '' });
  });

  // Item 1 gets neither index nor slot. Items 2 and 3 count from 0, and items 4 and 5 become
  // children of item 3 with their own labels "(1)" and "(2)", yet stay in the main list.
  it("gives a record without reply an empty one, numbers the items and gathers a group's options; twice is the same", () => {
    const record: any = {
      Cont: {
        interTypes: [
          { n: 1, t: 0, rs: [] },
          { n: 2, t: 512 | 1, rs: [row(), row()] },
          { n: 3, t: 512 | 128, rs: [] },
          { n: 4, t: 6, rs: [row()] },
          { n: 5, t: 6, rs: [row()] },
        ],
      },
    };
    prepareInterAnswer(record);
    // A deep copy is needed because the second run changes the same object; it must not add the
    // children twice.
    const once = JSON.parse(JSON.stringify(record));
    expect(record.Reply.replys).toEqual({ 0: { 0: '' }, 2: { 0: '', 1: '' }, 4: { 0: '' }, 5: { 0: '' } });
    expect(record.Cont.interTypes.map((i: any) => i.index)).toEqual([undefined, 0, 1, '(1)', '(2)']);
    expect(record.Cont.interTypes[2].childs.map((c: any) => c.n)).toEqual([4, 5]);
    prepareInterAnswer(record);
    expect(JSON.parse(JSON.stringify(record))).toEqual(once);
  });

  it('accepts a record without content', () => {
    const record: any = {};
    prepareInterAnswer(record);
    expect(record.Reply).toEqual({ replys: { 0: { 0: '' } } });
  });
});

describe("preparing a content's reference answers", () => {
  const content = (answers?: any): Cont =>
    ({ id: 'c', interTypes: [{ n: 1, t: 512 | 1, rs: three() }], answers }) as Cont;

  // Two answers are stored for three rows, so only the third is filled with empty text.
  it('gives every row, the extended reply and the overall explanation a slot, and keeps what is stored', () => {
    const c = content({ 1: ['', 'true'], 0: ['<p>扩展</p>'] });
    prepareContAnswer(c);
    expect(c.answers).toEqual({ 0: ['<p>扩展</p>'], 1: ['', 'true', ''] });
    expect(c.parses).toEqual({ 0: { 0: '' } });
    expect(c.interTypes![0].index).toBe(0);
  });

  // The outer content has no items of its own and gets just slot 0. In the second collection the
  // stored true stays first and two empty texts follow.
  it('prepares every content of every collection, and a content without answers gets a record', () => {
    const a = content();
    const b = content({ 1: [true] });
    const c = {
      id: 'm',
      Musters: [
        { token: '甲', Contents: [a] },
        { token: '乙', Contents: [b] },
      ],
    } as Cont;
    prepareContAnswer(c);
    expect(c.answers).toEqual({ 0: { 0: '' } });
    expect(a.answers).toEqual({ 0: { 0: '' }, 1: { 0: '', 1: '', 2: '' } });
    expect(b.answers).toEqual({ 0: { 0: '' }, 1: [true, '', ''] });
  });

  // Absent answers give an empty replys object, so a reader can look up an item without a null
  // check on it.
  it.each([
    [{ 1: ['true'] }, { 1: ['true'] }],
    [null, {}],
    [undefined, {}],
  ])("answers %o reach the read-only view as the reply's rows %o", (answers, replys) => {
    expect(getReply(answers as any)).toEqual({ replys });
  });
});
