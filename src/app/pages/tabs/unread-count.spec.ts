/*
 * Runs UnreadCount through short event sequences, checking after each step both the count kept and
 * the amount reported. The steps of one case share one instance, so each starts from the count the
 * previous one left.
 */
import { describe, expect, it } from 'vitest';
import { UnreadCount } from './unread-count';

type Step = ['set' | 'decrease', unknown, number, number];

describe('UnreadCount', () => {
  // Each step: the event, its payload (the bus delivers 0, null and none as ""), the count after it, the amount lowered.
  it.each<[string, number, Step[]]>([
    [
      '"setNotice" 5, then a decrease without payload',
      0,
      [
        ['set', 5, 5, 0],
        ['decrease', '', 4, 1],
      ],
    ],
    [
      'a negative or missing count hides the badge',
      4,
      [
        ['set', -3, 0, 0],
        ['set', '', 0, 0],
        ['set', 'x', 0, 0],
      ],
    ],
    [
      'a decrease at 0 changes nothing',
      0,
      [
        ['decrease', 2, 0, 0],
        ['decrease', '', 0, 0],
      ],
    ],
    [
      'a decrease of 3 at 1 stops at 0, and the next one does nothing',
      1,
      [
        ['decrease', 3, 0, 3],
        ['decrease', 1, 0, 0],
      ],
    ],
    [
      'decreases by the number carried',
      6,
      [
        ['decrease', 2, 4, 2],
        ['decrease', '2', 2, 2],
        ['decrease', -1, 1, 1],
      ],
    ],
  ])('%s', (_case, start, steps) => {
    const count = new UnreadCount(start);
    for (const [event, payload, after, lowered] of steps) {
      // set returns nothing, so its step reports 0. decrease reports the amount asked for, not the
      // actual drop: 3 at a count of 1 leaves 0 but gives 3. A payload of -1 is not positive and
      // falls back to 1.
      const by = event === 'set' ? (count.set(payload), 0) : count.decrease(payload);
      expect([count.value, by]).toEqual([after, lowered]);
    }
  });

  it.each([
    [3, 3],
    [undefined, 0],
    [-2, 0],
  ])('starts from the count already known (%s gives %i)', (known, value) => {
    expect(new UnreadCount(known as number).value).toBe(value);
  });
});
