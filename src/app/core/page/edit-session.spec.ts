/*
 * Checks an editor page's session through small host components: when it asks before leaving, what
 * its ways out do to navigation and the hand-over store, and how sending, reading and removing
 * behave. The providers replace navigation, alerts, toasts and the page kit with recorders held in
 * module variables, which are reset before each test. `open` puts a host in a stand-alone outlet
 * element and starts a record; a test then changes the draft, takes a road and reads the
 * recorders. The command gate and the back rule are the real ones, so the hold time and the
 * overlay order count here too.
 */
import { Component, Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonRouterOutlet, NavController } from '@ionic/angular';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../data/event.service';
import { ShownFailure } from '../data/shown-failure';
import { TransService } from '../data/trans.service';
import { BridgeService } from '../util/bridge.service';
import { FileTransferService } from '../util/file-transfer.service';
import { heldRequests } from '../../../testing/held-requests';
import { COMMAND_HOLD_MS, CommandGate, EditSession, PageKit } from './index';
import { installBackRule } from './back-rule';
import { answerBack } from './back-doors';

interface Draft {
  title: string;
}

/**
 * The session is made in a field initializer, so it is created inside the component's injection
 * context and gets the fakes provided below.
 */
@Component({ selector: 'test-editor', template: '' })
class Editor {
  readonly edit = new EditSession<Draft>();
}

/**
 * The same host with the leave check turned off, for the test that such a page leaves without
 * asking.
 */
@Component({ selector: 'test-plain-editor', template: '' })
class PlainEditor {
  readonly edit = new EditSession<Draft>({ check: false });
}

/**
 * Each entry is the very options object passed to `create`, so a test can call its button handlers
 * and read the role written on it later.
 */
let alerts: {
  header?: string;
  message?: string;
  buttons: { text: string; handler?: () => void }[];
  /** The role it was dismissed with, once it was. */
  dismissed?: string;
}[];
/**
 * Read by the outlet's `canGoBack` at the moment of the call, so a test may still change it after
 * the setup has run.
 */
let behind: boolean;
/**
 * One entry per indicator shown. Closed ones stay in the list, so its length counts how many were
 * opened and `open` tells which still is.
 */
let loadings: { open: boolean }[];
/**
 * The questions put to the user; a test answers one by sending true or false through its
 * `confirm`.
 */
let asked: { title: string; confirm: Subject<boolean> }[];
const nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
const toasts: string[] = [];
/**
 * Waits one real timer turn, by which time the promise steps of the fake alert have run. Under
 * fake timers it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  alerts = [];
  loadings = [];
  asked = [];
  behind = true;
  toasts.length = 0;
  // `nav` is shared by all the tests: clearing drops the recorded calls and keeps the
  // implementations that resolve to true.
  nav.pop.mockClear();
  nav.navigateBack.mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => behind } },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: (typeof alerts)[number]) => {
            alerts.push(opts);
            let close = () => undefined as void;
            // The promise executor runs at once, so `close` is already the real resolver when
            // `dismiss` can first be called.
            const closed = new Promise<void>((r) => (close = r));
            return {
              present: async () => undefined,
              onDidDismiss: () => closed,
              dismiss: async (_: unknown, role: string) => {
                // The role is recorded before `closed` resolves, so code waiting on `onDidDismiss`
                // finds it set.
                opts.dismissed = role;
                close();
              },
              remove: () => undefined,
            };
          },
        },
      },
      {
        provide: PageKit,
        useValue: {
          // Passes the stream through the gate it is given, so a second send is stopped by
          // `CommandGate` itself and not by the fake.
          command: (gate: CommandGate) => (source: Observable<unknown>) => source.pipe(gate.pass()),
          withLoading: () => (source: Observable<unknown>) =>
            new Observable((sub) => {
              const state = { open: true };
              loadings.push(state);
              const inner = source.subscribe(sub);
              // The teardown runs when the stream completes, errs or is unsubscribed, so `open`
              // turns false however the work ends.
              return () => {
                state.open = false;
                inner.unsubscribe();
              };
            }),
        },
      },
      {
        provide: BridgeService,
        useValue: {
          messageToast: (t: string) => toasts.push(t),
          showFroalaEdite: vi.fn(),
          showAlert: (req: (typeof asked)[number]) => asked.push(req),
        },
      },
      { provide: FileTransferService, useValue: { getPhoto: vi.fn() } },
    ],
  });
});

// `open` appends its outlet to the document body and does not take it out again, so the elements
// are cleared here for the next test.
afterEach(() => document.querySelectorAll('ion-router-outlet, ion-loading').forEach((e) => e.remove()));

/** The editor shown inside an outlet whose swipe-back is on, its record started. */
function open<T extends Editor | PlainEditor>(
  type: new () => T,
): { fixture: ComponentFixture<T>; outlet: HTMLElement & { swipeGesture?: boolean }; draft: Draft } {
  const fixture = TestBed.createComponent(type);
  const outlet = document.createElement('ion-router-outlet') as HTMLElement & { swipeGesture?: boolean };
  outlet.swipeGesture = true;
  document.body.appendChild(outlet);
  // The page is moved into the outlet before the enter event is sent, so the outlet is already its
  // ancestor when the session hears the event.
  outlet.appendChild(fixture.nativeElement);
  // No Ionic navigation runs here, so the lifecycle events have to be sent by hand.
  fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  // The same object is given to the session and to the test: changing `draft.title` is how a test
  // makes the record a changed one.
  const draft = { title: 'a' };
  fixture.componentInstance.edit.start(draft);
  return { fixture, outlet, draft };
}

/** The device back key as the one back answers it: `page` when the editor answered, `down` when it passes on. */
const pressBack = () => answerBack('device');

/**
 * Both roads must end alike. The device road also expects `page` for an unchanged record: the
 * session answers the key and takes the step itself.
 */
const roads: { road: string; leave: (edit: EditSession<Draft>) => void }[] = [
  { road: 'the header back', leave: (edit) => edit.leave() },
  { road: 'the device back key', leave: () => expect(pressBack()).toBe('page') },
];

describe('EditSession leave check', () => {
  describe.each(roads)('by $road', ({ leave }) => {
    it.each([
      { changed: false, asks: false },
      { changed: true, asks: true },
    ])('changed: $changed → asks: $asks', async ({ changed, asks }) => {
      const { fixture, draft } = open(Editor);
      if (changed) draft.title = 'b';
      leave(fixture.componentInstance.edit);
      await flush();
      expect(alerts.length).toBe(asks ? 1 : 0);
      // A changed record must hold the step back until the alert is answered; an unchanged one
      // pops at once.
      expect(nav.pop).toHaveBeenCalledTimes(asks ? 0 : 1);
      if (!asks) return;
      expect(alerts[0].header).toBe('警告!');
      expect(alerts[0].message).toBe('您添加的数据将会被销毁,确定返回?');
      // Calls the handler as a tap on the button would; the pop is expected right away, with no
      // wait.
      alerts[0].buttons.find((b) => b.text === '确定')!.handler!();
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    { case: 'an unchanged record lets the step go', changed: false, goes: true, asks: 0 },
    { case: 'a changed record keeps the page and asks, as the header back does', changed: true, goes: false, asks: 1 },
  ])('a step back in the browser history: $case', async ({ changed, goes, asks }) => {
    const { fixture, draft } = open(Editor);
    if (changed) draft.title = 'b';
    expect(fixture.componentInstance.edit.historyStep(1)).toBe(goes);
    await flush();
    expect(alerts.length).toBe(asks);
    // The browser takes this step itself: the session just allows or refuses it, and a pop on top
    // would go one page too far.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a history step while "警告!" is open is its "取消": the alert closes, none opens on it, and back asks again', async () => {
    const { fixture, draft } = open(Editor);
    const edit = fixture.componentInstance.edit;
    draft.title = 'b';
    edit.leave();
    await flush();
    // A second header back while the alert is open must not stack another one, so the count below
    // stays 1.
    edit.leave();
    await flush();
    expect(alerts.length).toBe(1);
    expect(edit.historyStep(2)).toBe(false);
    await flush();
    expect(alerts.map((a) => a.dismissed)).toEqual(['cancel']);
    expect(nav.pop).not.toHaveBeenCalled();
    // The cancel has to leave the session ready to ask again, hence a second alert whose yes leads
    // to the single pop.
    edit.leave();
    await flush();
    expect(alerts.length).toBe(2);
    alerts[1].buttons.find((b) => b.text === '确定')!.handler!();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('holds the swipe-back while shown, changed or not, and gives it back on leaving', () => {
    const { fixture, outlet } = open(Editor);
    expect(outlet.swipeGesture).toBe(false);
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(outlet.swipeGesture).toBe(true);
    // Once the page is left, it must no longer answer the device key, or it would catch a back
    // meant for the page now shown.
    expect(pressBack()).toBe('down');
  });

  it('leaves the device key to an open overlay first: it closes, or stays when it waits for an answer', () => {
    // Attaches the document listeners that record overlays as they present; without them
    // `answerBack` would know of no overlay from the events below.
    installBackRule(TestBed.inject(Injector));
    open(Editor);
    // The second value becomes `backdropDismiss`. Undefined is not `false`, so the popover is not
    // held and closes; `false` holds the modal; a loading box is listed only when it is `true`, so
    // here the back passes on to the editor.
    for (const [kind, held, answer] of [
      ['Popover', undefined, 'closed'],
      ['Modal', false, 'held'],
      // A loading box that may not be dismissed waits on no answer: the editor's own back asks.
      ['Loading', false, 'page'],
    ] as const) {
      // The property is set before the event is sent because the listener reads it right then to
      // decide whether a loading box is listed.
      const el = Object.assign(document.body.appendChild(document.createElement('ion-' + kind.toLowerCase())), {
        backdropDismiss: held,
        dismiss: vi.fn(async () => true),
      });
      // The listeners sit on the document, so the event reaches them only if it bubbles.
      el.dispatchEvent(new CustomEvent(`ion${kind}WillPresent`, { bubbles: true }));
      expect(pressBack()).toBe(answer);
      expect(el.dismiss).toHaveBeenCalledTimes(answer === 'closed' ? 1 : 0);
      // The held modal is still listed at this point. Out of the document, it is dropped by the
      // next `topOverlay`; otherwise the loading round would answer `held`.
      el.remove();
    }
    expect(pressBack()).toBe('page');
  });

  it('goes home when nothing is behind, and lets back through after allow()', async () => {
    // With nothing to pop, the step has to go to the fallback address, which takes the place of
    // the current entry.
    behind = false;
    const { fixture, draft } = open(Editor);
    draft.title = 'b';
    fixture.componentInstance.edit.allow();
    fixture.componentInstance.edit.leave();
    await flush();
    expect(alerts).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tab/home', { replaceUrl: true });
  });

  it('asks nothing before the record is started', async () => {
    // Built without `open`, so `start` is not called and there is no record whose change could be
    // asked about.
    const fixture = TestBed.createComponent(Editor);
    fixture.componentInstance.edit.leave();
    await flush();
    expect(alerts).toEqual([]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('without a check: no back handler, the swipe stays on, a changed record leaves without asking', async () => {
    const { fixture, outlet, draft } = open(PlainEditor);
    draft.title = 'b';
    expect(outlet.swipeGesture).toBe(true);
    // `down` shows that this session gives the one back no handler of its own.
    expect(pressBack()).toBe('down');
    fixture.componentInstance.edit.leave();
    await flush();
    expect(alerts).toEqual([]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('EditSession ways out after a command', () => {
  const ways: { way: string; take: (edit: EditSession<Draft>) => void }[] = [
    { way: 'back', take: (edit) => edit.back() },
    { way: 'done', take: (edit) => edit.done() },
    { way: 'home', take: (edit) => edit.home() },
    {
      way: 'remove, after its yes',
      // The fake pushes the question at once and `of('ok')` answers at once, so the whole removal
      // has run when this function returns.
      take: (edit) => {
        edit.remove(() => of('ok'), '12');
        asked[0].confirm.next(true);
      },
    },
  ];

  it.each(ways)('$way lets the step it takes through the leave check of a changed record', async ({ take }) => {
    const { fixture, draft } = open(Editor);
    const edit = fixture.componentInstance.edit;
    draft.title = 'b';
    take(edit);
    // The browser history step that follows meets the route guard, which asks the session.
    expect(edit.historyStep(1)).toBe(true);
    await flush();
    expect(alerts).toEqual([]);
    // The ways differ in the call they use, a pop or a `navigateBack`, so the sum is checked:
    // exactly one step, not none and not two.
    expect(nav.pop.mock.calls.length + nav.navigateBack.mock.calls.length).toBe(1);
  });

  it.each([
    { way: 'done', take: (edit: EditSession<Draft>) => edit.done(), empties: true },
    { way: 'home', take: (edit: EditSession<Draft>) => edit.home(), empties: true },
    { way: 'back', take: (edit: EditSession<Draft>) => edit.back(), empties: false },
  ])('$way empties the hand-over store: $empties', ({ take, empties }) => {
    const { fixture } = open(Editor);
    const store = TestBed.inject(TransService);
    store.saveData({ title: 'handed' });
    take(fixture.componentInstance.edit);
    // `done` and `home` end the work, so the handed record must go; after a plain `back` it is
    // still there for the page returned to.
    expect(store.getData()).toEqual(empties ? undefined : { title: 'handed' });
  });
});

describe('EditSession lifetime', () => {
  it('closes the loading indicator on idle, on leaving and at the end', () => {
    const { fixture } = open(Editor);
    const edit = fixture.componentInstance.edit;
    edit.busy('a');
    edit.busy('b');
    // A second `busy` replaces the first indicator, so no more than one is open at a time.
    expect(loadings.map((l) => l.open)).toEqual([false, true]);
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(loadings[1].open).toBe(false);
    edit.busy('c');
    fixture.destroy();
    expect(loadings[2].open).toBe(false);
    edit.busy('d');
    // A call after the end must open nothing, since no later event of the page would close it: the
    // count stays at 3.
    expect(loadings.length).toBe(3);
  });

  it('runs nothing, late or called back, once the page has ended', async () => {
    const { fixture } = open(Editor);
    const edit = fixture.componentInstance.edit;
    const ran: string[] = [];
    edit.later(0, () => ran.push('later'));
    const source = new Subject<void>();
    edit.keep(source.subscribe(() => ran.push('kept')));
    fixture.destroy();
    // The three ways to run something are each tried after the end: a timer due during the flush,
    // a kept subscription whose source still emits, and a direct call.
    edit.run(() => ran.push('run'));
    source.next();
    await flush();
    expect(ran).toEqual([]);
  });

  it('sends under the indicator, tells a failure not shown yet once, and is ready again after either and the hold', () => {
    const { fixture } = open(Editor);
    // Switched on before the first send, so that the hold timer of the gate is a fake one and can
    // be advanced by hand.
    vi.useFakeTimers();
    const edit = fixture.componentInstance.edit;
    const reply = new Subject<string>();
    const done: string[] = [];
    edit.send(reply, (r) => done.push(r), '数据上传中...');
    expect(edit.sending).toBe(true);
    expect(loadings[0].open).toBe(true);
    reply.next('ok');
    reply.complete();
    expect(done).toEqual(['ok']);
    expect(loadings[0].open).toBe(false);
    // A `ShownFailure` has been told already and adds no toast; any other error gets the general
    // one, once.
    for (const [err, told] of [
      [new ShownFailure(new Error('x')), []],
      [new Error('y'), ['操作失败']],
    ] as const) {
      // Each round starts inside the hold of the answer before it: the reply in the first round,
      // the first failure in the second. Only after 300 ms may the next send go out.
      expect(edit.sending).toBe(true);
      vi.advanceTimersByTime(COMMAND_HOLD_MS);
      expect(edit.sending).toBe(false);
      toasts.length = 0;
      edit.send(
        throwError(() => err),
        () => done.push('no'),
      );
      expect(toasts).toEqual(told);
    }
    expect(done).toEqual(['ok']);
    vi.useRealTimers();
  });
});

describe('EditSession one command at a time', () => {
  afterEach(() => vi.useRealTimers());

  // The number is how long the gate stays shut after that ending. A stream that completes without
  // a value counts as not answered, so its gate opens at once: 0.
  it.each<[string, (reply: Subject<string>) => void, number]>([
    ['answered', (r) => (r.next('ok'), r.complete()), COMMAND_HOLD_MS],
    ['failed', (r) => r.error(new ShownFailure(new Error('x'))), COMMAND_HOLD_MS],
    ['ended without a value', (r) => r.complete(), 0],
  ])(
    'a send while one runs makes no request and keeps the indicator; once it is %s (and the hold is over) one goes out',
    (_c, end, hold) => {
      const { fixture } = open(Editor);
      vi.useFakeTimers();
      const edit = fixture.componentInstance.edit;
      const { sent: replies, call: request } = heldRequests<string>();
      const done: string[] = [];
      edit.send(request(), (r) => done.push(r), '数据上传中...');
      edit.send(request(), (r) => done.push('second ' + r), '数据上传中...');
      // `request()` was called twice and one request is counted, so it is the subscription that
      // sends, and the second stream was not subscribed.
      expect(replies).toHaveLength(1);
      expect(loadings.map((l) => l.open)).toEqual([true]);
      end(replies[0]);
      // A second tap that comes after a fast answer sends nothing either.
      if (hold) edit.send(request(), (r) => done.push('second ' + r));
      expect(replies).toHaveLength(1);
      vi.advanceTimersByTime(hold);
      expect(edit.sending).toBe(false);
      edit.send(request(), (r) => done.push(r));
      expect(replies).toHaveLength(2);
      expect(done.filter((d) => d.startsWith('second'))).toEqual([]);
    },
  );
});

describe('EditSession reading and removing', () => {
  // A stream that completes empty is handled as a failure: the page has no record to show either
  // way.
  it.each([
    { read: 'a record', source: () => of('r'), calls: ['got r', 'done'] },
    { read: 'nothing', source: () => EMPTY, calls: ['failed'] },
    { read: 'a failure', source: () => throwError(() => new Error('x')), calls: ['failed'] },
  ])('a read giving $read calls $calls, under the indicator left for them to close', ({ source, calls }) => {
    const { fixture } = open(Editor);
    const edit = fixture.componentInstance.edit;
    const seen: string[] = [];
    edit.load(
      source(),
      (r) => seen.push('got ' + r),
      () => seen.push('failed'),
      () => seen.push('done'),
    );
    expect(seen).toEqual(calls);
    expect(loadings.map((l) => l.open)).toEqual([true]);
  });

  it('takes nothing a read gives once the page has ended', () => {
    const { fixture } = open(Editor);
    const edit = fixture.componentInstance.edit;
    const source = new Subject<string>();
    const seen: string[] = [];
    edit.load(
      source,
      (r) => seen.push(r),
      () => seen.push('failed'),
    );
    // Ended before the source gives anything. The completion must stay silent too, although an
    // empty read would otherwise call the failure callback.
    fixture.destroy();
    source.next('late');
    source.complete();
    expect(seen).toEqual([]);
  });

  it('removes only after a yes: the request is made then, told, announced, and the page steps back', () => {
    const { fixture } = open(Editor);
    const edit = fixture.componentInstance.edit;
    const published = vi.spyOn(TestBed.inject(EventService), 'publish');
    // Passed as a function, so that no request is even built until the user has said yes.
    const request = vi.fn(() => of('ok'));
    edit.remove(request, '12');
    expect(asked.map((a) => a.title)).toEqual(['确定要删除？']);
    expect(request).not.toHaveBeenCalled();
    // A no drops the question; the next `remove` asks anew, with its own `confirm` at index 1.
    asked[0].confirm.next(false);
    edit.remove(request, '12');
    asked[1].confirm.next(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['删除成功']);
    expect(published).toHaveBeenCalledWith('popDelte', '12');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('goes home after a save and opens the next page only once there', async () => {
    const { fixture } = open(Editor);
    const next = vi.fn();
    fixture.componentInstance.edit.home(next);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tab/home');
    // The next page must wait for the navigation home to resolve; opened earlier, it would run
    // into the step still under way.
    expect(next).not.toHaveBeenCalled();
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
