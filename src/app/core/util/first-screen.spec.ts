import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Route, RouteConfigLoadEnd, RouteConfigLoadStart, Router, provideRouter } from '@angular/router';
import { Observable, Subject, firstValueFrom, of } from 'rxjs';
import { FirstScreen, FirstScreenPreloading, INPUT_QUIET_MS, PRELOAD_SLICE } from './first-screen';
import { LARGE_CHUNK } from './module-warm';

describe('FirstScreenPreloading', () => {
  let events: Subject<unknown>;
  const loaded: string[] = [];

  beforeEach(() => {
    loaded.length = 0;
    events = new Subject();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    Object.defineProperty(TestBed.inject(Router), 'events', { value: events });
    (globalThis as any).requestIdleCallback = (cb: () => void) => setTimeout(cb, 10);
  });

  afterEach(() => {
    delete (globalThis as any).requestIdleCallback;
    vi.useRealTimers();
  });

  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 12));
  };

  /** Asks for each path's preload in order; returns when each one's load ran. */
  function ask(paths: string[]) {
    const strategy = TestBed.inject(FirstScreenPreloading);
    for (const path of paths) {
      void firstValueFrom(
        strategy.preload({ path }, () => {
          loaded.push(path);
          return of(null);
        }),
      );
    }
  }

  it('loads nothing before the first navigation ends, then in idle moments, sign-in first', async () => {
    ask(['welcome', 'register/:step', 'login']);
    await settle();
    expect(loaded).toEqual([]);
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    await settle();
    expect(loaded).toEqual(['login', 'welcome', 'register/:step']);
  });

  it('waits while a page holds the first screen', async () => {
    const release = TestBed.inject(FirstScreen).hold();
    ask(['login']);
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    await settle();
    expect(loaded).toEqual([]);
    release();
    release(); // a second call changes nothing
    await settle();
    expect(loaded).toEqual(['login']);
  });

  /**
   * Asks for the preload of `count` routes whose code is fetched as the router does it: the load announces its
   * start, and its end comes only when the test lets that route's code arrive (or fail). The routes of `here` have
   * their code already (a folder's table loaded by a navigation): no fetch starts, and their load stays open while
   * the folder's pages wait for their own turns.
   */
  function askFetching(count: number, here: number[] = [], paths: string[] = []) {
    const strategy = TestBed.inject(FirstScreenPreloading);
    const routes: Route[] = Array.from({ length: count }, (_, i) => ({ path: paths[i] ?? `page-${i}` }));
    const replies = new Map<Route, Subject<unknown>>();
    const results = routes.map((route, i) =>
      firstValueFrom(
        strategy.preload(
          route,
          () =>
            new Observable((sub) => {
              loaded.push(route.path!);
              const reply = new Subject<unknown>();
              replies.set(route, reply);
              if (!here.includes(i)) events.next(new RouteConfigLoadStart(route));
              return reply.subscribe(sub);
            }),
        ),
      ),
    );
    const arrive = (i: number) => {
      events.next(new RouteConfigLoadEnd(routes[i]));
      replies.get(routes[i])!.next(routes[i].path);
      replies.get(routes[i])!.complete();
    };
    const fail = (i: number) => replies.get(routes[i])!.error(new Error('chunk failed'));
    return { arrive, fail, results };
  }

  it.each([
    // routes, fetches that arrive, fetches that fail, routes whose code is here already, loads asked for
    ['starts with one slice', 7, [], [], [], PRELOAD_SLICE],
    ['a slice waits for its last fetch', 7, [0, 1], [], [], PRELOAD_SLICE],
    ['the next slice once every fetch of the slice has arrived', 7, [0, 1, 2], [], [], 2 * PRELOAD_SLICE],
    ['a failed fetch counts as arrived', 7, [0, 2], [1], [], 2 * PRELOAD_SLICE],
    ['a route whose code is here already holds no slice', 7, [0, 2], [], [1], 2 * PRELOAD_SLICE],
    ['the last slice takes what is left', 4, [0, 1, 2], [], [], 4],
  ])('%s', async (_, count, arrived, failed, here, expected) => {
    const t = askFetching(count, here);
    events.next(new NavigationEnd(1, '/login', '/login'));
    await settle();
    for (const i of arrived) t.arrive(i);
    for (const i of failed) t.fail(i);
    await settle();
    expect(loaded).toEqual(Array.from({ length: expected }, (_, i) => `page-${i}`));
    // A failed load ends its preload quietly, so the router's preloading of the other routes goes on.
    for (const i of failed) await expect(t.results[i]).resolves.toBeNull();
  });

  it('lets the sign-in page go alone, the others once its code has arrived', async () => {
    const t = askFetching(4, [], ['page-0', 'page-1', 'login']);
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    await settle();
    expect(loaded).toEqual(['login']);
    t.arrive(2);
    await settle();
    expect(loaded).toEqual(['login', 'page-0', 'page-1', 'page-3']);
  });

  it('leaves a route whose code holds a chunk too large to run between two taps to its first use', async () => {
    const realFetch = globalThis.fetch;
    // Sources by file: the page imports a large chunk (nothing here is run: no module of these files exists).
    const sources: Record<string, string> = {
      'chunk-page.js': 'import"./chunk-large.js";',
      'chunk-large.js': ' '.repeat(LARGE_CHUNK + 1),
    };
    globalThis.fetch = (async (url: string) => {
      const source = sources[String(url).split('/').pop()!];
      return new Response(source ?? '', { status: source === undefined ? 404 : 200 });
    }) as typeof fetch;
    try {
      const strategy = TestBed.inject(FirstScreenPreloading);
      // A built loader, as the bundler writes it (made at run time: the test's own bundler would follow it).
      const route: Route = { path: 'page', loadComponent: new Function('return () => import("./chunk-page.js")')() };
      const result = firstValueFrom(
        strategy.preload(route, () => {
          loaded.push('page');
          return of(null);
        }),
      );
      ask(['other']);
      events.next(new NavigationEnd(1, '/login', '/login'));
      await expect(result).resolves.toBeNull();
      await settle();
      expect(loaded).toEqual(['other']);
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  it('holds the next slice while the user touches, clicks or types', async () => {
    const t = askFetching(2 * PRELOAD_SLICE);
    events.next(new NavigationEnd(1, '/login', '/login'));
    await settle();
    expect(loaded).toHaveLength(PRELOAD_SLICE);
    for (let i = 0; i < PRELOAD_SLICE; i++) t.arrive(i);
    document.dispatchEvent(new Event('pointerdown'));
    await new Promise((r) => setTimeout(r, INPUT_QUIET_MS / 2));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    await new Promise((r) => setTimeout(r, INPUT_QUIET_MS * 0.75));
    expect(loaded).toHaveLength(PRELOAD_SLICE);
    await vi.waitFor(() => expect(loaded).toHaveLength(2 * PRELOAD_SLICE), { timeout: INPUT_QUIET_MS * 2 });
  });
});
