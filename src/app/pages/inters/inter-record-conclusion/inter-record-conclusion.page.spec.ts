/*
 * Runs the grading page as a plain class, without its template, against stubbed services. Loads
 * and gradings are subjects that a test answers by hand, which lets it look at the page before,
 * between and after the answers. Toasts, sent bodies and navigation calls are collected and
 * compared. The cases follow the page's course: load, refuse a foreign copy, send, be refused,
 * send again, leave, and reload with flags set by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, Subject, defer, map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../../../core/data/global-state';
import { InterRecordService } from '../../../core/data/inter-record.service';
import { COMMAND_HOLD_MS, CommandGate, PageKit, Refusal, isOk } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { InterRecordConclusionPage } from './inter-record-conclusion.page';

/**
 * `T` 64 is bit 6, which makes the page ask for the standard answer; the inner `T` 2 is bit 1, so
 * the record loads as recommended.
 */
const reply = (userId: string, T = 64) => ({
  id: 'I1',
  title: '调查',
  T,
  Cont: { interTypes: [{ n: 1, t: 512 | 1, rs: [{ n: 't' }] }] },
  Reply: { replys: {}, conclusions: {} },
  Record: { userId, T: 2 },
});

describe('InterRecordConclusionPage', () => {
  let loads: Subject<unknown>[];
  let stands: number;
  let sent: { body: any; answer: Subject<unknown> }[];
  let toasts: string[];
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    loads = [];
    stands = 0;
    sent = [];
    toasts = [];
    nav = { back: vi.fn(), navigateBack: vi.fn(() => Promise.resolve(true)) };
    // A static field outlives the test bed, so it is set back before and after each test.
    GlobalState.IS_OFFLINE = false;
  });

  afterEach(() => {
    vi.useRealTimers();
    GlobalState.IS_OFFLINE = false;
    TestBed.resetTestingModule();
  });

  // Needs to be called once per test: it configures the test bed and constructs the page, whose
  // constructor already starts the first load, so `loads[0]` exists on return.
  function open(): InterRecordConclusionPage {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({}),
              queryParamMap: convertToParamMap({ interId: 'I1', userId: '10003' }),
            },
          },
        },
        {
          provide: InterRecordService,
          useValue: {
            // A new subject per call keeps the loads apart: `loads[0]` is the first one and
            // `loads[1]` the one after a refresh.
            getRecord: () => {
              const s = new Subject<unknown>();
              loads.push(s);
              return s;
            },
            // Counts the requests and never answers, so the tests see the page while the standard
            // answer is still pending.
            getStand: () => {
              stands++;
              return new Subject<unknown>();
            },
            // A request goes out when the call is subscribed, as over HTTP.
            conclusion: (_i: string, _u: string, body: unknown) =>
              defer(() => {
                const answer = new Subject<unknown>();
                // Recorded on subscription rather than on the call, so a grading held back by the
                // gate leaves no trace in `sent`.
                sent.push({ body, answer });
                return answer;
              }),
          },
        },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        { provide: NavController, useValue: nav },
        {
          provide: PageKit,
          useValue: {
            forward: vi.fn(),
            // As the kit has it: a command of a gate that is busy sends nothing.
            command: (gate: CommandGate) => (s: Observable<unknown>) =>
              s.pipe(
                map((r) => {
                  // A refusal arrives as a normal value with an error code; throwing turns it into
                  // an error, so the page's success branch with its toast and navigation is
                  // skipped.
                  if (!isOk(r)) {
                    toasts.push(String((r as any).errorMsg));
                    throw new Refusal(r);
                  }
                  return r;
                }),
                gate.pass(),
              ),
          },
        },
      ],
    });
    // The page calls `inject()` in its field initializers, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new InterRecordConclusionPage());
  }

  const answer = (s: Subject<unknown>, value: unknown) => {
    s.next(value);
    s.complete();
  };

  it('takes the reply asked for: flags from its word, the standard answer asked for, the buttons live', () => {
    const page = open();
    // Before the record arrives `detail` has no id, so `submit` returns without building a body.
    page.submit({ _submitted: false });
    expect(sent).toEqual([]);
    answer(loads[0], reply('10003'));
    expect(page.showLoading).toBe(false);
    expect(page.contents).toHaveLength(1);
    expect(page.record).toEqual({ _recommend: true, _locked: false });
    expect(stands).toBe(1);
  });

  it.each<[string, boolean, number]>([
    ['online: told, and the page goes back', false, 1],
    ['offline: the page stays on the network notice', true, 0],
  ])("another participant's copy is a failed load, %s", (_name, offline, backs) => {
    // Set before the answer arrives, because the page reads the flag when it handles the record.
    GlobalState.IS_OFFLINE = offline;
    const page = open();
    answer(loads[0], reply('10004'));
    expect(page.contents).toEqual([]);
    expect(page.loaded).toBe(false);
    // The two mocks are added up because the test cares that the page leaves once, not which way
    // of going back is taken.
    expect(nav.back.mock.calls.length + nav.navigateBack.mock.calls.length).toBe(backs);
    expect(toasts).toEqual(offline ? [] : ['回复记录加载失败']);
    // A rejected record leaves `detail` empty, so this button sends nothing either.
    page.recommendSubmit();
    expect(sent).toEqual([]);
  });

  it('"批阅成功!" and back only when the server took the grading; a refusal keeps the page and its entries', () => {
    const page = open();
    // Fake timers have to be in place before the first grading, so that the hold of the gate can
    // be passed with `advanceTimersByTime`.
    vi.useFakeTimers();
    answer(loads[0], reply('10003'));
    (page.contents[0].Reply['conclusions'] as any)[1].s = 2;
    page.recommendSubmit();
    // One request at a time.
    page.recommendSubmit();
    // The second press came while the first request was unanswered, so one body went out.
    expect(sent).toHaveLength(1);
    answer(sent[0].answer, { errorCode: 3, errorMsg: '没有权限进行此操作' });
    expect(toasts).toEqual(['没有权限进行此操作']);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect((page.contents[0].Reply['conclusions'] as any)[1].s).toBe(2);

    // Right after the refusal the gate holds a moment; then the grading can be sent again.
    page.recommendSubmit();
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(COMMAND_HOLD_MS);
    page.recommendSubmit();
    // The refusal touched neither the contents nor the baseline, so the mark 2 still differs from
    // the loaded '' and is sent again.
    expect(sent[1].body.Reply.conclusions[1].s).toBe(2);
    answer(sent[1].answer, { errorCode: 0, errorMsg: '26' });
    expect(toasts.at(-1)).toBe('批阅成功!');
    expect(nav.navigateBack).toHaveBeenCalledWith('/tab/home', { replaceUrl: true });
  });

  it('the icons toggle the flags with their toasts, and a retried load keeps them', () => {
    const page = open();
    answer(loads[0], reply('10003'));
    // The record loaded as recommended, so this first press switches it off, which gives no toast.
    // Locking and unlocking both give one, and the last press recommends again: four presses,
    // three toasts.
    page.changeCollect('_recommend');
    page.changeCollect('_locked');
    page.changeCollect('_locked');
    page.changeCollect('_recommend');
    expect(toasts).toEqual(['已锁定回复,用户不能再次修改答案', '已解锁回复', '已推荐']);
    page.doRefresh();
    // The second answer has the word 0. The recommendation stays because a load can set flags but
    // not clear them.
    answer(loads[1], { ...reply('10003'), Record: { userId: '10003', T: 0 } });
    expect(page.record).toEqual({ _recommend: true, _locked: false });
  });
});
