import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GlobalState } from '../data/global-state';
import { TransService } from '../data/trans.service';
import { Destination, QueryKeys, QueryOut, readQuery } from './destination';
import { pageBack, pageDone, pageGone, pageSkip } from './back';
import { recordMissing } from './missing';
import { wasLeft } from './leave-check';
import { routeStackKey } from './stack-key';

/** What a page finds on arrival. */
export interface Arrival<S extends string, K extends QueryKeys, H> {
  readonly query: QueryOut<S, K>;
  /** The checked hand-over; undefined when none (a page that needs one is then already on its way back). */
  readonly handOver: H | undefined;
  /** False when the page needed a hand-over and found none: it sends nothing and is going back. */
  readonly ready: boolean;
  /** Back to the page below, or to the home tab when nothing is behind this one. */
  readonly back: () => void;
  /**
   * Back as `back`, once the page's work is done (saved, handed back): the hand-over store emptied, and this
   * opening never shown again by the history (`pageDone`).
   */
  readonly done: () => void;
  /**
   * The way on after the page's record could not be read: when the server says it is missing or deleted, on in
   * the place of this entry, which the history steps over from then on (`pageGone`); else as `back`. Offline the
   * page stays with what it shows and its reload. True when the page goes on.
   */
  readonly failed: (err?: unknown) => boolean;
}

/**
 * Reads the page's query by the destination's kinds and takes its hand-over. A page that needs a hand-over
 * and finds none (a reload, a typed address) goes back at once. A page the history shows again after it left on
 * purpose (`markLeft`) takes nothing and is stepped over (`pageSkip`); the installed step back mostly stops such
 * a step before the page is built. Call in the page's injection context.
 */
export function arrive<S extends string, K extends QueryKeys, H = never>(dest: Destination<S, K, H>): Arrival<S, K, H> {
  const route = inject(ActivatedRoute).snapshot;
  const back = pageBack();
  const done = pageDone();
  const gone = pageGone();
  const failed = (err?: unknown) => {
    if (GlobalState.IS_OFFLINE) return false;
    if (recordMissing(err)) gone();
    else back();
    return true;
  };
  const query = readQuery(dest, route.paramMap, route.queryParamMap);
  if (wasLeft(routeStackKey(route))) {
    queueMicrotask(pageSkip());
    return { query, handOver: undefined, ready: false, back, done, failed };
  }
  const spec = dest.handOver;
  if (!spec) return { query, handOver: undefined, ready: true, back, done, failed };
  const handOver = spec.check(inject(TransService).getData(), query);
  const needed = typeof spec.needed === 'function' ? spec.needed(query) : spec.needed !== false;
  const ready = handOver !== undefined || !needed;
  if (!ready) queueMicrotask(back);
  return { query, handOver, ready, back, done, failed };
}
