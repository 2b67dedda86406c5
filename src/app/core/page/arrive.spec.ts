/*
 * Checks what a page finds when it opens (query, hand-over, readiness) and which step back it
 * takes. Each case calls `setUp` for a fake route, outlet and navigation, then runs `arrive` in
 * the injection context of `TestBed`. The steps back that `arrive` queues itself show only after
 * `flush`, while those of `done` and `failed` are checked at once. The navigation mocks and
 * `behind` are shared by the cases, so they are reset for each one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../data/global-state';
import { TransService } from '../data/trans.service';
import { arrive } from './arrive';
import { anyRecord, destination } from './destination';
import { markLeft, wasLeft } from './leave-check';
import { STACK_KEY } from './stack-key';

/**
 * One object for the whole file: a new testing module does not clear its call counts, which is why
 * `setUp` does.
 */
const nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
/**
 * The fake outlet reads this on each `canGoBack` call, so what counts is its value at the moment
 * of the step back.
 */
let behind = true;

/**
 * Builds the route `arrive` reads. `segment` becomes the matrix parameters of one URL segment, the
 * place of the stack key; without it the URL has no segments and the opening carries no key.
 */
function setUp(
  query: Record<string, string>,
  params: Record<string, string> = {},
  handOver?: unknown,
  segment?: Record<string, string>,
) {
  nav.pop.mockClear();
  nav.navigateBack.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => behind } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(params),
            queryParamMap: convertToParamMap(query),
            url: segment ? [{ path: 'member', parameters: segment }] : [],
          },
        },
      },
    ],
  });
  // Comes after the module is configured, since the first `inject` fixes the providers. `saveData`
  // keeps a copy, so the cases compare the hand-over by value.
  if (handOver !== undefined) TestBed.inject(TransService).saveData(handOver);
}

/**
 * A timer runs after the pending microtasks, so a step back queued by `arrive` has been taken once
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A destination whose hand-over is needed only for a manager: `needed` gets the query already read
 * by kind, so `isManager=true` demands a record and a missing flag does not.
 */
const member = destination(
  'teams/member/:teamId',
  { isManager: 'flag' },
  {
    check: (v) => anyRecord<{ user: object }>(v),
    needed: (q) => q.isManager,
  },
);

describe('arrive', () => {
  beforeEach(() => (behind = true));

  it('reads the query by kind and takes a hand-over that passes its check', async () => {
    setUp({ isManager: 'true' }, { teamId: 't1' }, { user: { id: 1 } });
    const a = TestBed.runInInjectionContext(() => arrive(member));
    expect([a.query, a.handOver, a.ready]).toEqual([{ teamId: 't1', isManager: true }, { user: { id: 1 } }, true]);
    await flush();
    // Means something only after `flush`: before it, a step back wrongly queued would not have
    // been counted yet.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // The columns after the name are: something behind, the hand-over, expected pops, expected steps
  // home. In the first row the store is empty, the check yields undefined and `needed` is true, so
  // one step back is queued and taken as a pop.
  it.each<[string, boolean, unknown, number, number]>([
    ['a needed hand-over missing, something behind: back', true, undefined, 1, 0],
    ['a needed hand-over that fails its check, nothing behind: home', false, ['not a record'], 0, 1],
  ])('%s', async (_name, isBehind, handOver, pops, homes) => {
    behind = isBehind;
    setUp({ isManager: 'true' }, { teamId: 't1' }, handOver);
    const a = TestBed.runInInjectionContext(() => arrive(member));
    expect([a.handOver, a.ready]).toEqual([undefined, false]);
    await flush();
    expect([nav.pop.mock.calls.length, nav.navigateBack.mock.calls.length]).toEqual([pops, homes]);
    // In the place of its own entry: the history keeps no page that went back at once.
    if (homes) expect(nav.navigateBack).toHaveBeenCalledWith('/tab/home', { replaceUrl: true });
  });

  it('a hand-over the query does not need may be missing', async () => {
    setUp({}, { teamId: 't1' });
    const a = TestBed.runInInjectionContext(() => arrive(member));
    expect([a.handOver, a.ready]).toEqual([undefined, true]);
    await flush();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // Both rows mark opening 71 as left and offer a valid hand-over. Opening 71 takes nothing and
  // steps back once; opening 72 of the same page is not marked and reads on as usual.
  it.each([
    ['left on purpose', '71', false, 1],
    ['another opening of the same page', '72', true, 0],
  ])('an opening %s: ready %s, back %s', async (_name, key, ready, pops) => {
    markLeft('71');
    setUp({ isManager: 'true' }, { teamId: 't1' }, { user: { id: 1 } }, { [STACK_KEY]: key });
    const a = TestBed.runInInjectionContext(() => arrive(member));
    expect([a.ready, a.handOver === undefined]).toEqual([ready, !ready]);
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  it.each([
    { behind: true, pops: 1, homes: [] },
    // In the place of its own entry: the step away adds none.
    { behind: false, pops: 0, homes: [['/tab/home', { replaceUrl: true }]] },
  ])(
    'an opening left on purpose, not by a history step, something behind $behind',
    async ({ behind: b, pops, homes }) => {
      behind = b;
      markLeft('73');
      setUp({ isManager: 'true' }, { teamId: 't1' }, { user: { id: 1 } }, { [STACK_KEY]: '73' });
      TestBed.runInInjectionContext(() => arrive(member));
      await flush();
      expect([nav.pop.mock.calls.length, nav.navigateBack.mock.calls]).toEqual([pops, homes]);
    },
  );

  // Each row has a key of its own, because `done` marks it and the case first expects an opening
  // not yet left.
  it.each([
    { behind: true, key: '74', pops: 1, homes: 0 },
    { behind: false, key: '75', pops: 0, homes: 1 },
  ])(
    'done, something behind $behind: the opening left for good, the store emptied, one step back',
    ({ behind: b, key, pops, homes }) => {
      behind = b;
      setUp({ isManager: 'true' }, { teamId: 't1' }, { user: { id: 1 } }, { [STACK_KEY]: key });
      const a = TestBed.runInInjectionContext(() => arrive(member));
      expect(wasLeft(key)).toBe(false);
      a.done();
      expect([wasLeft(key), TestBed.inject(TransService).getData()]).toEqual([true, undefined]);
      // No `flush` here: `done` steps back within the call, unlike the queued steps of `arrive`.
      expect([nav.pop.mock.calls.length, nav.navigateBack.mock.calls.length]).toEqual([pops, homes]);
    },
  );

  // With `isManager` false no hand-over is needed, so the page is ready and the pop can come only
  // from `failed`. The error is not one that says the record is missing, so online it takes the
  // plain step back.
  it.each([
    ['online: it goes back', false, true, 1],
    ['offline: it stays with what it shows', true, false, 0],
  ])('a page whose read failed, %s', (_name, offline, goes, pops) => {
    GlobalState.IS_OFFLINE = offline;
    try {
      setUp({ isManager: 'false' }, { teamId: 't1' });
      const a = TestBed.runInInjectionContext(() => arrive(member));
      expect(a.failed(new Error('服务等待中'))).toBe(goes);
      expect(nav.pop).toHaveBeenCalledTimes(pops);
    } finally {
      // The flag is static and outlives the case; left on by a failed expectation, it would make
      // `failed` return false in later cases too.
      GlobalState.IS_OFFLINE = false;
    }
  });
});
