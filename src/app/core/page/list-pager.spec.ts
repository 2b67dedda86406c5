/*
 * Drives `ListPager` through reloads, searches, refreshes and scrolls, with each reply held back
 * in a `Subject` so that a test picks the order in which requests end. The `setUp` helpers record
 * what the pager asks and answer a request by its place in that record, the latest by default.
 * With that the tests pin down which page is asked next, which replies may still land, and that
 * every scroll or pull gesture is completed exactly once. The later groups add the wait for a new
 * gesture after a failed load-more, and the request fields and cache policy that `ListPager.of`
 * builds.
 */
import { DestroyRef } from '@angular/core';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CachePolicy } from '../data/cache-policy';
import { ListLoad, ListPager } from './list-pager';
import type { NextGesture } from './scroll-gesture';

interface Row {
  id: string;
}
/**
 * Ids run on from `from`, so a test can tell by them which reply landed: `rows(2, 50)` gives '50'
 * and '51'.
 */
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

/** A pager whose every request waits for the test to answer it. */
function setUp(nextGesture?: NextGesture) {
  const calls: { pageNo: number; query: unknown; load: ListLoad; reply: Subject<(Row | null)[]> }[] = [];
  // Replaced by the callback the pager registers; calling it plays the part of the page being
  // destroyed.
  let destroy = () => undefined as void;
  const destroyRef = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
  const pager = new ListPager<Row, string>(
    (pageNo, query, load) => {
      const reply = new Subject<(Row | null)[]>();
      calls.push({ pageNo, query, load, reply });
      return reply;
    },
    { query: 'q1', destroyRef, nextGesture },
  );
  // `i` is worked out at each call, so without it the newest request is answered. Completing after
  // the value makes the reply end as a finished request does.
  const answer = (list: unknown[], i = calls.length - 1) => {
    calls[i].reply.next(list as (Row | null)[]);
    calls[i].reply.complete();
  };
  const fail = (i = calls.length - 1) => calls[i].reply.error(new Error('500'));
  return { pager, calls, answer, fail, destroy: () => destroy() };
}

const gesture = () => ({ target: { complete: vi.fn() } });

describe('ListPager', () => {
  // The columns are the reply, the rows kept and whether more is expected. The trailing mark
  // decides on more, not the length: 20 rows without it end the list, and the mark itself never
  // counts as a row.
  it.each<[string, unknown[], number, boolean]>([
    ['a full page with a trailing null', [...rows(20), null], 20, true],
    ['a full page with a trailing record without fields', [...rows(20), {}], 20, true],
    ['a full page without a mark', rows(20), 20, false],
    ['a short page', rows(7), 7, false],
    ['an empty reply', [], 0, false],
  ])('first page: %s', (_name, reply, count, more) => {
    const { pager, calls, answer } = setUp();
    pager.reload();
    // Before the first reply there are no rows, yet `empty` stays false: it tells of an answered
    // list without rows, not of one still loading.
    expect([pager.loading, pager.empty]).toEqual([true, false]);
    answer(reply);
    expect(calls.map((c) => [c.pageNo, c.query, c.load])).toEqual([[1, 'q1', 'reload']]);
    expect(pager.rows).toHaveLength(count);
    expect(pager.rows.every((r) => r && r.id !== undefined)).toBe(true);
    expect([pager.hasMore, pager.loading, pager.failed, pager.empty]).toEqual([more, false, false, count === 0]);
  });

  // The next page follows from the rows held, at 20 a page and a part page counting as whole: 47
  // rows fill three pages, so page 4 is next.
  it.each([
    // A server page, two server pages, and the local list of a failed NET_CACHE read (every cached row at once).
    [20, 2],
    [40, 3],
    [47, 4],
  ])('after %i rows and a mark the next page asked for is %i', (count, next) => {
    const { pager, calls, answer } = setUp();
    pager.reload();
    answer([...rows(count), null]);
    pager.loadMore(gesture());
    expect(calls[1]).toMatchObject({ pageNo: next, load: 'more' });
  });

  it('pages through 44 rows and then asks no more, ending every gesture', () => {
    const { pager, calls, answer } = setUp();
    pager.reload();
    answer([...rows(20), null]);
    // One gesture for each scroll: the first two end with their replies (20 + 20, then 4 rows),
    // the third at once, since the last page came without a mark.
    const gestures = [gesture(), gesture(), gesture()];
    pager.loadMore(gestures[0]);
    expect(gestures[0].target.complete).not.toHaveBeenCalled();
    answer([...rows(20, 20), null]);
    pager.loadMore(gestures[1]);
    answer(rows(4, 40));
    pager.loadMore(gestures[2]);
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 3]);
    expect(pager.rows.map((r) => r.id)).toEqual(rows(44).map((r) => r.id));
    expect(pager.hasMore).toBe(false);
    expect(gestures.map((g) => g.target.complete.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('a failed load-more ends the gesture, keeps the rows, and the next scroll asks the same page', () => {
    const { pager, calls, answer, fail } = setUp();
    pager.reload();
    answer([...rows(20), null]);
    const g = gesture();
    pager.loadMore(g);
    fail();
    expect(g.target.complete).toHaveBeenCalledTimes(1);
    // A failed load-more leaves `failed` false, unlike a failed refresh, and `nextPage` stays 2,
    // so the same page can be asked again.
    expect([pager.rows.length, pager.hasMore, pager.failed, pager.nextPage]).toEqual([20, true, false, 2]);
    pager.loadMore(gesture());
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 2]);
  });

  it('a reload overtaken by a second reload: only the second reply lands', () => {
    const { pager, answer } = setUp();
    pager.reload();
    pager.reload();
    // The second request is answered first. Were the late first reply let in, it would bring ids
    // from '0' and, with its mark, set `hasMore`.
    answer(rows(3, 100), 1);
    answer([...rows(20), null], 0);
    expect(pager.rows.map((r) => r.id)).toEqual(['100', '101', '102']);
    expect([pager.hasMore, pager.loading]).toEqual([false, false]);
  });

  it('a search drops the old query at once, and a late reply for it', () => {
    const { pager, calls, answer } = setUp();
    pager.reload();
    answer([...rows(20), null]);
    pager.search('q2');
    // The rows of the old query go before the new reply is there; `empty` stays false as the
    // search is still running.
    expect([pager.rows.length, pager.hasMore, pager.empty]).toEqual([0, false, false]);
    pager.search('q3');
    // Index 1 is the request for 'q2', already overtaken by 'q3', so its two rows must not show.
    answer(rows(2, 50), 1);
    expect(pager.rows).toEqual([]);
    answer(rows(1, 70), 2);
    expect(calls.map((c) => c.query)).toEqual(['q1', 'q2', 'q3']);
    expect(pager.rows.map((r) => r.id)).toEqual(['70']);
  });

  it('a pull-to-refresh overtakes a running load-more, whose gesture still ends and whose rows never land', () => {
    const { pager, calls, answer } = setUp();
    pager.reload();
    answer([...rows(20), null]);
    const scroll = gesture();
    const pull = gesture();
    pager.loadMore(scroll);
    pager.refresh(pull);
    // Checked before any reply is given: the overtaken scroll gesture is completed by the refresh
    // itself, since its own reply will no longer be taken.
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    answer(rows(20, 20), 1);
    answer(rows(5, 200), 2);
    expect(calls.map((c) => [c.pageNo, c.load])).toEqual([
      [1, 'reload'],
      [2, 'more'],
      [1, 'refresh'],
    ]);
    expect(pager.rows.map((r) => r.id)).toEqual(['200', '201', '202', '203', '204']);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh ends the refresher and keeps the rows, marked as failed until a load succeeds', () => {
    const { pager, answer, fail } = setUp();
    pager.reload();
    answer(rows(3));
    const pull = gesture();
    pager.refresh(pull);
    fail();
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    // The old rows stay on show beside `failed`, so `empty` is false here; the later reload with
    // no rows clears `failed` and sets `empty`.
    expect([pager.rows.length, pager.failed, pager.loading, pager.empty]).toEqual([3, true, false, false]);
    pager.reload();
    answer([]);
    expect([pager.failed, pager.empty]).toEqual([false, true]);
  });

  it('a scroll while the first page is on its way asks nothing and ends its gesture', () => {
    const { pager, calls, answer } = setUp();
    pager.reload();
    answer([...rows(20), null]);
    pager.reload();
    const g = gesture();
    pager.loadMore(g);
    // The two calls are both reloads. The scroll adds none, although the first page had promised
    // more.
    expect(calls).toHaveLength(2);
    expect(g.target.complete).toHaveBeenCalledTimes(1);
  });

  it('leaving the page ends the running request', () => {
    const { pager, calls, destroy } = setUp();
    pager.reload();
    destroy();
    // `observed` turns false once the pager has unsubscribed, which is how the request is ended.
    expect(calls[0].reply.observed).toBe(false);
    expect(pager.loading).toBe(false);
  });
});

describe('ListPager after a failed load-more', () => {
  /** Page 1 loaded and page 2 failed; the waits for the user's next gesture are recorded. */
  function failedOnce() {
    const waits: { target: unknown; ready: () => void; stop: ReturnType<typeof vi.fn> }[] = [];
    const t = setUp((target, ready) => {
      const stop = vi.fn();
      waits.push({ target, ready, stop });
      return stop;
    });
    t.pager.reload();
    t.answer([...rows(20), null]);
    const failed = gesture();
    t.pager.loadMore(failed);
    t.fail();
    return { ...t, waits, failed };
  }

  it('waits for the next gesture over the failed list; the infinite scroll firing on its own asks nothing', () => {
    const { pager, calls, waits, failed } = failedOnce();
    expect(failed.target.complete).toHaveBeenCalledTimes(1);
    expect(waits.map((w) => w.target)).toEqual([failed.target]);
    // An infinite scroll may fire repeatedly while the failed list is in view. Each of these
    // gestures must still be completed, though no request goes out until the wait ends.
    const again = [gesture(), gesture(), gesture()];
    for (const g of again) pager.loadMore(g);
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2]);
    expect(again.map((g) => g.target.complete.mock.calls.length)).toEqual([1, 1, 1]);
    expect([pager.rows.length, pager.hasMore, pager.failed]).toEqual([20, true, false]);
  });

  // The last two columns are the requests expected as page and query, and how often `stop` is
  // called. A wait ended by its own gesture needs no stop (0); one cut short by a refresh or a
  // search is stopped once.
  it.each<[string, (t: ReturnType<typeof failedOnce>) => void, (number | string)[][], number]>([
    [
      'the next gesture',
      (t) => t.waits[0].ready(),
      [
        [1, 'q1'],
        [2, 'q1'],
        [2, 'q1'],
      ],
      0,
    ],
    [
      'a pull-to-refresh',
      (t) => {
        t.pager.refresh(gesture());
        // The mark in this reply is needed: without it the pager would expect no more, and the
        // scroll after it would ask nothing.
        t.answer([...rows(20), null]);
      },
      [
        [1, 'q1'],
        [2, 'q1'],
        [1, 'q1'],
        [2, 'q1'],
      ],
      1,
    ],
    [
      'a search',
      (t) => {
        t.pager.search('q2');
        t.answer([...rows(20), null]);
      },
      [
        [1, 'q1'],
        [2, 'q1'],
        [1, 'q2'],
        [2, 'q2'],
      ],
      1,
    ],
  ])('%s ends the wait, and the next scroll asks once', (_name, act, asked, stops) => {
    const t = failedOnce();
    act(t);
    t.pager.loadMore(gesture());
    // The request of the scroll before is still unanswered, so this second one adds no call.
    t.pager.loadMore(gesture());
    expect(t.calls.map((c) => [c.pageNo, c.query])).toEqual(asked);
    expect(t.waits[0].stop).toHaveBeenCalledTimes(stops);
  });

  it('each failure waits again, a page that comes waits for nothing', () => {
    const { pager, calls, waits, answer, fail } = failedOnce();
    waits[0].ready();
    pager.loadMore(gesture());
    fail();
    expect(waits).toHaveLength(2);
    // Falls within the second wait and asks nothing. So page 2 is asked three times in all, at
    // first and after each `ready`, and page 3 only once page 2 has come.
    pager.loadMore(gesture());
    waits[1].ready();
    pager.loadMore(gesture());
    answer([...rows(20, 20), null]);
    pager.loadMore(gesture());
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 2, 2, 3]);
    expect(waits).toHaveLength(2);
  });

  it('a wait that is over at once blocks nothing, and leaving the page ends a wait still running', () => {
    // `ready` runs here before the stop function has been returned, so the pager must not take the
    // wait for a running one when that function arrives.
    const at = setUp((_target, ready) => {
      ready();
      return () => undefined;
    });
    at.pager.reload();
    at.answer([...rows(20), null]);
    at.pager.loadMore(gesture());
    at.fail();
    at.pager.loadMore(gesture());
    expect(at.calls.map((c) => c.pageNo)).toEqual([1, 2, 2]);

    const { waits, destroy } = failedOnce();
    destroy();
    expect(waits[0].stop).toHaveBeenCalledTimes(1);
  });
});

describe('ListPager.of', () => {
  /** Each call's fields and policy; every request waits for the test to answer it. */
  function setUp() {
    const asked: [Record<string, unknown>, CachePolicy][] = [];
    const replies: Subject<(Row | null)[]>[] = [];
    const destroyRef = { onDestroy: () => undefined } as unknown as DestroyRef;
    const pager = ListPager.of<Row, string, { title: string; userId: string }>(
      (params, policy) => {
        asked.push([params, policy]);
        const reply = new Subject<(Row | null)[]>();
        replies.push(reply);
        return reply;
      },
      (title) => ({ title, userId: '007' }),
      { query: 'a', destroyRef },
    );
    // Answers the latest request only; the earlier ones are already complete in these tests.
    const answer = (list: (Row | null)[]) => {
      replies[replies.length - 1].next(list);
      replies[replies.length - 1].complete();
    };
    return { pager, asked, answer };
  }

  it.each<[string, (t: ReturnType<typeof setUp>) => void, [Record<string, unknown>, CachePolicy]]>([
    [
      'a first page names no page number and may fall back on the cache',
      (t) => t.pager.reload(),
      [{ title: 'a', userId: '007' }, CachePolicy.NET_CACHE],
    ],
    [
      'a pull-to-refresh asks page 1 the same way',
      (t) => {
        t.pager.reload();
        t.answer([...rows(20), null]);
        t.pager.refresh();
      },
      [{ title: 'a', userId: '007' }, CachePolicy.NET_CACHE],
    ],
    [
      'a search sends the new query',
      (t) => t.pager.search('b'),
      [{ title: 'b', userId: '007' }, CachePolicy.NET_CACHE],
    ],
    [
      'the infinite scroll names the page and asks the server only',
      (t) => {
        t.pager.reload();
        t.answer([...rows(20), null]);
        t.pager.loadMore(gesture());
      },
      [{ title: 'a', userId: '007', pageNo: 2 }, CachePolicy.NET_ONLY],
    ],
  ])('%s', (_name, act, last) => {
    // Only the last request is compared, so a case may first load page 1 to get to the state it
    // needs.
    const t = setUp();
    act(t);
    expect(t.asked[t.asked.length - 1]).toEqual(last);
  });

  it('without fields the request holds only the page number past the first page', () => {
    const destroyRef = { onDestroy: () => undefined } as unknown as DestroyRef;
    const asked: unknown[] = [];
    const pager = ListPager.of<Row>(
      (params) => {
        asked.push(params);
        // `of` replies during the subscription, so page 1 has landed before `loadMore` runs. Both
        // replies carry the ids '0' to '19', and the 40 rows show that repeated ids are kept.
        return of([...rows(20), null]);
      },
      undefined,
      { destroyRef },
    );
    pager.reload();
    pager.loadMore(gesture());
    expect(asked).toEqual([{}, { pageNo: 2 }]);
    expect(pager.rows).toHaveLength(40);
  });
});
