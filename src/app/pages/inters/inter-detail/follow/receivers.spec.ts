/*
 * Checks which receiver lists an interaction offers and reads, and where a tap on one of its
 * people leads. The pure rules run straight from tables of inputs, while the stateful class is
 * built in an injection context over stubbed services. Each stubbed list query logs its arguments
 * in `asked` and returns an open Subject, so a test decides when and in which order the answers
 * arrive. Reminders, toasts and navigations land in arrays or a spy that are compared afterwards.
 * The signed-in user is global state, set before each test and cleared after it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachePolicy } from '../../../../core/data/cache-store';
import { GlobalState } from '../../../../core/data/global-state';
import { InterRecordService } from '../../../../core/data/inter-record.service';
import { InterService } from '../../../../core/data/inter.service';
import type { AuthUser } from '../../../../core/data/models';
import type { Inter, ReplyRecord } from '../../../../core/data/models/interaction';
import { PageKit, ShownFailure } from '../../../../core/page';
import { BridgeService } from '../../../../core/util/bridge.service';
import { InterReceivers, ReceivedTab, receiverTabs, receiversShown, recordTarget, tabsToRead } from './receivers';

/**
 * Bit 19 of `S`, written out here and not taken from `CONFIRM_BIT`, so that a changed constant
 * makes these cases fail.
 */
const ASK = 1 << 19;
/**
 * `fields` are spread last and win. A count or type left out stays undefined, which the rules read
 * as 0.
 */
const inter = (fields: Partial<Inter>) => ({ id: '5', userId: '10001', ...fields }) as Inter;

describe('receivers rules', () => {
  // Type 1 without slaves keeps its tab '1' while the area is hidden, because the tabs do not
  // depend on the replied rows. In [3, 9, 0, 1] the 9 slaves add no tab '2', which needs type 1,
  // and type 2 lists nothing even with 4 slaves and 4 replies.
  it.each([
    // slaveType, slaveCount, S, replied rows, shown, tabs
    [0, 0, 0, 0, false, []],
    [0, 0, ASK, 0, true, ['0']],
    [1, 3, 0, 0, true, ['1', '2']],
    [1, 0, 0, 0, false, ['1']],
    [1, 0, 0, 2, true, ['1']],
    [3, 0, 0, 0, false, ['1']],
    [3, 9, 0, 1, true, ['1']],
    [3, 0, ASK, 0, true, ['0', '1']],
    [2, 4, 0, 4, false, []],
  ])(
    'slaveType %s, slaveCount %s, S %s, %s replied: shown %s, tabs %j',
    (slaveType, slaveCount, S, replied, shown, tabs) => {
      const i = inter({ slaveType, slaveCount, S });
      expect(receiversShown(i, replied)).toBe(shown);
      expect(receiverTabs(i)).toEqual(tabs);
    },
  );

  // With type 1 and a count of 0 an "all" read still asks for '2', though the segment bar would
  // not offer that tab: reading looks at the type alone, the bar also wants a count above 0.
  it.each([
    // An "all" read skips the lists the interaction has none of; a tap reads its own tab.
    [{ slaveType: 1, slaveCount: 2, S: ASK }, '1', true, ['0', '1', '2']],
    [{ slaveType: 1, slaveCount: 0, S: 0 }, '1', true, ['1', '2']],
    [{ slaveType: 0, S: ASK }, '1', true, ['0']],
    [{ slaveType: 3, S: 0 }, '1', true, ['1']],
    [{ slaveType: 1, slaveCount: 2, S: ASK }, '0', false, ['0']],
    [{ slaveType: 1, slaveCount: 2, S: ASK }, '2', false, ['2']],
    [{ slaveType: 3, S: 0 }, '2', false, []],
  ])('%j: %s (all %s) reads %j', (fields, value, all, read) => {
    expect(tabsToRead(inter(fields), value as ReceivedTab, all)).toEqual(read);
  });

  // Replier 10007 and publisher 10001 differ, so each viewer id below reaches its own branch.
  // `imageUrl` is filled to show that it stays out of the profile query.
  const record: ReplyRecord = {
    interId: '5',
    userId: '10007',
    Inter: { id: '5', userId: '10001' },
    userInfo: { nickname: '王芳', username: 'wangf', imageUrl: 'x.png' },
  } as ReplyRecord;

  // Signed out, `me` is empty and both identity checks are skipped, which leaves the replier's
  // profile.
  it.each([
    ['the publisher grades it', '10001', 'inters/inter-record-conclusion', { interId: '5', userId: '10007' }],
    ['the replier reads it', '10007', 'inters/inter-record-detail', { interId: '5', userId: '10007' }],
    [
      'anyone else sees the replier',
      '10009',
      'users/active-user/10007',
      { userId: '10007', nickname: '王芳', username: 'wangf' },
    ],
    [
      'signed out, the replier too',
      '',
      'users/active-user/10007',
      { userId: '10007', nickname: '王芳', username: 'wangf' },
    ],
  ])('a reply record: %s', (_who, me, path, query) => {
    expect(recordTarget(record, me)).toEqual({ path, query });
  });
});

describe('InterReceivers', () => {
  let asked: { tab: string; id: string; params: unknown; policy?: unknown; reply: Subject<unknown> }[];
  let notices: unknown[][];
  // Looked up at the moment of each reminder, so a test can swap the answer after the providers
  // are set.
  let noticeReply: () => Observable<unknown>;
  let toasts: string[];
  let forward: ReturnType<typeof vi.fn>;

  // `ask('0')` yields the service method itself, tagged with its tab. All three queries share one
  // log, which makes their order across two services testable.
  const ask = (tab: string) => (id: string, params: unknown, policy?: unknown) => {
    const reply = new Subject<unknown>();
    asked.push({ tab, id, params, policy, reply });
    return reply;
  };
  // Settles the latest query of a tab; `pop` works on the filtered copy, so `asked` stays whole.
  // An Error fails the read, anything else is delivered and completes it. The tab must have been
  // asked before.
  const answer = (tab: string, rows: unknown) => {
    const a = asked.filter((x) => x.tab === tab).pop()!;
    if (rows instanceof Error) a.reply.error(rows);
    else {
      a.reply.next(rows);
      a.reply.complete();
    }
  };

  beforeEach(() => {
    asked = [];
    notices = [];
    toasts = [];
    noticeReply = () => of({ errorCode: 0, errorMsg: '' });
    forward = vi.fn();
    GlobalState.AUTH_USER = { id: '10001' } as AuthUser;
    const bridge = { messageToast: (t: string) => toasts.push(t) };
    // Built on the real prototype without running the constructor: `command` is the real method,
    // while `bridge` and `forward` are own properties holding the test's doubles.
    const kit = Object.assign(Object.create(PageKit.prototype), { bridge, forward });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: InterService,
          useValue: {
            queryConfirm: ask('0'),
            queryLeft: ask('2'),
            notice: (...args: unknown[]) => {
              notices.push(args);
              return noticeReply();
            },
          },
        },
        { provide: InterRecordService, useValue: { queryByInter: ask('1') } },
        { provide: PageKit, useValue: kit },
        { provide: BridgeService, useValue: bridge },
      ],
    });
  });

  afterEach(() => {
    GlobalState.AUTH_USER = undefined;
    TestBed.resetTestingModule();
  });

  // The field initialisers call `inject`, which throws outside an injection context.
  const make = () => TestBed.runInInjectionContext(() => new InterReceivers());
  const people = (...ids: string[]) => ids.map((id) => ({ id, nickname: 'n' + id }));

  it('a load reads every list, 16 each, the replied one with its cache, and files each answer under its own tab', () => {
    const r = make();
    r.load(inter({ slaveType: 1, slaveCount: 4, S: ASK }));
    expect(r.receivedType).toBe('1');
    expect(asked.map((a) => [a.tab, a.id, a.params, a.policy])).toEqual([
      ['0', '5', { pageSize: 16 }, undefined],
      ['1', '5', { pageSize: 16, interId: '5' }, CachePolicy.NET_CACHE],
      ['2', '5', { pageSize: 16 }, undefined],
    ]);
    // Answers in any order; the next-page mark never becomes an avatar.
    answer('2', [...people('7', '9'), null]);
    // The trailing empty object is dropped like the null above, so 1 row of 2 remains.
    answer('0', [...people('8'), {}]);
    answer('1', [{ userId: '10007', interId: '5' }]);
    expect(r.receivedData.map((l) => l.length)).toEqual([1, 1, 2]);
    // `rows` follows the selected tab, which `load` set to '1'.
    expect(r.rows).toEqual([{ userId: '10007', interId: '5' }]);
  });

  it('shows at most 16 of a cached fallback that holds more', () => {
    const r = make();
    r.load(inter({ slaveType: 3 }));
    // 25 rows and a closing null: the null is split off first, then the rows are cut to 16.
    answer('1', [...Array.from({ length: 25 }, (_, i) => ({ userId: String(i), interId: '5' })), null]);
    expect(r.rows).toHaveLength(16);
  });

  it("a failed read keeps that tab's rows; a tap reads only its tab", () => {
    const r = make();
    r.load(inter({ slaveType: 1, slaveCount: 4, S: ASK }));
    answer('0', people('8'));
    answer('1', []);
    answer('2', people('7'));
    // Forgets the three settled reads, so what follows counts the tap's own query alone.
    asked = [];
    r.segmentChanged('0');
    expect(asked.map((a) => a.tab)).toEqual(['0']);
    answer('0', new Error('offline'));
    // The error handler writes nothing, so person 8 from the first read stays, while the tab has
    // already switched because it is set before the read starts.
    expect(r.receivedData[0]).toEqual(people('8'));
    expect(r.receivedType).toBe('0');
  });

  it('offline, only the replied list is asked, from its cache', () => {
    // `afterEach` clears the user but not this flag, hence the `finally`.
    GlobalState.IS_OFFLINE = true;
    try {
      make().load(inter({ slaveType: 1, slaveCount: 4, S: ASK }));
    } finally {
      GlobalState.IS_OFFLINE = false;
    }
    expect(asked.map((a) => a.tab)).toEqual(['1']);
  });

  it('the area of a confirmation-only interaction stays empty until its tab is chosen', () => {
    const r = make();
    r.load(inter({ slaveType: 0, S: ASK }));
    answer('0', people('8'));
    expect(r.shown).toBe(true);
    // `load` selects '1' even though this interaction offers tab '0' alone, so the confirmed
    // person is held but not among the rows.
    expect(r.receivedType).toBe('1');
    expect(r.rows).toEqual([]);
  });

  // The refusal text comes from `command`, since the reminder's own error handler is silent. The
  // last case has a null reply because no reminder is sent.
  it.each([
    [
      'the publisher reminds, and hears so only on success',
      '10001',
      { errorCode: 0 },
      [['5', 10, ['7']]],
      ['已提醒'],
      0,
    ],
    [
      'a refusal shows its text',
      '10001',
      { errorCode: 4, errorMsg: '提醒太频繁' },
      [['5', 10, ['7']]],
      ['提醒太频繁'],
      0,
    ],
    ['another viewer opens the profile', '10009', null, [], [], 1],
  ])('not replied: %s', (_case, me, reply, sent, shown, opened) => {
    GlobalState.AUTH_USER = { id: me } as AuthUser;
    noticeReply = () => of(reply);
    const r = make();
    r.load(inter({ slaveType: 1, slaveCount: 4 }));
    // Makes `tap` take the reminder path; the list read it starts again is left unanswered.
    r.segmentChanged('2');
    r.tap({ id: '7', nickname: '周小雨', username: 'zhouxy', mobile: '13800000000' });
    expect(notices).toEqual(sent);
    expect(toasts).toEqual(shown);
    expect(forward).toHaveBeenCalledTimes(opened);
    // `mobile` was on the tapped person and must not show up in the query.
    if (opened)
      expect(forward).toHaveBeenCalledWith('users/active-user/7', {
        userId: '7',
        nickname: '周小雨',
        username: 'zhouxy',
      });
  });

  it("a failed reminder adds nothing to the HTTP layer's toast", () => {
    // The user has already been told of a `ShownFailure`, so neither `command` nor the subscriber
    // may add a toast.
    noticeReply = () => throwError(() => new ShownFailure(new Error('down')));
    const r = make();
    r.load(inter({ slaveType: 1, slaveCount: 4 }));
    r.notice({ id: '7' });
    expect(toasts).toEqual([]);
  });

  // Tabs '1' and '2' share a route and are told apart by `type`; the confirm route needs none.
  it.each([
    ['0', 'inter/confirm/5', { interId: '5', userId: '10001' }],
    ['1', 'mine/mine-inter-record-list/5', { interId: '5', userId: '10001', type: '1' }],
    ['2', 'mine/mine-inter-record-list/5', { interId: '5', userId: '10001', type: '2' }],
  ])('"更多" on tab %s opens the full list', (tab, path, query) => {
    const r = make();
    r.load(inter({ slaveType: 1, slaveCount: 4, S: ASK, userId: '10001' }));
    r.segmentChanged(tab);
    r.goRrcordList();
    expect(forward).toHaveBeenCalledWith(path, query);
  });
});
