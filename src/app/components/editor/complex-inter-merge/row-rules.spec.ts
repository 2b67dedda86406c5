/*
 * Checks the row operations of the composite item editor on small hand-built items, with no
 * component or DOM. The operations change the item and the answer map in place, so the cases
 * compare stem rows, reply rows and answer slots together to see that they stay in step. The item
 * code picks the rule: under 513 and 523 a stem, its reply row and its slot go together, under 538
 * the slots follow the replies, and under 6 only the stem list changes.
 */
import { describe, expect, it } from 'vitest';
import type { FieldItem, InterTypeItem } from '../../../core/util/reply-util';
import { addInterData, addInterReply, deleteItem, reorderItems, reviseCopy, saveRevise } from './row-rules';

const stem = (h: string, extra: FieldItem = {}): FieldItem => ({ n: 't', c: 't', l: '', h, o: '', t: 0, ...extra });
const choice = (): FieldItem => ({ n: 'p', c: 'b' });
/**
 * `??` falls back only on null or undefined, so a row made with `stem('', { l: 'R1' })` is
 * labelled '' and not 'R1'. Reply rows are therefore compared through `l` directly.
 */
const labels = (rows: FieldItem[] | undefined) => (rows ?? []).map((r) => r.h ?? r.l);

function item(t: number, ts: string[], rs: FieldItem[]): InterTypeItem {
  return { n: 1, t, h: '', ts: ts.map((h) => stem(h)), rs };
}
const single = () => item(513, ['A', 'B', 'C'], [choice(), choice(), choice()]);
const many = () => item(538, ['Q1', 'Q2'], [stem('', { l: 'R1' }), stem('', { l: 'R2' }), stem('', { l: 'R3' })]);

describe('adding rows', () => {
  it.each([
    [513, 2, 2, 2],
    [6, 2, 1, 1],
    [523, 2, 2, 2],
    [538, 2, 1, 1],
  ])('type %i: stems %i, replies %i, slots %i', (t, ts, rs, slots) => {
    const it1 = item(t, ['x'], [t === 523 || t === 538 ? stem('') : choice()]);
    const answers: Record<string, any> = { 1: [''] };
    addInterData(it1, answers);
    expect([it1['ts'].length, it1.rs!.length, answers[1].length]).toEqual([ts, rs, slots]);
    expect(it1['ts'][1]).toMatchObject({ n: 't', c: 't' });
  });

  it('a reply field of a many-questions item takes a slot at the end of a short list', () => {
    const it1 = many();
    const answers: Record<string, any> = { 1: ['a'] };
    addInterReply(it1, answers);
    expect(it1.rs).toHaveLength(4);
    expect(answers[1]).toEqual(['a', '']);
  });
});

describe('deleting rows', () => {
  it('refuses the last row of a list', () => {
    const one = item(523, ['Q'], [stem('')]);
    expect(deleteItem(one, {}, 0, 'ts')).toBe(false);
    expect(one['ts']).toHaveLength(1);
    // The limit counts the named list alone: the single reply cannot go, while one of the two
    // questions can. Slot 'x' belongs to the reply, so it outlives Q1.
    const it2 = item(538, ['Q1', 'Q2'], [stem('')]);
    const answers: Record<string, any> = { 1: ['x'] };
    expect(deleteItem(it2, answers, 0, 'rs')).toBe(false);
    expect(deleteItem(it2, answers, 0, 'ts')).toBe(true);
    expect([labels(it2['ts']), answers[1]]).toEqual([['Q2'], ['x']]);
  });

  it('a choice option goes with its choice row and mark', () => {
    const it1 = single();
    const answers: Record<string, any> = { 1: ['', 'true', ''] };
    deleteItem(it1, answers, 1, 'ts');
    expect([labels(it1['ts']), it1.rs!.length, answers[1]]).toEqual([['A', 'C'], 2, ['', '']]);
  });

  it('a vote option loses its stem row only', () => {
    const vote = item(6, ['A', 'B'], [choice()]);
    const answers: Record<string, any> = { 1: ['true'] };
    deleteItem(vote, answers, 0, 'ts');
    expect([labels(vote['ts']), vote.rs!.length, answers[1]]).toEqual([['B'], 1, ['true']]);
  });
});

describe('moving rows', () => {
  it('an option moved to the top keeps its mark', () => {
    const it1 = single();
    const answers: Record<string, any> = { 1: ['', 'true', ''] };
    // The slots take the same step from 2 to 0 as the rows: C's '' goes to the front and 'true'
    // slides from 1 to 2, still beside B.
    reorderItems(it1, answers, 2, 0, 'ts');
    expect([labels(it1['ts']), answers[1]]).toEqual([
      ['C', 'A', 'B'],
      ['', '', 'true'],
    ]);
  });

  it('a reply field of a short answer list moves with its slot; the questions stay', () => {
    const it1 = many();
    // One slot stands for three replies. It is padded to ['v', '', ''] before the move; without
    // that, 'v' would stay at 0 while R1 goes to 2.
    const answers: Record<string, any> = { 1: ['v'] };
    reorderItems(it1, answers, 0, 2, 'rs');
    expect([labels(it1['ts']), it1.rs!.map((r) => r.l), answers[1]]).toEqual([
      ['Q1', 'Q2'],
      ['R2', 'R3', 'R1'],
      ['', '', 'v'],
    ]);
    reorderItems(it1, answers, 1, 0, 'ts');
    expect([labels(it1['ts']), answers[1]]).toEqual([
      ['Q2', 'Q1'],
      ['', '', 'v'],
    ]);
  });
});

describe('changing a row kind', () => {
  const replyItem = (kind: [string, string], value: unknown) => {
    const row = stem('', { n: kind[0], c: kind[1], l: '答' });
    const it1 = item(523, ['Q'], [row]);
    return { it1, row, answers: { 1: [value] } as Record<string, any> };
  };

  it.each([
    [['t', 'h'], ['t', 't'], '<p>a <b>b</b></p>', 'a b'],
    [['t', 't'], ['t', 'h'], 'a b', 'a b'],
    [['n', 'n'], ['d', 'd'], 12, ''],
    [['d', 'd'], ['d', 'd'], '2020-01-02', '2020-01-02'],
  ] as const)('a reply answer from %j to %j', (from, to, before, after) => {
    const { it1, row, answers } = replyItem([from[0], from[1]], before);
    const result = { ...reviseCopy(row), n: to[0], c: to[1], l: '新' };
    // A reply's value is read from and written back to slot 0 of the answers. The last case keeps
    // its kind, so no conversion runs and the date survives.
    saveRevise({ quote: row, realData: result, reviseIndex: 0, isReply: true, n: 1 }, result, it1, answers);
    expect(answers[1][0]).toBe(after);
    expect(row).toMatchObject({ n: to[0], c: to[1], l: '新' });
  });

  it("a stem row from a list kind to plain text loses its options and value; an emptied label empties the row's", () => {
    const row = stem('甲', { n: 'l', c: 'l', o: '甲@@乙', l: '标' });
    const it1 = item(538, [], [stem('')]);
    it1['ts'] = [row];
    const result = { ...reviseCopy(row), n: 't', c: 't', o: '', l: '' };
    saveRevise({ quote: row, realData: result, reviseIndex: 0, isReply: false, n: 1 }, result, it1, {});
    expect(row).toMatchObject({ n: 't', c: 't', o: '', h: '', l: '' });
  });
});
