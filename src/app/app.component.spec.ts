/*
 * Tests the root component's class without drawing it: each suite creates AppComponent in an
 * injection context, so the constructor and init run, but ngOnInit and the template do not. The
 * suites then call its handlers directly and watch what comes out: router calls, published events,
 * toasts and HTTP requests. GlobalState and HttpService hold static fields that outlive a TestBed,
 * which is why setup writes them and the timer suite puts its own back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { AppComponent, TOUCH_PERIOD } from './app.component';
import { EventService } from './core/data/event.service';
import { GlobalState } from './core/data/global-state';
import { HttpService } from './core/data/http.service';
import { BridgeService } from './core/util/bridge.service';
import { AppUtil } from './core/util/app-util';
import { MemoryStorage, provideMemoryStorage } from '../testing/memory-storage';

/** The root component's services; toasts go to `toast`. */
function shell(toast: (text: string) => unknown = () => undefined) {
  // Both toast methods end in the one callback, since notice taps call messageToast and the exit
  // prompt calls showToast.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular(),
      provideMemoryStorage(new MemoryStorage()),
      { provide: BridgeService, useValue: { messageToast: toast, showToast: toast } },
    ],
  });
}

describe('AppComponent notice taps', () => {
  let app: AppComponent;
  let navigate: ReturnType<typeof vi.fn>;
  const toasts: string[] = [];
  const decreases: unknown[] = [];

  beforeEach(() => {
    // Emptied in place: the callbacks registered below push into these same arrays.
    toasts.length = 0;
    decreases.length = 0;
    shell((t) => toasts.push(t));
    // Maps a notice's ctgId to the type that picks its page, so ctgId 2 means type 1; type 10
    // stands for a kind without a page.
    (GlobalState as any).CONFIG = {
      noticeCtgMap: { 1: { type: 0 }, 2: { type: 1 }, 3: { type: 2 }, 4: { type: 3 }, 5: { type: 4 }, 6: { type: 10 } },
    };
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as any;
    TestBed.inject(EventService).subscribe('decreaseNotice', (n) => decreases.push(n));
    app = TestBed.runInInjectionContext(() => new AppComponent());
  });

  // The key goes in as the number 9001 and is expected as a string in paths and queries, because
  // goNoticeDetail converts it first.
  it.each([
    [1, ['/inters/inter-detail/9001'], { interId: '9001', userId: 0 }],
    [2, ['/conts/cont-detail/9001'], { contentId: '9001' }],
    [3, ['/conts/cont-merge'], { siteId: 1, contTempId: '9001' }],
    [4, ['/applys/apply-detail/9001'], { applyId: '9001', publish: true, paramIds: '' }],
    [5, ['/emails/email-detail/9001'], { boxId: 0, emailId: '9001' }],
  ])('category %s opens %j', async (ctgId, path, queryParams) => {
    await app.goNoticeDetail({ key: 9001, ctgId });
    expect(navigate).toHaveBeenCalledWith(path, { queryParams });
    expect(decreases).toEqual([1]);
  });

  it('marks entities read, but not mail', async () => {
    await app.goNoticeDetail({ key: 77001, ctgId: 2 });
    await app.goNoticeDetail({ key: 77002, ctgId: 5 });
    // The second argument is the notice type, not the category: 1 for ctgId 2, 4 for ctgId 5. No
    // other test here uses these keys, so a mark left by one cannot decide the result.
    expect(AppUtil.isRead('77001', 1)).toBe(true);
    expect(AppUtil.isRead('77002', 4)).toBe(false);
  });

  // The badge event is published before the page is looked up, so it goes out even when no target
  // is found.
  it('opens nothing for a notice kind without a page, but counts it read', async () => {
    await app.goNoticeDetail({ key: '9001', ctgId: 6 });
    expect(navigate).not.toHaveBeenCalled();
    expect(decreases).toEqual([1]);
  });

  // An unmapped category returns before the badge event, hence the empty decreases.
  it('tells about an unknown category and changes nothing', async () => {
    await app.goNoticeDetail({ key: '9001', ctgId: 99 });
    expect(toasts).toEqual(['未能识别此类型,请更新app版本']);
    expect(navigate).not.toHaveBeenCalled();
    expect(decreases).toEqual([]);
  });

  // The key becomes a path segment, so one with slashes or dots could lead to another route, and
  // an empty one names no record.
  it.each([['../../settings'], ['12/x'], ['']])('builds no route from the key %j', async (key) => {
    await app.goNoticeDetail({ key, ctgId: 1 });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores download progress notices and a second tap while the first is opening', async () => {
    await app.goNoticeDetail('数据' as any);
    await app.goNoticeDetail(undefined);
    expect(decreases).toEqual([]);
    // Deliberately not awaited: the call runs up to its dynamic import with openingNotice set, so
    // the second tap returns at once. The flag is cleared when the first ends, and key 3 opens
    // again.
    const first = app.goNoticeDetail({ key: '1', ctgId: 2 });
    await app.goNoticeDetail({ key: '2', ctgId: 2 });
    await first;
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(decreases).toEqual([1]);
    await app.goNoticeDetail({ key: '3', ctgId: 2 });
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});

describe('AppComponent touch timer on pause and resume', () => {
  let app: AppComponent;
  let platform: Platform;
  let backend: HttpTestingController;
  const USER = { id: 7, accessToken: 'a-token', T: 0 } as any;
  /** Touches sent during one period of the timer, with the idle counter about to run out. */
  const touchesInOnePeriod = () => {
    // With the counter at 1, a single tick brings it to 0, which sends the touch and resets it to
    // 90. Matching also takes the requests off the backend's list, so the next call counts from
    // zero.
    HttpService.TOUCH_EXPIRE = 1;
    vi.advanceTimersByTime(TOUCH_PERIOD);
    const sent = backend.match((req) => req.url.endsWith('user/touch'));
    sent.forEach((req) => req.flush('{"unreadNotice":0}'));
    return sent.length;
  };

  beforeEach(() => {
    // Must precede the component and its timer, or setInterval would be the real one and advancing
    // the clock would do nothing.
    vi.useFakeTimers();
    shell();
    platform = TestBed.inject(Platform);
    backend = TestBed.inject(HttpTestingController);
    app = TestBed.runInInjectionContext(() => new AppComponent());
    // Called by hand because init registers notices only on iOS and Android; this is what
    // subscribes to pause and resume.
    app.registerNotice();
  });

  afterEach(() => {
    // Pausing clears the interval while the fake clock is still installed; the static user and
    // counter are then reset for later tests.
    platform.pause.next();
    GlobalState.AUTH_USER = undefined;
    HttpService.TOUCH_EXPIRE = 90;
    vi.useRealTimers();
  });

  // Resume starts the timer only if AUTH_USER is set, so the signed-out row expects no touch.
  it.each([
    ['signed in', 1, USER],
    ['signed out', 0, undefined],
  ])('resume while %s: %i touch(es) in the next period', (_who, touches, user) => {
    GlobalState.AUTH_USER = user;
    platform.pause.next();
    platform.resume.next();
    expect(touchesInOnePeriod()).toBe(touches);
  });

  it('pause stops the timer, and resume starts one, never a second', () => {
    GlobalState.AUTH_USER = USER;
    platform.resume.next();
    platform.pause.next();
    expect(app.interval).toBeUndefined();
    expect(touchesInOnePeriod()).toBe(0);
    // The second resume finds interval already set and leaves the running timer as it is.
    platform.resume.next();
    platform.resume.next();
    expect(touchesInOnePeriod()).toBe(1);
  });
});

describe('AppComponent device back button', () => {
  let back: () => Promise<void>;
  let app: AppComponent;
  let navBack: ReturnType<typeof vi.fn>;
  let priv: any;

  beforeEach(() => {
    shell();
    app = TestBed.runInInjectionContext(() => new AppComponent());
    priv = app;
    // Captures the handler the component registers, so a test can press back without a device; the
    // priority is ignored.
    vi.spyOn(priv.platform.backButton, 'subscribeWithPriority').mockImplementation((_p: any, fn: any) => {
      back = fn;
      return { unsubscribe: () => undefined };
    });
    navBack = vi.spyOn(priv.nav, 'back').mockImplementation(() => undefined) as any;
    app.registerBackButtonAction();
  });

  // "/tab/home" is in ROOT_PAGES, so a first press there only shows the exit toast; the detail
  // page is not, so it goes back once.
  it.each([
    { page: '/conts/cont-detail/1', goes: 1, exit: 0 },
    { page: '/tab/home', goes: 0, exit: 1 },
  ])('is the last step once no overlay or page answered: on $page', async ({ page, goes, exit }) => {
    vi.spyOn(priv.router, 'url', 'get').mockReturnValue(page);
    const toast = vi.spyOn(priv.bridge, 'showToast').mockImplementation(() => undefined);
    await back();
    expect([navBack.mock.calls.length, toast.mock.calls.length]).toEqual([goes, exit]);
  });
});
