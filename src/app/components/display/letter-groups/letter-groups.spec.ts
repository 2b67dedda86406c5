/*
 * Checks that names are grouped under their initial and that a tapped letter without a group falls
 * back to the nearest earlier one.
 */
import { describe, expect, it } from 'vitest';
import { groupByLetter, letterTarget } from './letter-groups';

describe('letter groups', () => {
  it('groups by initial, "#" first, rows in the given order', () => {
    const names = ['bob', 'Alice', '3D', '_x', 'amy', undefined, '张伟', '李娜'];
    expect(groupByLetter(names, (n) => n).map((g) => [g.letter, g.rows])).toEqual([
      ['#', ['3D', '_x', undefined]],
      ['A', ['Alice', 'amy']],
      ['B', ['bob']],
      ['L', ['李娜']],
      ['Z', ['张伟']],
    ]);
  });

  // With groups "#", "B" and "D", "C" steps back to "B"; with "B" alone, "A" runs past "#" and
  // finds nothing.
  it.each([
    ['C', ['#', 'B', 'D'], 'B'],
    ['A', ['#', 'B', 'D'], '#'],
    ['Z', ['#', 'B', 'D'], 'D'],
    ['B', ['#', 'B', 'D'], 'B'],
    ['A', ['B'], undefined],
    ['#', ['A'], undefined],
  ])('a tap on %s with groups %j lands on %s', (letter, present, target) => {
    expect(letterTarget(letter, new Set(present))).toBe(target);
  });
});
