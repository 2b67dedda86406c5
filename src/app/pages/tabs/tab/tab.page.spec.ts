/*
 * Drives TabPage through the event bus and its own methods, without rendering a template, and
 * compares its badge, label and icons with the state they derive from. ConfigSync is replaced by a
 * spy, while the event bus and BadgeService are the real ones. The signed-in user and the notice
 * count are static and outlast a test, so the user is set before each test and both are cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { BadgeService } from '../../../core/util/badge.service';
import { ConfigSync } from './config-sync.service';
import { TabPage } from './tab.page';

describe('TabPage', () => {
  let events: EventService;
  let run: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    run = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: ConfigSync, useValue: { run } }] });
    events = TestBed.inject(EventService);
    GlobalState.resetUser({ id: '7', sysPrefer: { _mainTypes: 228, _hideNavBar: false } } as any);
  });

  afterEach(() => {
    // Without this the next frame would start its badge from the count left here; a missing count
    // reads as 0.
    delete BadgeService.badgeCounts.noticeCount;
    GlobalState.clearUser();
  });

  /** A frame in an injector of its own, destroyed with `close`. */
  function frame() {
    // The page registers its event handlers while it is constructed, so it needs an injection
    // context. A child injector gives each frame its own lifetime, which lets a test end one frame
    // and keep the bus.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(injector, () => new TabPage());
    return { page, close: () => injector.destroy() };
  }

  it('starts its badge from the count the shell already has, and runs the sync once', async () => {
    BadgeService.badgeCounts.noticeCount = 5;
    const { page } = frame();
    expect(page.badges).toEqual([0, 0, 5, 0, 0]);
    // The page calls run only after whenIdle resolves, so the call cannot be expected right after
    // construction.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('lowers its own count with the shared one, each never below 0, and its own not while it is 0', () => {
    // Injected only to create the service: its handler lowers the shared count, which the page
    // itself never writes.
    TestBed.inject(BadgeService);
    BadgeService.badgeCounts.noticeCount = 1;
    const { page } = frame();
    events.publish('decreaseNotice', 3);
    expect([page.badges[2], BadgeService.badgeCounts.noticeCount]).toEqual([0, 0]);
    BadgeService.badgeCounts.noticeCount = 4;
    events.publish('decreaseNotice', 1);
    expect([page.badges[2], BadgeService.badgeCounts.noticeCount]).toEqual([0, 3]);
    // setNotice reaches only the page's count. The next decrease has no payload and counts as 1,
    // so the page goes from 5 to 4 and the shared count from 3 to 2.
    events.publish('setNotice', 5);
    events.publish('decreaseNotice');
    expect([page.badges[2], BadgeService.badgeCounts.noticeCount]).toEqual([4, 2]);
  });

  it('leaves no handler behind: with a frame made again the counts go down once', () => {
    TestBed.inject(BadgeService);
    const first = frame();
    first.close();
    const { page } = frame();
    events.publish('setNotice', 5);
    BadgeService.badgeCounts.noticeCount = 5;
    events.publish('decreaseNotice', 1);
    // A handler left by the closed frame would have raised its count to 4 as well; it stays at the
    // 0 it started with.
    expect([first.page.badges[2], page.badges[2], BadgeService.badgeCounts.noticeCount]).toEqual([0, 4, 4]);
  });

  it('made after a notice was read while no frame stood, starts from the lowered count', () => {
    TestBed.inject(BadgeService);
    BadgeService.badgeCounts.noticeCount = 3;
    const first = frame();
    first.close();
    events.publish('decreaseNotice', 1);
    expect(frame().page.badges[2]).toBe(2);
  });

  it('relabels the site tab on any preference change and shows its unselected icon, even while selected', () => {
    const { page } = frame();
    expect(page.tabNames).toBe('互动');
    page.willChange('site');
    expect(page.selectIcon[1]).toBe('assets/zrn/svgs/bd-177.svg');
    // Changing the user in place shows nothing yet; the event below makes the page read it again.
    // 0b11100001 & 3 is 1, the slot of "内容".
    GlobalState.AUTH_USER!.sysPrefer!._mainTypes = 0b11100001;
    events.publish('userAppConfigChanged');
    expect(page.tabNames).toBe('内容');
    expect(page.selectIcon[1]).toBe('assets/zrn/svgs/bd-192.svg');
    page.willChange('site');
    expect(page.selectIcon[1]).toBe('assets/zrn/svgs/bd-176.svg');
  });
});
