/*
 * Exercises three action editors as plain class instances: no template is rendered, so the tests
 * set inputs, call methods and lifecycle hooks by hand, then read the resulting fields. The setup
 * function replaces dialogs, page navigation and toasts with recorders, while the event bus and
 * the hand-over store stay real. A test can therefore play the other side of a conversation: it
 * publishes a pick under the event name the component passed to navigation, or edits the stored
 * action while a dialog is open. Setup has to run before a component is built, because the
 * components inject their services during construction.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContService } from '../../../core/data/cont.service';
import { EventService } from '../../../core/data/event.service';
import { TransService } from '../../../core/data/trans.service';
import { PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import type { ActionState } from '../action-logic';
import { ContPublishActionComponent } from '../cont-publish-action/cont-publish-action.component';
import { MemberActionComponent } from '../member-action/member-action.component';
import { MaterialActionsComponent } from './material-actions.component';
import { addressOf } from '../../../core/page';
import type { Destination } from '../../../core/page';

/** The dialogs answer with `answers`, one per opening. */
function setup(answers: unknown[] = [], extra: unknown[] = []) {
  const toast = vi.fn();
  const forward = vi.fn(async () => true);
  const opened: unknown[] = [];
  const modals = {
    create: vi.fn(async (opts: unknown) => {
      opened.push(opts);
      // Answers are consumed in opening order. Once the array is used up data is undefined, which
      // the components treat as a dialog closed without a choice.
      const data = answers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: BridgeService, useValue: { messageToast: toast } },
      {
        provide: PageKit,
        useValue: {
          forward,
          open: (d: Destination, q?: object, h?: object) => {
            if (h !== undefined) TestBed.inject(TransService).saveData(h);
            // Navigation is recorded as a path and a query, so a test finds the event name in the
            // second argument of the recorded call.
            return (forward as (...a: unknown[]) => Promise<boolean>)(addressOf(d, q ?? {}).path, q);
          },
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined, detectChanges: () => undefined } },
      ...(extra as never[]),
    ],
  });
  // These two services have no stub above, so publishing and saving in a test reach the same
  // instances the component injected.
  return { toast, forward, opened, events: TestBed.inject(EventService), trans: TestBed.inject(TransService) };
}

function host(action: ActionState): MaterialActionsComponent {
  // The field initialisers call inject, which works only inside an injection context; a bare
  // constructor call would throw.
  const comp = TestBed.runInInjectionContext(() => new MaterialActionsComponent());
  comp.action = action;
  return comp;
}

// Injecting a service builds the test module, and after that it can't be configured again, so the
// previous test's module has to go before setup runs.
beforeEach(() => TestBed.resetTestingModule());

describe('material action host', () => {
  it('refuses a second entry of a single-entry action with the texts of each kind', async () => {
    const { toast, forward } = setup();
    const temp = host({ type: 1, list: [{}] } as ActionState);
    temp.addTemp(temp.action);
    const people = host({ type: 4, list: [{}] } as ActionState);
    people.addPartake(people.action);
    expect(toast.mock.calls).toEqual([['动作不允许多次执行'], ['您必须先允许动作能执行多次']]);
    expect(temp.action.list).toHaveLength(1);
    expect(forward).not.toHaveBeenCalled();
  });

  it('does not open the person picker for a locked action', () => {
    const { forward } = setup();
    // With _mult set and an empty list the single-entry check passes, which leaves _lock as the
    // reason nothing opens.
    const people = host({ type: 4, _lock: true, _mult: true, list: [] } as ActionState);
    people.addPartake(people.action);
    expect(forward).not.toHaveBeenCalled();
  });

  it('appends one entry per pick under a name of its own; a second publish under an old name does nothing', async () => {
    const { forward, events } = setup();
    const people = host({ type: 4, _mult: true, list: [] } as ActionState);
    people.addPartake(people.action);
    // The name is made inside memberMerge, so the recorded query is where the test can learn it.
    const name = (forward.mock.calls[0] as unknown as [string, { eventName: string }])[1].eventName;
    expect(name).toMatch(/^material:member:\d+$/);
    events.publish(name, { 2: { name: '乙' }, 1: { nickname: '甲' } });
    // The first answer ended the subscription, so this one finds no listener and 丙 must not appear
    // in the list.
    events.publish(name, { 3: { name: '丙' } });
    expect(people.action.list).toEqual([
      { clusters: { 1: { nickname: '甲' }, 2: { name: '乙' } }, partakeInfo: '甲、乙' },
    ]);
    expect(people.show).toBe(0);
  });

  it('puts a picked source at the given index or at the end, and ignores a closed picker or _pfix', async () => {
    // Three answers serve three openings: a replacement, a close and an append.
    const { opened } = setup([{ id: '9', title: '九' }, undefined, { id: '7', title: '七' }]);
    const a = host({
      type: 2,
      _mult: true,
      list: [
        { id: '1', title: '一' },
        { id: '2', title: '二' },
      ],
    } as ActionState);
    a.show = 1;
    await a.fetchInterOrigin(a.action, 1, 0);
    expect(a.action.list!.map((e) => e.id)).toEqual(['9', '2']);
    expect(a.show).toBe(1);
    // The second answer is undefined, so the method returns before it touches the list or show.
    await a.fetchInterOrigin(a.action, 1);
    expect(a.action.list).toHaveLength(2);
    await a.fetchInterOrigin(a.action, 1);
    // Without an index the pick is pushed: the list grows from 2 to 3 and show moves to 3 - 1 = 2.
    expect(a.action.list!.map((e) => e.id)).toEqual(['9', '2', '7']);
    expect(a.show).toBe(2);
    const fixed = host({ type: 2, _pfix: true, list: [] } as ActionState);
    // The _pfix check comes before the dialog is created, so the count of openings stays at 3.
    await fixed.fetchInterOrigin(fixed.action, 1);
    expect(opened).toHaveLength(3);
  });

  it("takes the fixer's saved list, or its product index (0 included); a close changes nothing", async () => {
    const { trans } = setup(['refresh', undefined, 0]);
    const a = host({ type: 2, _mult: true, list: [{ id: '1' }, { id: '2' }] } as ActionState);
    a.show = 1;
    // The promise is held rather than awaited, because the edit below has to happen while the
    // dialog still counts as open.
    const open = a.goFixAction();
    await Promise.resolve();
    // Plays the fixer: it removes entry 0 from the stored action before goFixAction reads the
    // store back, which it does only after the dismissal.
    (trans.getData() as ActionState).list!.splice(0, 1);
    await open;
    expect(a.action.list).toEqual([{ id: '2' }]);
    expect(a.show).toBe(0);
    a.show = 0;
    // The undefined answer ends the method early, so neither the list nor show is reassigned.
    await a.goFixAction();
    expect(a.action.list).toEqual([{ id: '2' }]);
    // For a product action the answer is an index into products. The pending answer is 0, which a
    // plain truthiness check would mistake for a close, leaving show at 1.
    const p = host({ type: 20000, list: [{}], products: [{}, {}] } as ActionState);
    p.show = 1;
    await p.goFixAction();
    expect(p.show).toBe(0);
  });

  it("stores a child's pick as entry 0 of an empty list", () => {
    setup();
    const a = host({ type: 3, list: [] } as ActionState);
    // With show at 0 and length 0 the target index is min(0, 0) = 0, so the assignment creates the
    // first entry.
    a.paramChange({ id: '5', title: '五' });
    expect(a.action.list).toEqual([{ id: '5', title: '五' }]);
  });
});

describe('member action', () => {
  it('removes a person on a new map and gives a new entry object for every pick', () => {
    const { events } = setup();
    const comp = TestBed.runInInjectionContext(() => new MemberActionComponent());
    const entry = { clusters: { 1: { name: '甲' }, 2: { name: '乙' } }, partakeInfo: '甲、乙' };
    // Keeps the map from before the removal, to prove that the entry receives a different one
    // instead of having its key deleted in place.
    const old = entry.clusters;
    comp.param = entry;
    comp.ngOnInit();
    comp.deleteSelect('1');
    expect(entry.clusters).toEqual({ 2: { name: '乙' } });
    expect(entry.clusters).not.toBe(old);
    expect(entry.partakeInfo).toBe('乙');
    const emitted: unknown[] = [];
    comp.paramChange.subscribe((e) => emitted.push(e));
    const same = { 2: { name: '乙' } };
    events.publish(comp.eventName, same);
    // Publishing the identical map twice must still emit two different entry objects, so a
    // receiver that compares references notices the second pick.
    events.publish(comp.eventName, same);
    expect(emitted).toHaveLength(2);
    expect(emitted[0]).not.toBe(emitted[1]);
    expect(emitted[0]).toEqual({ clusters: same, partakeInfo: '乙' });
  });
});

describe('content source preview', () => {
  it('caches a late reply under its own id without showing it, and a failed load shows the empty state', () => {
    // One subject per id lets the test decide when each reply arrives, and so deliver them out of
    // order.
    const replies = new Map<string, Subject<any>>();
    setup(
      [],
      [
        {
          provide: ContService,
          useValue: {
            get: (id: string) => {
              if (id === 'bad') return throwError(() => new Error('x'));
              if (!replies.has(id)) replies.set(id, new Subject());
              return replies.get(id)!;
            },
          },
        },
      ],
    );
    const comp = TestBed.runInInjectionContext(() => new ContPublishActionComponent());
    comp.param = { id: 'a' };
    expect(comp.showLoading).toBe(true);
    comp.param = { id: 'b' };
    replies.get('b')!.next({ title: 'B', S: 1 << 7, description: '不显示' });
    expect((comp.detail as any).title).toBe('B');
    expect((comp.detail as any).description).toBe('');
    // The reply for a arrives while b is selected: it must not replace the shown detail, but it
    // has to be kept for later.
    replies.get('a')!.next({ title: 'A' });
    expect((comp.detail as any).title).toBe('B');
    const asked = replies.size;
    comp.param = { id: 'a' };
    // A Subject doesn't replay past values, so A can appear at once, with no loading state, only
    // from what was stored when the late reply came.
    expect([(comp.detail as any).title, comp.showLoading, replies.size]).toEqual(['A', false, asked]);
    comp.param = { id: 'bad' };
    expect([comp.showLoading, comp.empty]).toEqual([false, true]);
    comp.param = undefined;
    expect([comp.contentId, comp.empty]).toEqual(['', true]);
  });
});
