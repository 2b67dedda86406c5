import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';
import { CachePolicy } from '../data/cache-policy';
import { NextPageMark, splitPage } from '../data/paged-list';
import { NextGesture, nextScrollGesture } from './scroll-gesture';

/** Why a page is asked for: a (re)load or search, a pull-to-refresh, or the infinite scroll. */
export type ListLoad = 'reload' | 'refresh' | 'more';

/** One page of the list: `pageNo` counts from 1; the reply may end in the next-page mark. */
export type ListFetch<T, Q> = (pageNo: number, query: Q, load: ListLoad) => Observable<readonly (T | null)[]>;

/** A list service call: the request's fields (`pageNo` past the first page) and how it meets the cache. */
export type ListCall<T, P> = (
  params: P & { pageNo?: number },
  policy: CachePolicy,
) => Observable<readonly (T | NextPageMark)[]>;

/** Only a page after the first names its number; the services ask page 1 by default. */
export function pageParams(pageNo: number): { pageNo?: number } {
  return pageNo > 1 ? { pageNo } : {};
}

/** The infinite scroll asks the server only; a first page falls back on the cached rows when the server fails. */
export function listPolicy(load: ListLoad): CachePolicy {
  return load === 'more' ? CachePolicy.NET_ONLY : CachePolicy.NET_CACHE;
}

/** An ion-infinite-scroll or ion-refresher event: its gesture ends with `complete`. */
export interface ListGesture {
  target: { complete(): unknown };
}

export interface ListPagerOptions<Q> {
  query?: Q;
  pageSize?: number;
  /** Ends the running request when the page goes; taken from the injection context when absent. */
  destroyRef?: DestroyRef;
  /** Waits for the user's next scroll gesture after a failed load-more; the list's own scroll when absent. */
  nextGesture?: NextGesture;
}

/**
 * The rows of a paged list page. Template: `[disabled]="!pager.hasMore"` on the infinite scroll,
 * `(ionInfinite)="pager.loadMore($event)"`, `(ionRefresh)="pager.refresh($event)"`.
 */
export class ListPager<T, Q = undefined> {
  rows: T[] = [];
  /** The server has a further page. */
  hasMore = false;
  /** A first page (load, search or refresh) is on its way. */
  loading = false;
  /** The latest first page failed; the rows shown before stay. */
  failed = false;
  query: Q;
  readonly pageSize: number;
  private loaded = false;
  private running?: Subscription;
  private gesture?: ListGesture;
  private readonly nextGesture: NextGesture;
  /** After a failed load-more: ends the wait for the user's next scroll gesture, while it runs. */
  private waiting?: () => void;

  constructor(
    private readonly fetch: ListFetch<T, Q>,
    options: ListPagerOptions<Q> = {},
  ) {
    this.query = options.query as Q;
    this.pageSize = options.pageSize ?? 20;
    this.nextGesture = options.nextGesture ?? nextScrollGesture;
    (options.destroyRef ?? inject(DestroyRef)).onDestroy(() => {
      this.stop();
      this.endWait();
    });
  }

  /**
   * A pager over a list service: `params(query)` gives the request's fields, to which a page after the first adds
   * its `pageNo`; the call's cache policy follows `listPolicy`.
   */
  static of<T, Q = undefined, P extends object = object>(
    call: ListCall<T, P>,
    params: (query: Q) => P = () => ({}) as P,
    options?: ListPagerOptions<Q>,
  ): ListPager<T, Q> {
    return new ListPager<T, Q>(
      (pageNo, query, load) =>
        call({ ...params(query), ...pageParams(pageNo) }, listPolicy(load)) as Observable<readonly (T | null)[]>,
      options,
    );
  }

  /** Loaded, and nothing to show. */
  get empty(): boolean {
    return this.loaded && !this.loading && !this.failed && !this.rows.length;
  }

  /** The page the infinite scroll asks for next. */
  get nextPage(): number {
    return Math.ceil(this.rows.length / this.pageSize) + 1;
  }

  /** The first page again; a reply still expected for an earlier load is dropped. */
  reload(): void {
    this.start('reload');
  }

  /** A new query: the rows of the old one go at once. */
  search(query: Q): void {
    this.query = query;
    this.rows = [];
    this.hasMore = false;
    this.loaded = false;
    this.start('reload');
  }

  refresh(event?: ListGesture): void {
    this.start('refresh', event);
  }

  /**
   * The next page; a failure leaves the rows (and so the page asked for next time) as they were, and the page is
   * asked again only on the user's next scroll gesture: the infinite scroll firing again on its own asks nothing.
   */
  loadMore(event?: ListGesture): void {
    if (this.loading || this.running || !this.hasMore || this.waiting) {
      event?.target.complete();
      return;
    }
    this.start('more', event);
  }

  private start(load: ListLoad, event?: ListGesture): void {
    this.stop();
    if (load !== 'more') this.endWait();
    const more = load === 'more';
    const run = new Subscription();
    this.running = run;
    this.gesture = event;
    if (!more) this.loading = true;
    const done = () => {
      if (this.running !== run) return;
      this.running = undefined;
      this.loading = false;
      this.endGesture();
    };
    run.add(
      this.fetch(more ? this.nextPage : 1, this.query, load)
        .pipe(take(1))
        .subscribe({
          next: (list) => {
            const page = splitPage<T>(list);
            this.rows = more ? this.rows.concat(page.rows) : page.rows;
            this.hasMore = page.more;
            if (!more) {
              this.loaded = true;
              this.failed = false;
            }
          },
          error: () => {
            if (!more) this.failed = true;
            else if (this.running === run) this.waitForGesture(event);
            done();
          },
          complete: done,
        }),
    );
  }

  /** Drops the running request; its gesture still ends. */
  private stop(): void {
    const run = this.running;
    this.running = undefined;
    this.loading = false;
    this.endGesture();
    run?.unsubscribe();
  }

  private waitForGesture(event?: ListGesture): void {
    let ready = false;
    let stop: (() => void) | undefined;
    stop = this.nextGesture(event?.target, () => {
      ready = true;
      if (stop && this.waiting === stop) this.waiting = undefined;
    });
    if (!ready) this.waiting = stop;
  }

  private endWait(): void {
    const stop = this.waiting;
    this.waiting = undefined;
    stop?.();
  }

  private endGesture(): void {
    const g = this.gesture;
    this.gesture = undefined;
    g?.target.complete();
  }
}
