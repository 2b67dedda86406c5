/*
 * Checks recordContents and isRecordOf on one hand-made reply record, with no page or service
 * behind them. The fixture has a main content and one collection of two contents. It leaves gaps
 * on purpose: a missing reply, a missing grading, an empty item list. The cases read the filled
 * slots from the returned list, and the last table tells which loads hold the wanted user's reply.
 */
import { describe, expect, it } from 'vitest';
import type { Inter } from '../../../core/data/models/interaction';
import { isRecordOf, recordContents } from './record-contents';

/**
 * n is the key under which replys, replyTypes and conclusions are looked up, so it must match the
 * keys used in Reply. Each row of rs leads to one answer slot; the default gives one.
 */
const item = (n: number, t = 512 | 1, rs = [{ n: 't' }]) => ({ n, t, h: `题${n}`, s: '2', rs });

/**
 * Built anew on each call, because recordContents writes into the record it is given and a shared
 * one would carry slots from one case to the next.
 */
function record(): Inter {
  return {
    id: 'I1',
    title: '主内容',
    tokenHide: 7,
    userInfo: { nickname: '发布者' },
    Record: { userId: '10001', scoreTime: 2000, lastTime: 1000 },
    Cont: { interTypes: [item(1), item(2, 512 | 11, [{ n: 't' }, { n: 't' }])] },
    Reply: {
      replys: { 1: ['甲'] },
      replyTypes: { 2: [{ n: 'd', c: 'd' }] },
      conclusions: { 1: { s: 0, h: '' } },
    },
    Musts: [
      {
        id: 'M1',
        token: '第一组',
        Conts: [{ interTypes: [item(1)] }, { interTypes: [] }],
        Replys: [{ replys: { 1: ['乙'] } }],
        MustConts: [
          { contId: 'C1', token: '甲篇' },
          { contId: 'C2', token: '乙篇' },
        ] as any,
      },
    ],
  } as unknown as Inter;
}

describe('the reply record, prepared for reading', () => {
  it('lists the main content, then each collection content with its label, all carrying the reply record and publisher', () => {
    const list = recordContents(record()) as any[];
    expect(list.map((c) => [c.title, c.mustToken])).toEqual([
      ['主内容', undefined],
      ['甲篇', '第一组'],
      ['乙篇', '第一组'],
    ]);
    // Record and userInfo sit on the interaction, not on the contents, so each entry must have
    // been given them.
    for (const c of list) {
      expect(c.Record.userId).toBe('10001');
      expect(c.userInfo.nickname).toBe('发布者');
    }
    // The main content keeps its own visibility mask, not the interaction's.
    expect(list[0].tokenHide).toBeUndefined();
    // A collection content without a reply gets an empty one, with the overall slots.
    expect(list[2].Reply).toEqual({ replys: { 0: { 0: '' } }, conclusions: { 0: { h: '' } } });
  });

  it('folds every item, takes the reply fields the replier chose, and keeps a stored mark of 0', () => {
    const list = recordContents(record()) as any[];
    const items = list[0].interTypes;
    expect(items.map((i: any) => i.isOpen)).toEqual([false, false]);
    // Item 2 came with two rows of its own; the one-row list in replyTypes[2] replaces them.
    expect(items[1].rs).toEqual([{ n: 'd', c: 'd' }]);
    expect(list[0].Reply.replys[1]).toEqual(['甲']);
    // Rows are counted after that replacement, so item 2 gets slot 0 alone and no slot 1.
    expect(list[0].Reply.replys[2]).toEqual({ 0: '' });
    // The stored mark 0 is falsy but must survive; only the absent grading of item 2 is filled
    // with empty strings.
    expect(list[0].Reply.conclusions[1]).toEqual({ s: 0, h: '' });
    expect(list[0].Reply.conclusions[2]).toEqual({ s: '', h: '' });
    // prepare sets no index itself; it comes from creatChildsStructure, which is called for each
    // item in order.
    expect(items.map((i: any) => i.index)).toEqual([0, 1]);
  });

  it('a record without a reply gets an empty one', () => {
    const r = record();
    // Removes the whole Reply, not just its replys, so recordContents has to create the object
    // before filling slots.
    delete (r as any).Reply;
    expect(recordContents(r)[0].Reply).toMatchObject({ replys: { 0: { 0: '' } } });
  });

  it.each([
    ["that user's reply", { Record: { userId: '10001' } }, true],
    ['a number id of that user', { Record: { userId: 10001 } }, true],
    ["another user's reply", { Record: { userId: '10003' } }, false],
    ['the bare interaction', { id: 'I1' }, false],
    ['a record without its user', { Record: {} }, false],
    ['nothing', null, false],
  ])('%s counts as a load: %s', (_name, loaded, counts) => {
    // The id is compared as a string: 10001 becomes '10001' and matches, while a missing id is
    // refused before it could turn into the text 'undefined'.
    expect(isRecordOf(loaded as Inter | null, '10001')).toBe(counts);
  });
});
