/*
 * Exercises the page helpers against fakes: toasts go into an array, loading indicators and
 * dialogs are stub objects that record what was done to them, and HTTP goes to the testing
 * controller. The router is real and has two routes, so the navigation tests check the actual URL
 * and route snapshot. The recording variables live at module level and are shared by all the
 * tests, so the top `beforeEach` has to empty them before `PageKit` is injected. Tests of gates
 * run on fake timers, while those that wait for promise chains use real ones.
 */
import {
  Component,
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { EMPTY, Observable, Subject, of, switchMap, take, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../data/event.service';
import { GlobalState } from '../data/global-state';
import { HttpService } from '../data/http.service';
import { ShownFailure } from '../data/shown-failure';
import { TransService } from '../data/trans.service';
import { BridgeService } from '../util/bridge.service';
import { NetworkBridge } from '../util/device/network.bridge';
import { heldRequests } from '../../../testing/held-requests';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import {
  COMMAND_HOLD_MS,
  CommandGate,
  CommandGates,
  PageKit,
  Refusal,
  destination,
  onEvent,
  withoutStackKey,
} from './index';
import { LOADING_KIT } from './page-kit';

/**
 * Serves both as the target of the test routes and as the component handed to dialogs; the fake
 * modal controller never renders it.
 */
@Component({ template: '' })
class Blank {}

const toasts: string[] = [];
/**
 * A zero timer fires only after the pending promise callbacks have run, so chains such as load,
 * create and present are finished when it resolves. It needs real timers: under
 * `vi.useFakeTimers()` the wait would hang until someone advanced the clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The loading indicators made through the fake controller, with what happened to each. */
let loadings: { presented: boolean; dismissed: number; removed: boolean }[];
/**
 * `dismissed` is a count rather than a flag, so closing an indicator twice would show up. `remove`
 * is kept apart from `dismiss` because an indicator that was never presented is removed, not
 * dismissed.
 */
const loadingController = {
  create: async (_opts?: unknown) => {
    const state = { presented: false, dismissed: 0, removed: false };
    loadings.push(state);
    return {
      present: async () => void (state.presented = true),
      dismiss: async () => void (state.dismissed += 1),
      remove: () => void (state.removed = true),
    };
  },
};

/**
 * What the next dialog gives back. It is read when `onDidDismiss` is called and is not reset
 * between tests, so a test whose dialog opens must set it first.
 */
let dismissWith: unknown;
const modalController = {
  create: vi.fn(async (_opts: unknown) => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data: dismissWith, role: dismissWith === undefined ? 'backdrop' : undefined }),
  })),
};

beforeEach(() => {
  // Emptied in place because the `BridgeService` stub pushes into this same array; `loadings` can
  // be replaced instead, since `create` looks the variable up on each call.
  toasts.length = 0;
  loadings = [];
  modalController.create.mockClear();
  // A static field outlives the TestBed, so it is set again for each test instead of relying on
  // what an earlier one left.
  GlobalState.HTTP_OPTIONS = { observe: 'response', headers: {} };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryStorage(),
      provideRouter([
        { path: 'users/active-user/:id', component: Blank },
        { path: 'shares/must-cont-page', component: Blank },
      ]),
      { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
      { provide: NetworkBridge, useValue: { type: async () => 'wifi' } },
      { provide: LOADING_KIT, useValue: async () => loadingController },
      { provide: ModalController, useValue: modalController },
    ],
  });
});

// Fails a test that leaves a request nobody expected, so a command that sends too much is caught
// even when the test does not count requests.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('command', () => {
  // Makes a new gate per call, so no case is dropped because of another case's hold. `error` stays
  // undefined unless the stream fails, which lets the success cases compare it directly.
  const run = (source: Observable<unknown>) => {
    const out: { values: unknown[]; error?: unknown } = { values: [] };
    source
      .pipe(TestBed.inject(PageKit).command(new CommandGate()))
      .subscribe({ next: (v) => out.values.push(v), error: (e) => (out.error = e) });
    return out;
  };

  // The last column is the toasts expected, and an empty list also stands for success. The code 0
  // passes as a number and as text, while a reply with no code at all counts as a refusal even
  // though its message sounds friendly.
  it.each<[string, unknown, string[]]>([
    ['success', { errorCode: 0, errorMsg: '42' }, []],
    ['success as text', { errorCode: '0' }, []],
    ['a refusal with its text', { errorCode: 3, errorMsg: '名称已存在' }, ['名称已存在']],
    ['a refusal without text', { errorCode: 3, errorMsg: '' }, ['操作失败']],
    ['a reply without a code', { errorMsg: '好' }, ['好']],
  ])('%s', (_name, reply, shown) => {
    const out = run(of(reply));
    expect(toasts).toEqual(shown);
    if (shown.length) {
      expect(out.values).toEqual([]);
      expect(out.error).toBeInstanceOf(Refusal);
      // Compares by identity: the `Refusal` carries the reply object itself, so a caller can still
      // read its code and other fields.
      expect((out.error as Refusal).reply).toBe(reply);
    } else {
      expect([out.values, out.error]).toEqual([[reply], undefined]);
    }
  });

  // The fallback is used only when the refusal brings no text of its own; with errorCode 2 and
  // "发送过于频繁", the server's text wins.
  it.each<[string, unknown, string[]]>([
    ['a refusal without text', { errorCode: 2 }, ['验证码发送失败，请稍后再试']],
    ['a refusal with its text', { errorCode: 2, errorMsg: '发送过于频繁' }, ['发送过于频繁']],
    ['a success', { errorCode: 0 }, []],
  ])('with a fallback text: %s', (_name, reply, shown) => {
    const errors: unknown[] = [];
    of(reply)
      .pipe(TestBed.inject(PageKit).command(new CommandGate(), '验证码发送失败，请稍后再试'))
      .subscribe({ error: (e) => errors.push(e) });
    expect(toasts).toEqual(shown);
    // One error per toast: a refusal gives one of each, a success none of either.
    expect(errors).toHaveLength(shown.length);
  });

  // The 500 reply reaches `command` as a `ShownFailure`, so its `catchError` passes it on without
  // adding "操作失败". A second entry in `toasts` would mean the user is told twice.
  it('a transport failure is shown once, by the HTTP layer', async () => {
    const out = run(TestBed.inject(HttpService).save('/rs/thing', {}));
    TestBed.inject(HttpTestingController).expectOne('/rs/thing').flush('', { status: 500, statusText: 'X' });
    await flush();
    expect(toasts).toEqual(['服务等待中，请稍后再试']);
    expect(out.error).toBeInstanceOf(ShownFailure);
  });

  // The first command toasts and wraps the `TypeError` in a `ShownFailure`; the second sees the
  // mark and only rethrows. Each has its own gate, because on a shared one the inner command would
  // start while the outer is already running.
  it('a failure nobody has shown yet is shown once and leaves marked, so a second command stays quiet', () => {
    const kit = TestBed.inject(PageKit);
    const errors: unknown[] = [];
    throwError(() => new TypeError('x'))
      .pipe(kit.command(new CommandGate()), kit.command(new CommandGate()))
      .subscribe({ error: (e) => errors.push(e) });
    expect(toasts).toEqual(['操作失败']);
    expect((errors[0] as ShownFailure).value).toBeInstanceOf(TypeError);
  });
});

describe('command with a gate', () => {
  // Fake time lets the hold be checked to the millisecond. `flush` cannot be awaited in this
  // block.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Taps on one gate, each a held request; `ends` records how each tap's stream ended. */
  const taps = () => {
    const kit = TestBed.inject(PageKit);
    const gate = new CommandGate();
    // A request enters `sent` when its stream is subscribed, not when `call()` runs, so a tap
    // dropped by the gate leaves the list unchanged.
    const { sent, call } = heldRequests();
    const ends: string[] = [];
    const tap = () =>
      call()
        .pipe(kit.command(gate))
        .subscribe({ complete: () => ends.push('complete'), error: () => ends.push('error') });
    return { gate, sent, ends, tap };
  };

  // The refusal case never completes its source: `command` throws on the reply, and that error
  // alone ends the stream and starts the hold.
  it.each<[string, (reply: Subject<unknown>) => void]>([
    ['a success', (r) => (r.next({ errorCode: 0 }), r.complete())],
    ['a refusal', (r) => r.next({ errorCode: 1, errorMsg: '已关闭' })],
    ['a failure', (r) => r.error(new ShownFailure(new Error('x')))],
  ])('after %s: shut while it runs and for the hold, open after it', (_case, answer) => {
    const { gate, sent, ends, tap } = taps();
    tap();
    tap();
    expect(sent).toHaveLength(1);
    // The dropped tap ends at once, quietly.
    expect(ends).toEqual(['complete']);
    answer(sent[0]);
    // The second tap of a double tap that comes after a fast reply.
    vi.advanceTimersByTime(COMMAND_HOLD_MS - 1);
    expect(gate.busy).toBe(true);
    // This tap lands in the last millisecond of the hold. It sends nothing and does not prolong
    // the hold either, as the gate still opens one millisecond later.
    tap();
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(gate.busy).toBe(false);
    tap();
    expect(sent).toHaveLength(2);
  });

  // Both taps wait on `before`, so the gate has to shut on subscription rather than on sending;
  // otherwise `before.next()` would release two requests. Unsubscribing opens the gate without a
  // hold, since no answer came that a double tap could follow.
  it('keeps the gate closed through a step before the request, and opens it at once when the tap is dropped', () => {
    const kit = TestBed.inject(PageKit);
    const gate = new CommandGate();
    const { sent, call } = heldRequests();
    const before = new Subject<void>();
    const tap = () =>
      before
        .pipe(
          take(1),
          switchMap(() => call()),
          kit.command(gate),
        )
        .subscribe({ error: () => undefined });
    const first = tap();
    tap();
    before.next();
    expect(sent).toHaveLength(1);
    first.unsubscribe();
    expect(gate.busy).toBe(false);
  });

  // `EMPTY` completes without a value, so there is no hold: the user can correct the input and tap
  // again right away.
  it('opens at once after a stream that sent nothing (a check refused before the request)', () => {
    const gate = new CommandGate();
    EMPTY.pipe(TestBed.inject(PageKit).command(gate)).subscribe();
    expect(gate.busy).toBe(false);
  });

  it('keeps gates apart: another button, or another row of a list, sends while one runs', () => {
    const kit = TestBed.inject(PageKit);
    const { sent, call } = heldRequests();
    const rows = new CommandGates();
    // Five starts give four requests: `rows.of('1')` returns the same gate both times, so the last
    // start is dropped. Asking `busy` about row 3, which never got a gate, gives false.
    for (const gate of [new CommandGate(), new CommandGate(), rows.of('1'), rows.of('2'), rows.of('1')])
      call().pipe(kit.command(gate)).subscribe();
    expect(sent).toHaveLength(4);
    expect([rows.busy('1'), rows.busy('2'), rows.busy('3')]).toEqual([true, true, false]);
  });
});

describe('withLoading', () => {
  // The three ways a stream can end, shared by the tests below that end it after and before the
  // indicator is up.
  const endings: [string, (s: Subject<number>, unsubscribe: () => void) => void][] = [
    ['completes', (s) => s.complete()],
    ['fails', (s) => s.error(new Error('x'))],
    ['is left (unsubscribed)', (_s, unsubscribe) => unsubscribe()],
  ];

  it.each(endings)('closes the indicator when the stream %s', async (_name, end) => {
    const source = new Subject<number>();
    const sub = source.pipe(TestBed.inject(PageKit).withLoading('保存中...')).subscribe({ error: () => undefined });
    // Lets the controller load and the indicator be created and presented; ending the stream
    // sooner would take the other path, where it is removed unseen.
    await flush();
    expect(loadings).toEqual([{ presented: true, dismissed: 0, removed: false }]);
    end(source, () => sub.unsubscribe());
    await flush();
    expect(loadings).toEqual([{ presented: true, dismissed: 1, removed: false }]);
  });

  it.each<[string, object | undefined, object]>([
    ['the default look', undefined, { spinner: 'lines-small', message: '正在登录中...' }],
    ['the iOS look', { mode: 'ios' }, { spinner: 'lines-small', message: '正在登录中...', mode: 'ios' }],
  ])('makes the indicator with %s', async (_name, look, made) => {
    // The spy still calls the real fake, and it is restored afterwards because `loadingController`
    // is shared by the whole spec.
    const create = vi.spyOn(loadingController, 'create');
    const sub = new Subject<number>().pipe(TestBed.inject(PageKit).withLoading('正在登录中...', look)).subscribe();
    await flush();
    expect(create).toHaveBeenCalledWith(made);
    sub.unsubscribe();
    create.mockRestore();
  });

  // The stream ends before any promise callback has run, so `over` is already true when `create`
  // resolves. The indicator is then removed without being presented, and `dismissed` stays 0
  // because the teardown had nothing to dismiss.
  it.each(endings)('never shows an indicator for a stream that %s before it was made', async (_name, end) => {
    const source = new Subject<number>();
    const sub = source.pipe(TestBed.inject(PageKit).withLoading('保存中...')).subscribe({ error: () => undefined });
    end(source, () => sub.unsubscribe());
    await flush();
    expect(loadings).toEqual([{ presented: false, dismissed: 0, removed: true }]);
  });

  it('loads the controller once, and again after a failed load, while the work goes on', async () => {
    const load = vi
      .fn<() => Promise<typeof loadingController>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(loadingController);
    // Must come before `PageKit` is injected, as the kit reads the token once, when it is
    // constructed.
    TestBed.overrideProvider(LOADING_KIT, { useValue: load });
    const kit = TestBed.inject(PageKit);
    const values: number[] = [];
    const runs = [0, 1, 2].map(() => new Subject<number>());
    const subs = runs.map((s) => s.pipe(kit.withLoading('保存中...')).subscribe((v) => values.push(v)));
    runs[0].next(7);
    await flush();
    // Three streams share one pending load, which fails: one call, no indicators, yet the value 7
    // arrived because the source is subscribed without waiting for the controller. The later
    // stream then makes load call 2 and gets the only indicator.
    expect([values, loadings.length, load.mock.calls.length]).toEqual([[7], 0, 1]);
    const later = new Subject<number>().pipe(kit.withLoading('保存中...')).subscribe();
    await flush();
    expect([loadings.length, load.mock.calls.length]).toEqual([1, 2]);
    [...subs, later].forEach((s) => s.unsubscribe());
  });
});

describe('openSetting', () => {
  it.each<[string, unknown, unknown]>([
    ['the value it was dismissed with', { status: 2 }, { status: 2 }],
    ['undefined when closed without an answer', undefined, undefined],
  ])('resolves to %s', async (_name, given, expected) => {
    dismissWith = given;
    const record = { status: 1, nested: { a: 1 } };
    const props = { manualType: 32 };
    const answer = TestBed.inject(PageKit).openSetting<{ status: number }>(Blank, record, props);
    // Changed after the call but before the answer is awaited. The store still holds `a: 1`, which
    // shows the record was copied in depth, and synchronously, before the first `await` in
    // `openSetting`.
    record.nested.a = 2;
    expect(await answer).toEqual(expected);
    expect(modalController.create).toHaveBeenCalledWith({ component: Blank, componentProps: props });
    expect(TestBed.inject(TransService).getData()).toEqual({ status: 1, nested: { a: 1 } });
  });

  // The store outlives a single dialog, so `openSetting` clears it when no record is given;
  // otherwise the dialog would read the stale object as its own.
  it('without a record, a hand-over left from before does not reach the dialog', async () => {
    dismissWith = undefined;
    TestBed.inject(TransService).saveData({ stale: true });
    await TestBed.inject(PageKit).openSetting(Blank);
    expect(TestBed.inject(TransService).getData()).toBeUndefined();
  });
});

describe('forward', () => {
  // Walks to the deepest active route, which holds the matched path and its parameters, the stack
  // key among them. The spreads turn the snapshot's maps into plain objects for comparison.
  const routeOf = (router: Router) => {
    let r = router.routerState.snapshot.root;
    while (r.firstChild) r = r.firstChild;
    return { path: r.routeConfig?.path, params: { ...r.params }, query: { ...r.queryParams } };
  };

  // Query rules by example: 0 and false travel as text, while null and undefined are left out.
  // Inside a list, null becomes an empty text, so `['x', null, 'y']` keeps three places. A query
  // already in the path (`from=1`) is merged with the argument, and `a%2Fb` stays one segment that
  // decodes to `a/b`.
  it.each<[string, Record<string, any> | undefined, string, Record<string, string>, Record<string, unknown>]>([
    [
      'users/active-user/10001',
      { userId: '10001', nickname: '小明', n: 0, b: false, gone: null, unset: undefined },
      '/users/active-user/10001?userId=10001&nickname=%E5%B0%8F%E6%98%8E&n=0&b=false',
      { id: '10001' },
      { userId: '10001', nickname: '小明', n: '0', b: 'false' },
    ],
    ['/users/active-user/a%2Fb', undefined, '/users/active-user/a%2Fb', { id: 'a/b' }, {}],
    [
      'shares/must-cont-page?from=1',
      { attrs: ['x', null, 'y'], one: ['z'] },
      '/shares/must-cont-page?from=1&attrs=x&attrs=&attrs=y&one=z',
      {},
      { from: '1', attrs: ['x', '', 'y'], one: ['z'] },
    ],
  ])('%s %j opens its route with a stack key and the query', async (path, query, url, params, queryParams) => {
    const router = TestBed.inject(Router);
    expect(await TestBed.inject(PageKit).forward(path, query)).toBe(true);
    expect(router.url).toMatch(/;_k=\d+/);
    // The key comes from a module-wide counter, so its number depends on the navigations before
    // it; it is stripped before the URL is compared.
    expect(withoutStackKey(router.url)).toBe(url);
    const route = routeOf(router);
    expect(route.params).toEqual({ ...params, _k: expect.any(String) });
    expect(route.query).toEqual(queryParams);
  });

  // Both calls have the same path and query, so the key is all that tells the two pages apart in
  // the stack.
  it('gives every forward navigation to the same address a key of its own', async () => {
    const kit = TestBed.inject(PageKit);
    const router = TestBed.inject(Router);
    const keys: string[] = [];
    for (let i = 0; i < 2; i++) {
      await kit.forward('shares/must-cont-page', { id: '1' });
      keys.push(routeOf(router).params['_k']);
    }
    expect(new Set(keys).size).toBe(2);
  });

  it('an address the route table does not know shows a toast and resolves false', async () => {
    expect(await TestBed.inject(PageKit).forward('no/such/page')).toBe(false);
    expect(toasts).toEqual(['页面打开失败，请稍后再试']);
  });
});

describe('open', () => {
  const profile = destination('users/active-user/:id', { userId: 'text', nickname: 'text' });
  const picker = destination(
    'shares/must-cont-page',
    { ids: 'texts' },
    {
      check: (v) => (Array.isArray(v) ? v : undefined),
    },
  );
  // With `keep`, `open` stores the object itself through `saveOriData` instead of a copy, so page
  // and caller share later changes.
  const kept = destination('shares/must-cont-page', {}, { check: (v) => v, keep: true });

  it('fills and encodes the path, adds only the declared keys and a stack key', async () => {
    const router = TestBed.inject(Router);
    // The cast lets the undeclared `phone` past the type check to prove it is dropped at run time.
    // `id` fills the path segment and is not repeated in the query.
    const query = { id: 'a/b', userId: 'a/b', nickname: '小明', phone: '138' } as never;
    expect(await TestBed.inject(PageKit).open(profile, query)).toBe(true);
    expect(withoutStackKey(router.url)).toBe('/users/active-user/a%2Fb?userId=a%2Fb&nickname=%E5%B0%8F%E6%98%8E');
  });

  it.each([
    ['a copy of the hand-over', picker, false],
    ['the object itself, when the destination keeps it', kept, true],
  ])('puts %s in the store', async (_name, dest, same) => {
    const record = [{ a: 1 }];
    await TestBed.inject(PageKit).open(dest as typeof picker, {}, record);
    const held = TestBed.inject(TransService).getData();
    expect(held).toEqual(record);
    // Equal content is expected in both cases; only identity tells a copy from the kept object.
    expect(held === record).toBe(same);
  });

  // Unlike `openSetting` without a record, `open` does not clear the store, so an earlier
  // hand-over is still there after the navigation.
  it('leaves the store alone without a hand-over', async () => {
    TestBed.inject(TransService).saveData({ before: true });
    await TestBed.inject(PageKit).open(picker);
    expect(TestBed.inject(TransService).getData()).toEqual({ before: true });
  });
});

describe('openModal', () => {
  // A null answer becomes undefined here, so callers have one value to test for "no answer".
  it.each<[string, unknown, unknown]>([
    ['the value it was dismissed with', { id: '3' }, { id: '3' }],
    ['undefined when closed without an answer', undefined, undefined],
    ['undefined for a null answer', null, undefined],
  ])('resolves to %s', async (_name, given, expected) => {
    dismissWith = given;
    expect(await TestBed.inject(PageKit).openModal(Blank, { a: 1 }, { cssClass: 'x' })).toEqual(expected);
    expect(modalController.create).toHaveBeenCalledWith({ cssClass: 'x', component: Blank, componentProps: { a: 1 } });
  });

  // Only failures of creating or presenting are caught; the promise resolves instead of rejecting,
  // so callers need no handler of their own for them.
  it('a dialog that cannot open is told once and gives nothing', async () => {
    modalController.create.mockRejectedValueOnce(new Error('no'));
    expect(await TestBed.inject(PageKit).openModal(Blank)).toBeUndefined();
    expect(toasts).toEqual(['页面打开失败，请稍后再试']);
  });
});

describe('withoutStackKey', () => {
  // The key is taken out of every segment while other matrix parameters such as `m=2` stay. Text
  // after the `?` is left alone, even when it looks like a key.
  it.each([
    ['/a/b;_k=3?x=1', '/a/b?x=1'],
    ['http://h/a;_k=12;m=2/b;_k=4#f', 'http://h/a;m=2/b#f'],
    ['/a?q=;_k=1', '/a?q=;_k=1'],
    ['/a', '/a'],
  ])('%s → %s', (url, bare) => expect(withoutStackKey(url)).toBe(bare));
});

describe('onEvent', () => {
  // A child injector that can be destroyed on its own, standing in for a page, while the event bus
  // in the parent lives on.
  const scoped = () => createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));

  it.each<[string, (inj: Injector, h: (d: unknown) => void) => void]>([
    ['in the injection context', (inj, h) => runInInjectionContext(inj, () => onEvent('teamChanged', h))],
    ['given the injector', (inj, h) => onEvent('teamChanged', h, inj)],
  ])('%s: the handler goes with its owner, the others stay', (_name, register) => {
    const bus = TestBed.inject(EventService);
    const owner = scoped();
    const got: unknown[] = [];
    const other: unknown[] = [];
    bus.subscribe('teamChanged', (d) => other.push(d));
    register(owner, (d) => got.push(d));
    // Event 1 reaches both handlers; after `owner.destroy()` event 2 reaches only `other`, giving
    // `[1]` and `[1, 2]`.
    bus.publish('teamChanged', 1);
    owner.destroy();
    bus.publish('teamChanged', 2);
    expect([got, other]).toEqual([[1], [1, 2]]);
  });

  // Covers a page that registers late, for example after an awaited step: the call must neither
  // throw on the destroyed injector nor leave a handler that nothing would remove.
  it('a handler registered after its owner is gone never runs', () => {
    const owner = scoped();
    owner.destroy();
    const got: unknown[] = [];
    expect(() => onEvent('teamChanged', (d) => got.push(d), owner)).not.toThrow();
    TestBed.inject(EventService).publish('teamChanged', 1);
    expect(got).toEqual([]);
  });
});
