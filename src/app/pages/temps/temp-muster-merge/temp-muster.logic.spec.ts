/*
 * Pins down how picks are ticked, unticked, loaded and settled, using plain rows and records
 * without Angular.
 */
import { describe, expect, it } from 'vitest';
import { MusterPicks } from './temp-muster.logic';

const row = (id: string) => ({ id, title: 't' + id });

describe('collection picks', () => {
  it('ticks in order, unticks by id and loads only picks without a record', () => {
    const m = new MusterPicks();
    m.toggle(row('1'));
    m.toggle(row('2'));
    m.toggle(row('3'));
    // Ticking '2' again removes it, so '3' moves from index 2 to index 1. That is why toLoad(1)
    // returns '3' below and toLoad(2) finds no pick.
    m.toggle(row('2'));
    expect(m.ids).toEqual(['1', '3']);
    expect(m.toLoad(0)).toBe('1');
    expect(m.settle('1', { id: '1', Cont: {} })).toBe('loaded');
    expect(m.toLoad(0)).toBeNull();
    expect(m.toLoad(1)).toBe('3');
    expect(m.toLoad(2)).toBeNull();
  });

  it.each([
    ['a record without a content drops its pick', ['1', '2'], '2', { id: '2' }, 'dropped', ['1']],
    ['a reply for a removed pick is dropped', ['1'], '2', { id: '2', Cont: {} }, 'gone', ['1']],
    [
      'a reply goes to its own pick after the order changed',
      ['3', '1'],
      '1',
      { id: '1', Cont: {} },
      'loaded',
      ['3', '1'],
    ],
  ])('%s', (_name, ticked, id, record, outcome, ids) => {
    const m = new MusterPicks();
    for (const t of ticked) m.toggle(row(t));
    // Matching goes by id, not by position: in the reordered case '1' stands at index 1 and still
    // receives its reply.
    expect(m.settle(id, record)).toBe(outcome);
    expect(m.ids).toEqual(ids);
    if (outcome === 'loaded') expect(m.picks.find((p) => p.simpData.id === id)?.showLoading).toBe(false);
  });

  it('takes starting picks and skips ones without an id', () => {
    // The second entry has no id by which a reply or an untick could find it, so the constructor
    // leaves it out.
    const m = new MusterPicks([
      { showLoading: true, simpData: row('5'), data: {} },
      { showLoading: true, simpData: {}, data: {} },
    ] as any);
    expect(m.ids).toEqual(['5']);
  });
});
