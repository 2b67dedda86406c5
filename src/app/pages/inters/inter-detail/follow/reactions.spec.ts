/*
 * Covers the rules and the stateful class behind an interaction's footer: receipt confirmation,
 * praise and favourite, comments and sharing. The rules are called directly, with GlobalState set
 * where they read it. The class is built in TestBed around a stubbed relation service whose
 * replies each test can swap, while merges, toasts and published record what left the class. A
 * test calls getCollect first, since it stores the interaction that the later commands act on.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, defer, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectInterService, CollectToken } from '../../../../core/data/collect.service';
import { EventService } from '../../../../core/data/event.service';
import { GlobalState } from '../../../../core/data/global-state';
import type { AppConfig, AuthUser } from '../../../../core/data/models';
import type { Inter } from '../../../../core/data/models/interaction';
import { COMMAND_HOLD_MS, PageKit, ShownFailure } from '../../../../core/page';
import { BridgeService } from '../../../../core/util/bridge.service';
import { InterReactions, commentsClosed, needsConfirm, shareMessage } from './reactions';

/**
 * Bit 19 of an interaction's S, which asks its receivers to confirm receipt.
 */
const ASK = 1 << 19;
const ME = '10001';
const inter = (fields: Partial<Inter> = {}) => ({ id: '5', userId: '10002', teamId: '3', ...fields }) as Inter;
/** What the relation service answers: the bits only with success. */
const relation = (reply: Record<string, unknown>) => ({ ...reply, bits: CollectToken.of(reply as never) });

describe('reaction rules', () => {
  // The bits value 8 is 1 << 3, receipt confirmed. The fixture's publisher is 10002, so ME is a
  // receiver unless a row overrides userId.
  it.each([
    ['a receiver who has not confirmed', inter({ S: ASK }), 0, true],
    ['one who has', inter({ S: ASK }), 8, false],
    ['the publisher', inter({ S: ASK, userId: ME }), 0, false],
    ['nobody when it is not asked', inter({ S: 0 }), 0, false],
  ])('needsConfirm: %s', (_who, i, bits, expected) => {
    expect(needsConfirm(i, bits, ME)).toBe(expected);
  });

  // GlobalState is shared by all tests, so what a comments row sets is taken away again after each
  // one.
  afterEach(() => {
    GlobalState.CONFIG = undefined as never;
    GlobalState.AUTH_USER = undefined;
  });

  // The platform value 4 is 1 << 2. The second row closes both platform and team and expects the
  // platform's text, because that check comes first. In the last row the user's team 4 has closed
  // comments, but the interaction belongs to team 3.
  it.each([
    ['open', 0, 0, { id: '3', T: 0 }, '3', undefined],
    ["closed on the platform, over a team's closing", 4, 0, { id: '3', T: 1 << 11 }, '3', '评论区已关闭'],
    ['closed for this interaction', 0, 1 << 11, undefined, '3', '评论区已关闭'],
    ["closed by the user's current team", 0, 0, { id: '3', T: 1 << 11 }, '3', '团队已关闭评论区'],
    ["another team's closing does not count", 0, 0, { id: '4', T: 1 << 11 }, '3', undefined],
  ])('comments: %s', (_case, miscT, S, team, teamId, closed) => {
    GlobalState.CONFIG = { misc: { T: miscT } } as AppConfig;
    GlobalState.AUTH_USER = { id: ME, Team: team } as AuthUser;
    expect(commentsClosed(inter({ S, teamId }))).toBe(closed);
  });

  it('shares the public page, with the default text and picture when the interaction has none', () => {
    expect(shareMessage('春游', '', '', '5')).toEqual({
      component: 'page-inter-detail',
      title: '春游',
      description: 'Tessivo信息分享',
      imageUrl: expect.stringMatching(/^https:\/\//),
      url: expect.stringMatching(/^https:\/\/.+\/i\/5\.html$/),
    });
    expect(shareMessage('春游', '带水壶', 'p.png', '5')).toMatchObject({ description: '带水壶', imageUrl: 'p.png' });
  });
});

describe('InterReactions', () => {
  let merges: [string, Record<string, boolean>][];
  // Replies are held as functions and looked up at call time, so a test can change the answer
  // after the service has been provided.
  let mergeReply: () => Observable<unknown>;
  let existReply: () => Observable<unknown>;
  let toasts: string[];
  let forward: ReturnType<typeof vi.fn>;
  let published: [string, unknown][];

  beforeEach(() => {
    merges = [];
    toasts = [];
    published = [];
    forward = vi.fn();
    // Success with '0' means no bit is set: neither praised, favourite nor confirmed.
    existReply = () => of(relation({ errorCode: 0, errorMsg: '0' }));
    mergeReply = () => of(relation({ errorCode: 0, errorMsg: '0' }));
    GlobalState.AUTH_USER = { id: ME } as AuthUser;
    // One object serves both as BridgeService and as the bridge of PageKit, so toasts from a
    // refused command and from InterReactions land in the same list. PageKit is made from its
    // prototype: its real command method runs, but its constructor does not.
    const bridge = { messageToast: (t: string) => toasts.push(t) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CollectInterService,
          useValue: {
            existMine: () => existReply(),
            // A request is made when the stream is subscribed.
            merge: (id: string, flags: Record<string, boolean>) =>
              defer(() => {
                // changeCollect calls merge even for a tap the gate drops; recording inside defer
                // counts only the requests that are really sent.
                merges.push([id, flags]);
                return mergeReply();
              }),
          },
        },
        { provide: PageKit, useValue: Object.assign(Object.create(PageKit.prototype), { bridge, forward }) },
        { provide: BridgeService, useValue: bridge },
        { provide: EventService, useValue: { publish: (n: string, d: unknown) => published.push([n, d]) } },
      ],
    });
  });

  afterEach(() => {
    GlobalState.AUTH_USER = undefined;
    TestBed.resetTestingModule();
  });

  // InterReactions calls inject while it is being built, so it needs an injection context. Each
  // call also brings a new gate, free of any hold.
  const make = (received = () => undefined) => TestBed.runInInjectionContext(() => new InterReactions(received));

  it.each([
    ['a success sets the bits and the gate', { errorCode: 0, errorMsg: '1' }, 1, true],
    ['a refusal leaves both', { errorCode: 2, errorMsg: '9' }, 0, false],
    ['a missing code leaves both', { errorMsg: '1' }, 0, false],
  ])('reading the relation: %s', (_case, reply, bits, gate) => {
    // Only a success carries bits. For the other two replies bits is undefined, and getCollect
    // returns before it touches either field.
    existReply = () => of(relation(reply));
    const r = make();
    r.getCollect(inter({ S: ASK }));
    expect([r.collectMsg, r.needConfirm]).toEqual([bits, gate]);
  });

  it("the favourite sets, then clears, and follows the server's bits; praise shows no toast", () => {
    const r = make();
    r.getCollect(inter());
    // The gate stays held for COMMAND_HOLD_MS after an answer; fake timers let the test step over
    // that time.
    vi.useFakeTimers();
    mergeReply = () => of(relation({ errorCode: 0, errorMsg: '2' }));
    r.changeCollect(1, '_fav');
    // A tap right after the answer is the second of a double tap: it sends nothing.
    r.changeCollect(1, '_fav');
    vi.advanceTimersByTime(COMMAND_HOLD_MS);
    // The previous answer '2' set bit 1, so this tap finds the favourite set and sends false. The
    // answer '0' clears it again.
    mergeReply = () => of(relation({ errorCode: 0, errorMsg: '0' }));
    r.changeCollect(1, '_fav');
    vi.advanceTimersByTime(COMMAND_HOLD_MS);
    mergeReply = () => of(relation({ errorCode: 0, errorMsg: '1' }));
    // Praise is bit 0, and only the favourite bit has a toast in changeCollect, so toasts stays at
    // two.
    r.changeCollect(0, '_praise');
    vi.useRealTimers();
    expect(merges).toEqual([
      ['5', { _fav: true }],
      ['5', { _fav: false }],
      ['5', { _praise: true }],
    ]);
    expect(toasts).toEqual(['收藏成功', '取消收藏']);
    expect(r.collectMsg).toBe(1);
  });

  it('a refused favourite keeps the bits and shows the refusal only', () => {
    const r = make();
    r.getCollect(inter());
    mergeReply = () => of(relation({ errorCode: 3, errorMsg: '收藏太多' }));
    r.changeCollect(1, '_fav');
    // The refusal's text is not written by InterReactions: the command turns the reply into an
    // error, so next, with its new bits and success toast, is skipped.
    expect([r.collectMsg, toasts]).toEqual([0, ['收藏太多']]);
  });

  // Only the first row reaches next: 8 sets the receipt bit, the gate opens and the received
  // callback runs once. A refusal without a text falls back to 操作失败, and a ShownFailure adds no
  // toast of its own.
  it.each([
    [
      'a confirmed receipt opens the reply buttons',
      () => of(relation({ errorCode: 0, errorMsg: '8' })),
      ['确认收到'],
      false,
      1,
    ],
    ['a refusal keeps "收到确认"', () => of(relation({ errorCode: 1, errorMsg: '' })), ['操作失败'], true, 0],
    ['a failure keeps it too', () => throwError(() => new ShownFailure('500')), [], true, 0],
  ])('%s', (_case, reply, shown, gate, reloads) => {
    const received = vi.fn();
    const r = make(received);
    r.getCollect(inter({ S: ASK }));
    // The default relation has no receipt bit, so the confirmation must be pending before skip is
    // called.
    expect(r.needConfirm).toBe(true);
    mergeReply = reply;
    r.skip(3, '_received');
    expect(merges).toEqual([['5', { _received: true }]]);
    expect(toasts).toEqual(shown);
    expect(r.needConfirm).toBe(gate);
    expect(received).toHaveBeenCalledTimes(reloads);
  });

  it('the comments open with the kind, or say why not', () => {
    const r = make();
    r.getCollect(inter());
    r.goComments();
    expect(forward).toHaveBeenCalledWith('comments/comment-list/5', { type: 'inter' });
    // A second getCollect replaces the stored interaction, now with bit 11 of S set. The count of
    // one below shows that the closed case did not navigate.
    r.getCollect(inter({ S: 1 << 11 }));
    r.goComments();
    expect(toasts).toEqual(['评论区已关闭']);
    expect(forward).toHaveBeenCalledTimes(1);
  });

  it('sharing stops the tap and announces the card', () => {
    const r = make();
    const event = { stopPropagation: vi.fn() } as unknown as Event;
    r.openShare(event, '春游', '', '', '5');
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(published).toEqual([
      ['openShare', expect.objectContaining({ component: 'page-inter-detail', title: '春游' })],
    ]);
  });
});
