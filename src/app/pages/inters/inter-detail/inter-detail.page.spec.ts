/*
 * Runs the interaction detail page as a plain class, without a template, and follows it from load
 * to reply: what a load prepares, when a reply is refused, what is sent and how the answer changes
 * the record. Loads and replies are Subjects gathered in `loads` and `sent`, so a test answers
 * them when it wants to; toasts, navigations and dropped cache keys are gathered in arrays.
 * `loaded` opens a page and answers its latest load, after which `answer` ticks the required
 * choice and `submit` can send. The providers are set once per test, at the first `open`, and
 * pages opened later in that test share them. Global flags, timers and spies are put back after
 * each test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Observable, Subject, map, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStore } from '../../../core/data/cache-store';
import { CollectInterService } from '../../../core/data/collect.service';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { InterRecordService } from '../../../core/data/inter-record.service';
import { InterService } from '../../../core/data/inter.service';
import type { AuthUser } from '../../../core/data/models';
import type { Inter } from '../../../core/data/models/interaction';
import { TransService } from '../../../core/data/trans.service';
import { COMMAND_HOLD_MS, CommandGate, PageKit, Refusal, isOk, refusalText } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CurrentPlace } from '../../../core/util/device/current-place';
import { USER_SCROLL_GAP_MS, resetUserScroll } from '../../../core/util/user-scroll';
import { InterDetailPage } from './inter-detail.page';

const ID = '529225816080570201';
const DAY = 86_400_000;
const GPS = {
  type: 1,
  province: '北京市',
  city: '北京市',
  district: '西城区',
  street: '广安门外大街',
  lat: 39.9,
  lng: 116.33,
};

/**
 * Builds a new object at each call, so the rows of two choices are never the same object.
 */
const row = () => ({ n: 't', c: 't', l: '', h: '', o: '', t: 0 });
/** A required single choice, numbered n. */
const required = (n: number) => ({ n, t: 512 | 1024 | 1, ts: [row(), row()], rs: [row(), row()] });

/** A running interaction with one required single choice; `fields` overwrite. */
function inter(fields: Record<string, unknown> = {}): Inter {
  // The window runs from a day ago to a day ahead, so time does not block a reply unless a test
  // moves it. The spread is shallow: a `Cont` in `fields` replaces the whole content, choice
  // included.
  return {
    id: ID,
    title: '报名',
    T: 2,
    startTime: Date.now() - DAY,
    endTime: Date.now() + DAY,
    Cont: { id: 'body', interTypes: [required(1)] },
    ...fields,
  } as unknown as Inter;
}

/** Two collections of 1 and 2 contents, each with a required choice. */
const musts = () => [
  {
    id: 'm1',
    token: '一',
    Conts: [{ id: 'a', interTypes: [required(1)] }],
    MustConts: [{ contId: 'a', priority: 1, token: 'A' }],
  },
  {
    id: 'm2',
    token: '二',
    Conts: [
      { id: 'b', interTypes: [required(1)] },
      { id: 'c', interTypes: [required(1)] },
    ],
    MustConts: [
      { contId: 'b', priority: 1, token: 'B' },
      { contId: 'c', priority: 2, token: 'C' },
    ],
  },
];

describe('InterDetailPage', () => {
  let toasts: string[];
  // One Subject per `get` call, so the length counts the loads.
  let loads: Subject<Inter>[];
  // Replies as handed to the service, each with the Subject that answers it.
  let sent: { target: string; body: any; reply: Subject<unknown> }[];
  // Ids whose standard answer was read.
  let stands: string[];
  let placeRead: ReturnType<typeof vi.fn>;
  let forwards: unknown[][];
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let trans: TransService;
  // Keys deleted from the cache table.
  let dropped: string[];
  // A test may open several pages, but the test bed refuses new providers once it has created
  // something, so `configure` must run a single time.
  let configured: boolean;
  // Editor requests: the text handed in, and the emitter that gives the edited text back.
  let editing: { data: string; callBack: { emit(v: string): void } }[];

  beforeEach(() => {
    configured = false;
    editing = [];
    toasts = [];
    loads = [];
    sent = [];
    stands = [];
    forwards = [];
    dropped = [];
    // Resolves to a copy, so a change made to the position by the page cannot alter the constant
    // it is compared with.
    placeRead = vi.fn(() => Promise.resolve({ ...GPS }));
    nav = { back: vi.fn(), navigateBack: vi.fn(() => Promise.resolve(true)) };
    GlobalState.AUTH_USER = { id: '10001' } as AuthUser;
    GlobalState.IS_OFFLINE = false;
    // Whatever table is asked for, `delete` logs the key and resolves; the comma expression does
    // both in one arrow.
    vi.spyOn(CacheStore, 'tableOf').mockReturnValue({
      delete: (key: string) => (dropped.push(key), Promise.resolve()),
    } as any);
  });

  afterEach(() => {
    // Some tests end with fake timers on, and `flush` in the next one would then never resolve.
    vi.useRealTimers();
    GlobalState.AUTH_USER = undefined;
    GlobalState.IS_OFFLINE = false;
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** A page on the interaction id; its load waits in `loads` until answered. */
  function open(): InterDetailPage {
    if (!configured) configure();
    const page = TestBed.runInInjectionContext(() => new InterDetailPage());
    // Nothing is rendered, so Angular does not run the hook and it has to be called by hand.
    page.ngOnInit();
    return page;
  }

  function configure(): void {
    configured = true;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({}),
              queryParamMap: convertToParamMap({ interId: ID, userId: '0' }),
            },
          },
        },
        {
          provide: InterService,
          useValue: {
            get: () => {
              const s = new Subject<Inter>();
              loads.push(s);
              return s;
            },
            // The receiver lists answer at once and empty, so they neither wait nor disturb what a
            // test counts.
            queryConfirm: () => of([]),
            queryLeft: () => of([]),
          },
        },
        { provide: CollectInterService, useValue: { existMine: () => of({ errorCode: 0, errorMsg: '0', bits: 0 }) } },
        {
          provide: InterRecordService,
          useValue: {
            queryByInter: () => of([]),
            // Logged when the call is made, before any answer, so `sent` also shows a second tap
            // that slipped through while the first is pending.
            reply: (target: string, body: any) => {
              const reply = new Subject<unknown>();
              sent.push({ target, body, reply });
              return reply;
            },
            // Answers synchronously with a title of its own, which tells this content apart from
            // the interaction's.
            getStand: (id: string) => {
              stands.push(id);
              return of({
                id,
                title: '标准答案',
                Cont: { id: 'body', interTypes: [required(1)] },
                Reply: { replys: { 0: ['<p>说明</p>'] } },
              });
            },
          },
        },
        {
          provide: BridgeService,
          useValue: {
            messageToast: (t: string) => toasts.push(t),
            showBigPic: vi.fn(),
            // Records the request and resolves without editing; the test emits the new text on
            // `callBack` itself.
            showFroalaEdite: (req: unknown) => (editing.push(req as any), Promise.resolve()),
          },
        },
        {
          provide: PageKit,
          useValue: {
            forward: (...args: unknown[]) => {
              forwards.push(args);
              return Promise.resolve(true);
            },
            // `open` as the kit does it: the hand-over stored, the address as the caller named it.
            open: (dest: { path: string }, query: unknown, handOver?: unknown) => {
              if (handOver !== undefined) TestBed.inject(TransService).saveData(handOver);
              forwards.push([dest.path, query]);
              return Promise.resolve(true);
            },
            withLoading: () => (s: Observable<unknown>) => s,
            // The refusal check sits before `gate.pass()`, so a refused answer reaches the gate as
            // an error, just like a failed request. For example, code 1 with '回复已关闭' toasts that
            // text and throws a `Refusal`, and the subscriber's success path never runs.
            command: (gate: CommandGate) => (s: Observable<unknown>) =>
              s.pipe(
                map((r) => {
                  if (isOk(r)) return r;
                  toasts.push(refusalText(r));
                  throw new Refusal(r);
                }),
                gate.pass(),
              ),
          },
        },
        { provide: CurrentPlace, useValue: { read: placeRead } },
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { height: () => 800 } },
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined, markForCheck: () => undefined } },
      ],
    });
    // The same instance the page gets, so a test can read what was handed over.
    trans = TestBed.inject(TransService);
  }

  /** Opens the page and delivers the record as loaded. */
  function loaded(record: Inter): InterDetailPage {
    const page = open();
    // The latest load, so a second page opened in the same test receives its own record.
    loads.at(-1)!.next(record);
    loads.at(-1)!.complete();
    return page;
  }

  // Ticks the first option of choice `n` on the page's body. The slots are created when the record
  // is prepared, so the page must be loaded. A tick is the text 'true', an open option the empty
  // string.
  const answer = (page: InterDetailPage, n = 1) => ((page.detail.Reply!.replys as any)[n][0] = 'true');
  // A zero timeout fires after the promise callbacks already queued, so a settled position read
  // has been dealt with by then. It needs real timers.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  describe('loading', () => {
    it('keeps the record as received, prepares it, and reads the standard answer only when there is one', () => {
      const page = loaded(inter({ T: 2 }));
      expect(page.showLoading).toBe(false);
      // Preparing adds a `Reply` to `detail`; the kept record must not gain one, which it would if
      // both were the same object.
      expect((page._oldDetail as any).Reply).toBeUndefined();
      // Slot 0 is the extended reply, slot 1 the choice numbered 1 with an empty string for each
      // of its two options.
      expect(page.detail.Reply!.replys).toEqual({ 0: { 0: '' }, 1: { 0: '', 1: '' } });
      expect(stands).toEqual([]);
      expect(page.realSetting.contShown).toBe(false);

      // Bit 64 is the one difference from the first page, and it makes the page ask for the
      // standard answer.
      const withAnswer = loaded(inter({ T: 2 | 64 }));
      expect(stands).toEqual([ID]);
      // The stub has this title on the record and none in its `Cont`, so the page has carried it
      // into the content.
      expect(withAnswer.answerDetail.Cont!.title).toBe('标准答案');
      // The standard answer's extended reply shows the block too.
      expect(withAnswer.realSetting.contShown).toBe(true);
    });

    it('shows the extended reply at once when no content has items', () => {
      // `Cont` is replaced by one without `interTypes`, so no choice is left to answer.
      const page = loaded(inter({ Cont: { id: 'body' } }));
      expect(page.hasInters).toBe(false);
      expect(page.realSetting.contShown).toBe(true);
    });

    it('works out whether a reply can be sent at every load', () => {
      const page = open();
      loads[0].next(inter({ startTime: Date.now() + DAY }));
      loads[0].complete();
      expect(page.errSubmit).toBe('notStarted');
      // Asks for the record again, which opens `loads[1]`. The first record starts tomorrow, the
      // second is running, so the blocking state must be cleared and not carried over.
      page.doRefresh();
      loads[1].next(inter());
      loads[1].complete();
      expect(page.errSubmit).toBe('');
    });

    it.each([
      ['online', false, true],
      ['offline', true, false],
    ])('a failed load %s: goes back %s', (_case, offline, back) => {
      GlobalState.IS_OFFLINE = offline;
      const page = open();
      loads[0].error(new Error('down'));
      expect(page.showLoading).toBe(false);
      expect(page.loaded).toBe(false);
      // Both ways of going back are added up, so the test fixes that the page leaves once, not by
      // which call.
      expect(nav.navigateBack.mock.calls.length + nav.back.mock.calls.length).toBe(back ? 1 : 0);
    });

    it('reloads on its own revision event only', () => {
      const page = loaded(inter());
      const events = TestBed.inject(EventService);
      // One below the page's own number: an event of the same family that is not addressed to this
      // page and must not load anything.
      events.publish('interRevise' + (Number(page.eventName.slice('interRevise'.length)) - 1));
      expect(loads).toHaveLength(1);
      events.publish(page.eventName);
      expect(loads).toHaveLength(2);
    });
  });

  describe('submit', () => {
    // Starts in one day and ends in two, so it has not begun yet.
    const future = { startTime: Date.now() + DAY, endTime: Date.now() + 2 * DAY };
    // The rows also fix the order of the checks. The first is locked and not yet started, and the
    // lock is what gets reported; the third is not started and unanswered, and the start wins. 8
    // and 24 (16 + 8) both carry the lock bit, and a draft needs its required answers as well.
    it.each([
      ['a locked record, submitting', { ...future, Record: { T: 8 } }, true, '此互动已锁定,不能提交'],
      ['a locked record, keeping a draft', { Record: { T: 24 } }, false, '此互动已锁定,不能暂存'],
      ['before the start, even unanswered', future, true, '互动还没有开始!'],
      ['after the end', { startTime: Date.now() - 2 * DAY, endTime: Date.now() - DAY }, true, '互动已经结束!'],
      ['a missing required answer', {}, true, '还没有完成所有必填互动'],
      ['a missing required answer in a draft', {}, false, '还没有完成所有必填互动'],
    ])('refuses %s', (_case, fields, submitted, text) => {
      // 256 in the interaction's `T` asks for a position, so the last check proves that a refusal
      // comes before the position is read.
      const page = loaded(inter({ T: 2 | 256, ...fields }));
      page.submit(submitted);
      expect(toasts).toEqual([text]);
      expect(sent).toEqual([]);
      expect(placeRead).not.toHaveBeenCalled();
    });

    it('refuses a collection whose middle content misses a required answer, though the last is complete', () => {
      const page = loaded(inter({ Musts: musts() }));
      answer(page);
      // Collection `m`, content `j`, both counted from 0.
      const replys = (m: number, j: number) => page.detail.Musts![m].Replys![j].replys as any;
      // With the body, the first collection and the last content answered, content 'b' at (1, 0)
      // is the single gap. A check that looked at the last content alone would let this through.
      replys(0, 0)[1][0] = 'true';
      replys(1, 1)[1][0] = 'true';
      page.submit(true);
      expect(toasts).toEqual(['还没有完成所有必填互动']);
      // Ticks the second option this time: either one completes a single choice.
      replys(1, 0)[1][1] = 'true';
      page.submit(true);
      expect(sent).toHaveLength(1);
      // The collections go out with their grouping and order kept.
      expect(sent[0].body.Musts.map((m: any) => m.MustConts.map((c: any) => c.contId))).toEqual([['a'], ['b', 'c']]);
    });

    it('does nothing before a record is loaded', () => {
      // The load is left unanswered, so there is no record to check or send, and not even a toast
      // is due.
      const page = open();
      page.submit(true);
      expect(toasts).toEqual([]);
      expect(sent).toEqual([]);
    });

    it('sends the answers against the record as loaded, with the draft flag', () => {
      const page = loaded(inter());
      answer(page);
      page.submit(false);
      expect(sent.map((s) => s.target)).toEqual([ID]);
      // The content goes back as its id alone, without the questions.
      expect(sent[0].body.Cont).toEqual({ id: 'body' });
      expect(sent[0].body.Record).toEqual({ _submitted: false });
      // The prepared slots are an object with keys 0 and 1; they are sent as an array, the open
      // option included.
      expect(sent[0].body.Reply.replys[1]).toEqual(['true', '']);
      // Types are sent for the choice, none for the extended reply in slot 0.
      expect(Object.keys(sent[0].body.Reply.replyTypes)).toEqual(['1']);
    });
  });

  describe('the position', () => {
    it('goes with a submitted reply where the interaction asks for it', async () => {
      const page = loaded(inter({ T: 2 | 256 }));
      answer(page);
      page.submit(true);
      // The reply waits for the position promise, so nothing has gone out in the turn of the tap.
      expect(sent).toEqual([]);
      await flush();
      expect(sent.map((s) => [s.target, s.body.Record])).toEqual([[ID, { _submitted: true, Gps: GPS }]]);
    });

    it('refused, nothing is sent', async () => {
      // Rejects like a denied permission; the reply is then dropped and the user is told why.
      placeRead.mockReturnValue(Promise.reject(new Error('denied')));
      const page = loaded(inter({ T: 2 | 256 }));
      answer(page);
      page.submit(true);
      await flush();
      expect(toasts).toEqual(['该互动必须上传位置信息,请允许位置权限!']);
      expect(sent).toEqual([]);
    });

    // The record asks for a position in both cases. A draft goes without it, and so does the
    // standard answer, although it is submitted; that one is addressed to the id with '-0' added.
    it.each([
      ['a draft', false, false, ID],
      ['the standard answer', true, true, ID + '-0'],
    ])('is not asked for %s', (_case, submitted, asAnswer, target) => {
      const page = loaded(inter({ T: 2 | 256 }));
      answer(page);
      page.submit(submitted, asAnswer);
      expect(placeRead).not.toHaveBeenCalled();
      expect(sent.map((s) => [s.target, s.body.Record])).toEqual([[target, { _submitted: submitted }]]);
    });
  });

  describe('one reply at a time', () => {
    // The number is added to the interaction's `T`; 256 brings in the wait for a position, during
    // which a second tap must be held back too.
    it.each([
      ['a draft', 0, false, false],
      ['a submission', 0, true, false],
      ['a submission waiting for its position', 256, true, false],
      ['the standard answer', 0, true, true],
    ])(
      '%s: a second tap before the answer, or right after it, sends nothing; one after the hold sends again',
      async (_case, T, submitted, asAnswer) => {
        const page = loaded(inter({ T: 2 | T }));
        answer(page);
        page.submit(submitted, asAnswer);
        page.submit(submitted, asAnswer);
        await flush();
        // By now a position has been read and the reply is out but unanswered, so this tap meets a
        // different stage of the same command than the one before.
        page.submit(submitted, asAnswer);
        await flush();
        expect(sent).toHaveLength(1);
        // A tap that is held back must not read the position either, so one read is all there is.
        expect(placeRead).toHaveBeenCalledTimes(T ? 1 : 0);
        // Switched on only now, because `flush` above needs real timers while the hold is stepped
        // by hand.
        vi.useFakeTimers();
        // The text '0' becomes the record's new token word, so the record is not locked and
        // nothing but the gate can stop the next tap.
        sent[0].reply.next({ errorCode: 0, errorMsg: '0' });
        sent[0].reply.complete();
        page.submit(submitted, asAnswer);
        // Moves the clock by nothing but lets promise callbacks run, so a tap wrongly let through
        // would appear in `sent` even where it first reads a position.
        await vi.advanceTimersByTimeAsync(0);
        expect(sent).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(COMMAND_HOLD_MS);
        page.submit(submitted, asAnswer);
        await vi.advanceTimersByTimeAsync(0);
        expect(sent).toHaveLength(2);
      },
    );

    it.each<[string, (reply: Subject<unknown>) => void]>([
      ['a refusal', (reply) => reply.next({ errorCode: 1, errorMsg: '回复已关闭' })],
      ['a failed request', (reply) => reply.error(new Error('offline'))],
    ])('after %s the next tap sends again once the short hold is over', (_case, answerWith) => {
      const page = loaded(inter());
      answer(page);
      // Installed before the send, so a hold started by the answer runs on the fake clock. No
      // position is asked for here, and the reply is in `sent` as soon as `submit` returns.
      vi.useFakeTimers();
      page.submit(true);
      answerWith(sent[0].reply);
      // Still inside the hold that follows a failure, so it must not send.
      page.submit(true);
      expect(sent).toHaveLength(1);
      vi.advanceTimersByTime(COMMAND_HOLD_MS);
      page.submit(true);
      expect(sent).toHaveLength(2);
    });

    it('a refused position opens the way for the next tap', async () => {
      // Fails a single time; the next read falls back to the default and resolves with a place.
      placeRead.mockReturnValueOnce(Promise.reject(new Error('denied')));
      const page = loaded(inter({ T: 2 | 256 }));
      answer(page);
      page.submit(true);
      await flush();
      // Comes right after the refusal, without waiting out a hold: no reply was sent, so there is
      // nothing to hold back.
      page.submit(true);
      await flush();
      expect(sent).toHaveLength(1);
    });
  });

  describe('the answer to a reply', () => {
    // Loads an unlocked record, submits it and answers that reply at once. It uses the latest
    // entry of `sent`, so it can run twice in one test.
    function replied(reply: unknown): InterDetailPage {
      const page = loaded(inter({ Record: { T: 0 } }));
      answer(page);
      page.submit(true);
      sent.at(-1)!.reply.next(reply);
      sent.at(-1)!.reply.complete();
      return page;
    }

    it('takes the new token word, drops the cached copy and says so', () => {
      const page = replied({ errorCode: 0, errorMsg: '16' });
      // The word arrives as text in `errorMsg` and is stored as a number. 16 marks the record as
      // submitted and leaves the lock bit clear.
      expect(page.detail.Record!.T).toBe(16);
      expect(page.submitted).toBe(true);
      expect(page.locked).toBe(false);
      expect(dropped).toEqual([ID]);
      expect(toasts).toEqual(['互动提交成功!']);
      // The closed state keeps its value until the next load; the lock check applies the new word at once.
      const locked = replied({ errorCode: '0', errorMsg: '24' });
      // 24 is 16 + 8, so the lock bit is now set. The code came as the text '0', which counts as
      // success too.
      expect(locked.locked).toBe(true);
      expect(locked.errSubmit).toBe('');
      locked.submit(true);
      expect(toasts.at(-1)).toBe('此互动已锁定,不能提交');
    });

    // Success needs a real 0: with a null code, '24' is shown as a message and not taken as a
    // token word. Without a code and without text the general wording appears.
    it.each([
      [{ errorCode: 1, errorMsg: '回复已关闭' }, '回复已关闭'],
      [{ errorCode: null, errorMsg: '24' }, '24'],
      [{ errorMsg: '' }, '操作失败'],
    ])('a refusal %j shows its text and changes nothing', (reply, text) => {
      const page = replied(reply);
      expect(toasts).toEqual([text]);
      expect(page.detail.Record!.T).toBe(0);
      expect(dropped).toEqual([]);
    });
  });

  describe('the extended reply', () => {
    // These bits belong to the record's `T`. The same 256 in the interaction's own `T` asks for a
    // position instead.
    it.each([
      ['frozen (bit 8)', 256, false],
      ['locked only (bit 3)', 8, true],
      ['open', 0, true],
    ])('%s: editable %s', (_case, T, editable) => {
      const page = loaded(inter({ Record: { T }, Reply: { replys: { 0: ['<p>旧</p>'] } } }));
      page.editExtended(page.extendedRows, 0);
      expect(editing.map((e) => e.data)).toEqual(editable ? ['<p>旧</p>'] : []);
      if (!editable) return;
      // Clearing the text is an edit as well, so the empty string has to replace the old reply and
      // not be taken for "no change".
      editing[0].callBack.emit('');
      expect(page.extendedReply).toBe('');
    });
  });

  describe('the information rows', () => {
    // Letters or markup around the digits are refused, even in a `tel:` form; hyphens and spaces
    // are accepted.
    it.each([
      ['110<script>', ['拨号错误']],
      ['tel:110', ['拨号错误']],
      ['010-6688 1234', []],
    ])('calls %j: %j', async (number, shown) => {
      // Keeps an accepted number from setting off a real navigation.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      const page = loaded(inter({ contact: number }));
      const tap = new Event('click');
      const stop = vi.spyOn(tap, 'stopPropagation');
      page.callPhone(page.detail.contact, tap);
      await flush();
      expect(toasts).toEqual(shown);
      // The tap is stopped for refused numbers as well as for accepted ones.
      expect(stop).toHaveBeenCalled();
    });

    it('hands the map page a copy of the place, in preview', () => {
      const page = loaded(inter({ Gps: { ...GPS } }));
      page.goBaiduMap();
      const handed = trans.getData();
      expect(handed.Gps).toEqual(GPS);
      // Edits the handed-over place; if it were the page's own object, the record would change
      // along with it.
      handed.Gps.province = '改过';
      expect(page.detail.Gps!.province).toBe('北京市');
      expect(forwards).toEqual([['shares/baidu-map', { preview: true }]]);
    });

    it('opens no map without a place', () => {
      const page = loaded(inter({ Gps: null }));
      page.goBaiduMap();
      expect(forwards).toEqual([]);
    });

    // A city and a longitude alone still read as online. A missing part is left out without a gap,
    // as in the third row, while equal province and city are both kept, as in the last.
    it.each([
      [null, '线上互动'],
      [{ type: 1, city: '北京市', lng: 116 }, '线上互动'],
      [{ province: '广东省', district: '南山区', street: '南山大道' }, '广东省南山区南山大道'],
      [GPS, '北京市北京市西城区广安门外大街'],
    ])('the place %j reads %s', (gps, text) => {
      expect(loaded(inter({ Gps: gps })).getAddress()).toBe(text);
    });

    // A team id of '0' or an empty one shows no name even when a title came with it, and a real id
    // without team info gives an empty name.
    it.each([
      ['0', { title: '个人' }, ''],
      ['', { title: '某团队' }, ''],
      ['529225816080384000', { title: '三年级二班' }, '三年级二班'],
      ['529225816080384000', null, ''],
    ])('team %j %j is shown as %j', (teamId, teamInfo, name) => {
      expect(loaded(inter({ teamId, teamInfo })).teamName).toBe(name);
    });
  });

  describe('collections', () => {
    it('hands over a copy of the collections with the record, and takes the list published for this opening', () => {
      const page = loaded(inter({ Musts: musts(), Record: { T: 8 } }));
      // The second collection, its first content, which is 'b'.
      page.goMusterCont(1, 0);
      const [path, query] = forwards[0] as [string, Record<string, unknown>];
      expect(path).toBe('shares/must-cont-page');
      expect(query).toMatchObject({ musterIndex: 1, contIndex: 0, type: 0 });
      // The record travels in the hand-over and stays out of the address.
      expect(query['Record']).toBeUndefined();
      const handed = trans.getData();
      expect(handed.Record).toEqual({ T: 8 });
      expect(handed.musts).not.toBe(page.detail.Musts);

      // Plays the part of the opened page: it ticks an answer in its copy, then publishes the list
      // under the event name it was given in the query.
      handed.musts[1].Replys[0].replys[1][0] = 'true';
      TestBed.inject(EventService).publish(query['eventName'] as string, handed.musts);
      expect((page.detail.Musts![1].Replys![0].replys as any)[1][0]).toBe('true');
      // The content's `Reply` and the entry in `Replys` must be one object. When a published list
      // replaces the old one they have to be joined again, or an answer written through one would
      // be missing from the other.
      expect(page.detail.Musts![1].Conts![0].Reply).toBe(page.detail.Musts![1].Replys![0]);
    });

    it('leaves the collections alone when nothing is published', () => {
      const page = loaded(inter({ Musts: musts() }));
      // Compared by identity, so even an equal copy put in its place would fail.
      const before = page.detail.Musts;
      page.goMusterCont(0, 0);
      expect(page.detail.Musts).toBe(before);
    });
  });

  describe('scrolling', () => {
    it('changes the header state only when it changes, and only once the page is shown', () => {
      const page = loaded(inter());
      const writes: string[] = [];
      // Swaps both fields for accessors that log each assignment, even one of an equal value.
      // Comparing values alone could not show a needless write.
      for (const key of ['animation', 'showScroll'] as const) {
        let value = page[key];
        Object.defineProperty(page, key, {
          get: () => value,
          set: (v) => {
            writes.push(`${key}=${v}`);
            value = v;
          },
        });
      }
      // Each scroll follows a turn of the wheel.
      const scroll = (top: number) => {
        document.dispatchEvent(new WheelEvent('wheel'));
        (page as any).onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
      };
      // The view has not been entered yet, so this scroll must write nothing.
      scroll(100);
      expect(writes).toEqual([]);
      page.ionViewDidEnter();
      scroll(100);
      // From 100 to 300 is downwards, which slides the header away.
      scroll(300);
      expect(page.animation).toBe('move');
      const afterDown = writes.length;
      // Still downwards, so the state stays 'move' and must not be written again.
      scroll(400);
      expect(writes.length).toBe(afterDown);
      // No movement (the content changed size) changes nothing.
      scroll(200);
      scroll(200);
      expect(page.animation).toBe('base');
      scroll(200);
      expect([page.animation, page.showScroll]).toEqual(['base', false]);
      // Scrolling up more than a screen (800) below the top offers the way back.
      scroll(2000);
      // Up from 2000 and still 1500 below the top, which is more than 800.
      scroll(1500);
      expect([page.animation, page.showScroll]).toEqual(['base', true]);
      const afterUp = writes.length;
      // Up again and still beyond a screen: both values stay the same, so there is no write.
      scroll(1400);
      expect(writes.length).toBe(afterUp);
      // The call by itself leaves the header state untouched.
      page.scrollUp();
      expect(writes.length).toBe(afterUp);
    });

    it('keeps header and footer while the page moves by itself, and measures the next scroll from there', () => {
      const page = loaded(inter());
      page.ionViewDidEnter();
      const moved = (top: number) =>
        (page as unknown as { onScroll(e: Event): void }).onScroll(
          new CustomEvent('ionScroll', { detail: { scrollTop: top } }),
        );
      // Forgets wheel turns from earlier tests, so the next movement counts as the page's own.
      resetUserScroll();
      // The receivers row grows above the view and the browser keeps the view in place.
      moved(300);
      expect(page.animation).toBe('base');
      // The user's next scroll down, measured from where the page went, slides them away.
      document.dispatchEvent(new WheelEvent('wheel'));
      // 20 down from the 300 the page reached by itself.
      moved(320);
      expect(page.animation).toBe('move');
      // Code bringing a field into view well after the wheel stopped leaves them away.
      const later = performance.now() + USER_SCROLL_GAP_MS + 1;
      // One millisecond past the gap that still ties a scroll to the wheel, set on a mocked clock
      // and not waited for. Within the gap, the move up to 100 would bring the header back.
      vi.spyOn(performance, 'now').mockReturnValue(later);
      moved(100);
      expect(page.animation).toBe('move');
    });
  });
});
