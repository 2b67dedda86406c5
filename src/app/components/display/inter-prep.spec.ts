/*
 * Checks how a loaded interaction is prepared in place and how its state and information rows are
 * worded. The `prepareInter` cases pass in partial records, then read the changes from the same
 * record as well as from the returned flags. The remaining cases are tables of inputs and results
 * for functions that only compute a value.
 */
import { describe, expect, it } from 'vitest';
import type { Inter } from '../../core/data/models/interaction';
import { closedState, fetchMustContIndex, fetchTime, mergeSlaveInfo, prepareInter } from './inter-prep';

const row = (n = 't') => ({ n, c: 't', l: '', h: '', o: '', t: 0 });
/**
 * Builds new rows on each call, because `prepareInter` changes the items it is given and shared
 * ones would carry over between tests.
 */
const choice = (n: number, t = 512 | 1) => ({ n, t, ts: [row(), row()], rs: [row(), row()] });

describe('prepareInter', () => {
  it('completes a bare record: an empty reply and record, the answer slots, the content carrying its reply', () => {
    const record = { id: 'i', Cont: { id: 'c', interTypes: [choice(1), choice(2)] } } as unknown as Inter;
    const found = prepareInter(record);
    expect(found).toEqual({ hasInters: true, hasExtended: false });
    expect(record.Record).toEqual({});
    // Key 0 is the slot of the extended reply and belongs to no item; keys 1 and 2 are item
    // numbers with one slot for each of their two reply rows.
    expect(record.Reply!.replys).toEqual({ 0: { 0: '' }, 1: { 0: '', 1: '' }, 2: { 0: '', 1: '' } });
    // The same object, not a copy, so an answer written through the content is also in the record.
    expect(record.Cont!.Reply).toBe(record.Reply);
    expect(record.Cont!.interTypes!.map((i: any) => i.index)).toEqual([0, 1]);
  });

  it("keeps stored answers, 0 and false included, and takes the replier's rows only when they name a kind", () => {
    const chosen = [{ n: 't', c: 'h', l: '回答', t: 0, ft: 1 }];
    const record = {
      Cont: { interTypes: [choice(1, 512 | 26), choice(2, 512 | 26)] },
      Reply: { replys: { 0: ['<p>扩展</p>'], 1: [0, false] }, replyTypes: { 1: chosen, 2: [{ ft: 1, lt: 2 }] } },
    } as unknown as Inter;
    const found = prepareInter(record);
    expect(found.hasExtended).toBe(true);
    const items = record.Cont!.interTypes as any[];
    expect(items[0].rs).toBe(chosen);
    // The stored row for item 2 has no `n`, so the item keeps its own two rows.
    expect(items[1].rs).toHaveLength(2);
    // Item 1 now has one row, so the row loop visits only slot 0, where the stored 0 must not be
    // taken for a missing answer.
    expect(record.Reply!.replys![1]).toEqual([0, false]);
  });

  it('links every collection content with its reply, under its entry label, unfolded', () => {
    const record = {
      Cont: { txt: '' },
      Musts: [
        {
          id: 'm1',
          token: '专辑一',
          Conts: [
            { id: 'a', title: '原题' },
            { id: 'b', interTypes: [choice(1)] },
          ],
          Replys: [{ replys: { 0: ['有字'] } }],
          MustConts: [
            { contId: 'a', token: '第一题' },
            { contId: 'b', token: '第二题' },
          ],
        },
      ],
    } as unknown as Inter;
    // One reply is given for two contents, so the second is created. The extended text sits in the
    // first reply and the items in the second content, yet both flags are raised for the whole
    // record.
    const found = prepareInter(record);
    expect(found).toEqual({ hasInters: true, hasExtended: true });
    const must = record.Musts![0] as any;
    expect(must.showCont).toBe(true);
    expect(must.Replys).toHaveLength(2);
    // Entry labels replace the titles by position: the first label goes to the first content.
    expect(must.Conts.map((c: any) => [c.title, c.mustToken, c.Reply === must.Replys[must.Conts.indexOf(c)]])).toEqual([
      ['第一题', '专辑一', true],
      ['第二题', '专辑一', true],
    ]);
    expect(must.Replys[1].replys).toEqual({ 0: { 0: '' }, 1: { 0: '', 1: '' } });
  });

  it('finds no items in a content without any, nor in its collections', () => {
    expect(
      prepareInter({ Cont: { txt: '<p>说明</p>' }, Musts: [{ Conts: [{ id: 'a' }] }] } as unknown as Inter),
    ).toEqual({ hasInters: false, hasExtended: false });
    expect(
      prepareInter({ Cont: { interTypes: [] }, Musts: [{ Conts: [{ id: 'a', interTypes: [] }] }] } as unknown as Inter)
        .hasInters,
    ).toBe(false);
  });
});

describe('prepareInter on lists of another kind', () => {
  it('reads collections, their contents and the items as lists, as the page walks them', () => {
    const record = {
      Cont: { interTypes: { 0: { n: 1, t: 1 } } },
      Musts: { 0: { Conts: [] } },
    } as unknown as Inter;
    expect(prepareInter(record).hasInters).toBe(false);
    expect(record.Cont!.interTypes).toEqual([]);
    expect(record.Musts).toEqual([]);
    // The number 5 is dropped from the collections, while the object in `Conts` becomes an empty
    // list and its collection stays.
    const musts = { Musts: [{ token: 'A', Conts: { 0: { id: 'a' } } }, 5] } as unknown as Inter;
    prepareInter(musts);
    expect(musts.Musts).toEqual([{ token: 'A', Conts: [], Replys: [], showCont: true }]);
  });
});

describe('closedState', () => {
  // Months count from 0, so this is 1 June 2026; the date text in the table lies a month earlier
  // and has ended in any time zone.
  const NOW = Date.UTC(2026, 5, 1);
  const DAY = 86_400_000;
  // 24 is 16 + 8, and 16 alone leaves the reply open, so the lock rests on the 8.
  it.each([
    ['open without times', {}, ''],
    ['open while running', { startTime: NOW - DAY, endTime: NOW + DAY }, ''],
    ['not started', { startTime: NOW + DAY }, 'notStarted'],
    ['not started, though locked: the times come first', { startTime: NOW + DAY, Record: { T: 8 } }, 'notStarted'],
    ['ended', { endTime: NOW - DAY, Record: { T: 8 } }, 'ended'],
    ['ended, as a date text', { endTime: '2026-05-01 08:00' }, 'ended'],
    ['locked', { Record: { T: 24 } }, 'locked'],
    ['submitted only', { Record: { T: 16 } }, ''],
    ['empty times', { startTime: '', endTime: null }, ''],
  ])('%s', (_case, fields, state) => {
    expect(closedState(fields as unknown as Inter, NOW)).toBe(state);
  });
});

describe('the information rows', () => {
  // Built from local time, as the expected texts are, so the rows hold in any time zone.
  const start = new Date(2026, 0, 2, 8, 5).getTime();
  const end = new Date(2026, 0, 3, 18, 0).getTime();
  it.each([
    [start, end, '2026-01-02 08:05 至 2026-01-03 18:00'],
    [start, null, '2026-01-02 08:05开始'],
    ['', end, '2026-01-03 18:00结束'],
    [String(start), undefined, '2026-01-02 08:05开始'],
  ])('fetchTime(%j, %j) = %s', (from, to, text) => {
    expect(fetchTime(from as any, to as any)).toBe(text);
  });

  // Type 0 ignores the receivers text, type 1 shows nothing else, and 2 and 3 put it in `remind`,
  // where null becomes empty and markup stays unchanged text.
  it.each([
    [0, '张三', { text: '保密（仅自己可见）' }],
    [1, '三年级二班家长', { text: '三年级二班家长' }],
    [3, '<img src=x onerror=alert(1)>', { text: '公开（所有人可见），提醒: ', remind: '<img src=x onerror=alert(1)>' }],
    [2, null, { text: '申请中...，提醒: ', remind: '' }],
  ])('mergeSlaveInfo(%j, %j)', (type, info, shown) => {
    expect(mergeSlaveInfo(type, info)).toEqual(shown);
  });

  it('numbers collection contents on across collections', () => {
    // Two contents come before the second collection, so its third one is 2 + 2 + 1 = 5.
    const musts = [{ Conts: [{}, {}] }, { Conts: [{}, {}, {}] }];
    expect(
      [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 2],
      ].map(([m, c]) => fetchMustContIndex(musts as any, m, c)),
    ).toEqual([1, 2, 3, 5]);
  });
});
