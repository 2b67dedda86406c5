/*
 * Drives the confirmation page without its template, through fake services that record each
 * request and leave its reply open. A test decides when, and in which order, replies arrive, which
 * is how late replies and tab switches are checked. The recording arrays are shared by the fakes
 * and renewed before each test. The remaining tests cover who may remind, which kinds have a
 * service, and how one reminder is sent.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplyService } from '../../../core/data/apply.service';
import { ContService } from '../../../core/data/cont.service';
import { GlobalState } from '../../../core/data/global-state';
import { InterService } from '../../../core/data/inter.service';
import type { AuthUser } from '../../../core/data/models';
import { TempService } from '../../../core/data/temp.service';
import { PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CommConfirmPage, remindType } from './comm-confirm.page';

/**
 * One recorded request; its `reply` stays pending until the test answers it.
 */
interface Asked {
  tab: 'confirm' | 'unconfirm';
  id: string;
  params: unknown;
  reply: Subject<unknown[]>;
}

/**
 * Makes n members with consecutive text ids: `members(2)` gives "1" and "2", `members(5, 200)`
 * gives "200" to "204". Separate starting points keep the ids of different replies apart.
 */
const members = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), nickname: 'm' + (from + i) }));

describe('CommConfirmPage', () => {
  let asked: Asked[];
  let notices: unknown[][];
  let noticeFails: boolean;
  let toasts: string[];

  // Builds one fake service. `noticeFails` is read when `notice` is called, so a test can set it
  // after opening the page. A reminder that does not fail stays pending.
  const source = () => ({
    queryConfirm: (id: string, params: unknown) => ask('confirm', id, params),
    queryUnConfirm: (id: string, params: unknown) => ask('unconfirm', id, params),
    notice: (...args: unknown[]) => {
      notices.push(args);
      return noticeFails
        ? throwError(() => new Error('refused'))
        : (new Subject<unknown>().pipe() as Observable<unknown>);
    },
  });
  function ask(tab: Asked['tab'], id: string, params: unknown) {
    const reply = new Subject<unknown[]>();
    asked.push({ tab, id, params, reply });
    return reply;
  }
  // Completes after the single value, as a finished HTTP request does.
  const answer = (a: Asked, rows: unknown[]) => {
    a.reply.next(rows);
    a.reply.complete();
  };

  beforeEach(() => {
    asked = [];
    notices = [];
    noticeFails = false;
    toasts = [];
    GlobalState.AUTH_USER = { id: '10001' } as AuthUser;
  });

  // The signed-in user is global state and would otherwise carry over into later tests.
  afterEach(() => {
    GlobalState.AUTH_USER = undefined;
    TestBed.resetTestingModule();
  });

  // The fakes must be registered before the page is built, because its fields inject services and
  // read the query while it is constructed. That is also why construction runs inside an injection
  // context.
  function open(query: Record<string, string>): CommConfirmPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        ...[InterService, ContService, TempService, ApplyService].map((s) => ({
          provide: s,
          useValue: { ...source(), kind: s.name },
        })),
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        { provide: PageKit, useValue: { forward: vi.fn(), command: () => (s: Observable<unknown>) => s } },
      ],
    });
    return TestBed.runInInjectionContext(() => new CommConfirmPage());
  }

  it('asks a tab only while it holds no rows, and files each reply under the tab that asked', () => {
    const page = open({ id: '42', userId: '10001', modelType: '1' });
    // The constructor alone has already sent this request; the first page carries no `pageNo`.
    expect(asked.map((a) => [a.tab, a.id, a.params])).toEqual([['confirm', '42', {}]]);
    expect(page.showLoading).toBe(true);

    // Switched away before the reply came: it still lands in "已确认".
    page.changeTab('1');
    expect(asked.map((a) => a.tab)).toEqual(['confirm', 'unconfirm']);
    // The first request is answered while the other tab is showing, so the current rows must stay
    // empty.
    answer(asked[0], members(2));
    expect(page.current.rows).toEqual([]);
    answer(asked[1], []);
    expect(page.showEmpty).toBe(true);

    page.changeTab('0');
    expect(page.current.rows.map((r) => r.id)).toEqual(['1', '2']);
    // "已确认" holds rows: no request; "未确认" is empty: asked again.
    page.changeTab('1');
    // The empty reply left "未确认" without rows, so returning to it asks a second time.
    expect(asked.map((a) => a.tab)).toEqual(['confirm', 'unconfirm', 'unconfirm']);
  });

  it('refreshes only the current tab, and pages on after a full page with the next-page mark', () => {
    const page = open({ id: '42', userId: '10001', modelType: '1' });
    answer(asked[0], members(3));
    page.changeTab('1');
    // 20 members and an empty object: the object is the next-page mark, so it sets `hasMore` and
    // is not counted as a row.
    answer(asked[1], [...members(20, 100), {}]);
    expect(page.current.hasMore).toBe(true);
    expect(page.current.rows).toHaveLength(20);

    const gesture = { target: { complete: vi.fn() } };
    page.loadMore(gesture);
    expect(asked[2].params).toEqual({ pageNo: 2 });
    // Five rows without a mark are appended to the 20 already held.
    answer(asked[2], members(5, 200));
    expect(page.current.rows).toHaveLength(25);
    expect(gesture.target.complete).toHaveBeenCalled();

    const pull = { target: { complete: vi.fn() } };
    page.doRefresh(pull);
    expect(pull.target.complete).toHaveBeenCalled();
    expect(page.current.rows).toEqual([]);
    // A refresh empties the list at once and starts again from the first page, so `pageNo` is
    // gone.
    expect(asked[3]).toMatchObject({ tab: 'unconfirm', params: {} });
    expect(page.lists['0'].rows).toHaveLength(3);
  });

  it.each([
    ['the author', '10001', true],
    ['someone else', '10002', false],
    ['no author given', undefined, false],
  ])('offers reminders to %s', (_label, userId, author) => {
    const page = open({ id: '42', modelType: '1', ...(userId ? { userId } : {}) });
    expect(page.isAuthor).toBe(author);
  });

  // "7" is a whole number without a service; the other texts are not whole numbers. The empty text
  // matters because `Number('')` is 0, which would select a real kind.
  it.each([['7'], ['-1'], ['x'], [''], ['1.5']])(
    'names no service for modelType "%s": nothing is asked, the empty block shows',
    (modelType) => {
      const page = open({ id: '42', userId: '10001', modelType });
      page.changeTab('1');
      page.doRefresh();
      expect(asked).toEqual([]);
      expect(page.showEmpty).toBe(true);
    },
  );

  it.each([
    [0, 11],
    [1, 111],
    [2, 211],
    [3, 311],
  ])('kind %i reminds with notice type %i', (kind, type) => {
    expect(remindType(kind)).toBe(type);
  });

  // The fake fails as soon as it is subscribed to, so the mark is checked after the failure. It
  // must remain, because it is also what stops the second call from sending. 111 is 100 × 1 + 11
  // for kind 1.
  it('marks a member reminded at once, keeps the mark when the reminder fails, and sends once', () => {
    const page = open({ id: '42', userId: '10001', modelType: '1' });
    const seven = { id: '7', nickname: '周小雨' };
    noticeFails = true;
    page.notice(seven);
    expect(notices).toEqual([['42', 111, ['7']]]);
    expect(page.isReminded(seven)).toBe(true);
    page.notice(seven);
    expect(notices).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});
