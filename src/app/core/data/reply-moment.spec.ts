/*
 * Replays timed page changes and unreadable replies on a `ReplyMoment` and compares the answers of
 * `tell` with those the row names. Times are passed straight to `begin`, `handOn` and `tell`, so
 * the real clock plays no part and the limits can be hit to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { HAND_ON_MS, ReplyMoment, UNREADABLE_QUIET_MS } from './reply-moment';

/**
 * Steps at a time in ms: "told" and "quiet" an unreadable reply that is told or not, "open" a page shown (a
 * navigation), "leave" a page that goes on by itself.
 */
type Step = [at: number, step: 'told' | 'quiet' | 'open' | 'leave'];

describe('ReplyMoment', () => {
  // Both limits are exclusive: a reply 9999 ms after the last telling stays quiet and one at 10000
  // ms is told; a page opened 3000 ms after `leave` no longer takes over the moment.
  it.each<[string, Step[]]>([
    [
      'once for the replies of one page',
      [
        [0, 'told'],
        [500, 'quiet'],
        [UNREADABLE_QUIET_MS - 1, 'quiet'],
      ],
    ],
    [
      'again on one page after the quiet time',
      [
        [0, 'told'],
        [UNREADABLE_QUIET_MS, 'told'],
      ],
    ],
    [
      'again on the page opened next',
      [
        [0, 'told'],
        [100, 'open'],
        [200, 'told'],
      ],
    ],
    [
      'not again on the page a page that told goes on to',
      [
        [0, 'open'],
        [10, 'told'],
        [20, 'leave'],
        [30, 'open'],
        [40, 'quiet'],
      ],
    ],
    [
      'on the page a page that told nothing goes on to',
      [
        [0, 'told'],
        [10, 'open'],
        [20, 'leave'],
        [30, 'open'],
        [40, 'told'],
      ],
    ],
    [
      'on the page a page goes on to when it told between leaving and the step',
      [
        [0, 'open'],
        [10, 'leave'],
        [15, 'told'],
        [30, 'open'],
        [40, 'quiet'],
      ],
    ],
    [
      'on the page opened after the one a page went on to',
      [
        [0, 'told'],
        [10, 'leave'],
        [20, 'open'],
        [30, 'open'],
        [40, 'told'],
      ],
    ],
    [
      'on the page opened when the step of a page that went on never came',
      [
        [0, 'told'],
        [10, 'leave'],
        [10 + HAND_ON_MS, 'open'],
        [20 + HAND_ON_MS, 'told'],
      ],
    ],
  ])('tells an unreadable reply %s', (_name, steps) => {
    const moments = new ReplyMoment();
    const told: boolean[] = [];
    for (const [at, step] of steps) {
      if (step === 'open') moments.begin(at);
      else if (step === 'leave') moments.handOn(at);
      else told.push(moments.tell(at));
    }
    // `open` and `leave` add nothing to `told`, so they are dropped here to keep the two lists
    // aligned: told, open, told gives [true, true].
    const expected = steps.filter(([, s]) => s === 'told' || s === 'quiet').map(([, s]) => s === 'told');
    expect(told).toEqual(expected);
  });
});
