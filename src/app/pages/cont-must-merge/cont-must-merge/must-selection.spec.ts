/*
 * Checks that MustSelection keeps rows and ids in step, and that readMustConts reduces each input
 * form to usable rows.
 */
import { describe, expect, it } from 'vitest';
import type { Cont } from '../../../core/data/models/content';
import { MustSelection, readMustConts } from './must-selection';

const row = (id: string) => ({ contentId: id, title: id }) as Cont;
const [A, B, C] = [row('A'), row('B'), row('C')];

describe('MustSelection', () => {
  it('keeps rows and ids in one order through ticks, moves and removals', () => {
    const s = new MustSelection();
    [A, B, C].forEach((r) => s.toggle(r));
    // Takes index 2 out and puts it at 0: A, B, C becomes C, A, B.
    s.move(2, 0);
    expect(s.ids).toEqual(['C', 'A', 'B']);
    // A copy still clears the tick, since contents are matched by id and not by object.
    s.toggle({ ...A });
    expect(s.ids).toEqual(['C', 'B']);
    expect(s.mustConts.map((r) => r.contentId)).toEqual(['C', 'B']);
    s.remove(B);
    expect(s.isSelect('B')).toBe(false);
    expect(s.mustConts).toEqual([C]);
  });

  it('never holds one content twice and ignores moves out of range', () => {
    const s = new MustSelection([A, { ...A }, B]);
    expect(s.ids).toEqual(['A', 'B']);
    // Two entries remain after the duplicate is dropped, so valid positions are 0 and 1.
    s.move(0, 5);
    s.move(-1, 0);
    expect(s.ids).toEqual(['A', 'B']);
    expect(s.empty).toBe(false);
  });
});

describe('readMustConts', () => {
  // Rows that are null or lack an id are dropped; unparsable text and non-lists give an empty
  // list.
  it.each([
    ['absent', undefined, []],
    ['a list', [A, null, { title: 'x' }], ['A']],
    ['JSON text', JSON.stringify([A, B]), ['A', 'B']],
    ['broken text', '[{', []],
    ['an object', '{"contentId":"A"}', []],
  ])('%s', (_name, value, ids) => {
    expect(readMustConts(value).map((r) => r.contentId)).toEqual(ids);
  });
});
