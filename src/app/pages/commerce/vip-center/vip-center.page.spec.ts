import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { PageKit } from '../../../core/page/page-kit';
import { VipCenterPage } from './vip-center.page';

describe('VipCenterPage', () => {
  let platform: { pause: Subject<void>; resume: Subject<void> };

  beforeEach(() => {
    platform = { pause: new Subject(), resume: new Subject() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PageKit, useValue: { forward: vi.fn() } },
        { provide: Platform, useValue: platform },
      ],
    });
    // The logic alone: the Ionic elements of the template need a running app.
    TestBed.overrideComponent(VipCenterPage, { set: { template: '', imports: [] } });
    GlobalState.CONFIG = { rootMd5: '', siteIds: [], siteMap: {}, channelMap: {}, misc: { T: 0 } };
    GlobalState.resetUser({ id: '7', nickname: '张伟', imageUrl: '/rs/files/avatar/_HD/7.png' } as any);
  });

  // Real timers are restored here rather than in the test that fakes them, so they come back even
  // when that test fails.
  afterEach(() => {
    GlobalState.clearUser();
    vi.useRealTimers();
  });

  /** A page of its own, with an injector that ends as the page would. */
  const open = () => {
    const fixture = TestBed.createComponent(VipCenterPage);
    // Called by hand, as createComponent alone does not run the init hook.
    fixture.componentInstance.ngOnInit();
    return fixture;
  };

  it('follows "refresh": the new user record, or the empty card when nobody is signed in', () => {
    const page = open().componentInstance;
    // The record holds the _HD path; the page shows its _LD counterpart.
    expect([page.nickname, page.picture]).toEqual(['张伟', '/rs/files/avatar/_LD/7.png']);
    GlobalState.resetUser({ id: '7', nickname: '张小伟' } as any);
    TestBed.inject(EventService).publish('refresh');
    // The new record has no imageUrl, so the picture falls back to the default image.
    expect([page.nickname, page.picture]).toEqual(['张小伟', 'assets/img/commentfailure.png']);
    GlobalState.clearUser();
    TestBed.inject(EventService).publish('refresh');
    expect([page.nickname, page.picture]).toEqual(['会员名', 'assets/img/commentfailure.png']);
  });

  it('drops its handlers with the page, so a page opened again hears each event once', () => {
    // The spy sits on the prototype before a page exists, so it counts calls from both instances.
    const reload = vi.spyOn(VipCenterPage.prototype, 'requestData');
    open().destroy();
    open();
    // Forgets the calls made by ngOnInit; a count of two below would mean the destroyed page still
    // listens.
    reload.mockClear();
    TestBed.inject(EventService).publish('refresh');
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockRestore();
  });

  it('checks a pending WeChat order 600 ms after the app comes back, once', () => {
    vi.useFakeTimers();
    const fixture = open();
    const page = fixture.componentInstance;
    const check = vi.spyOn(page, 'fetchPayResult');
    page.wechatOrder = 'W1';
    // The order must be set first, because a pause without one does not arm the check.
    platform.pause.next();
    expect(page.isWechatPay).toBe(true);
    platform.resume.next();
    vi.advanceTimersByTime(599);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledWith('W1');
    expect([page.wechatOrder, page.isWechatPay]).toEqual(['', false]);
    fixture.destroy();
    // A Subject is observed while it has subscribers, so this proves both were dropped.
    expect(platform.pause.observed || platform.resume.observed).toBe(false);
  });

  it('slides the sheet up on "我要续费 " and down on the veil; a tap on the veil without it does nothing', () => {
    const page = open().componentInstance;
    const tap = () => ({ stopPropagation: vi.fn() }) as unknown as Event;
    const quiet = tap();
    page.tapVeil(quiet);
    // With the sheet down the tap is not stopped either, so it can reach elements further up.
    expect([page.state, (quiet.stopPropagation as any).mock.calls.length]).toEqual(['down', 0]);
    page.buy(tap());
    expect(page.state).toBe('up');
    page.tapVeil(tap());
    expect(page.state).toBe('down');
  });
});
